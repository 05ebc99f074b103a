import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FrameShell, frameStyle } from './FrameShell';
import { FRAME_ENVELOPE, frameDocument, isFrameEnvelope } from './frameDocument';
import type { WebViewHandle, WebViewProps } from './index';
import { HIDDEN_FRAME } from './hiddenFrame';

type Props = Omit<WebViewProps, 'source'> & { source: { html: string; baseUrl?: string } };

/** The address a page given as text reports, as on the phone. */
const PAGE_ADDRESS = 'about:blank';

const isWebAddress = (url: string) => /^https?:/i.test(url);

/**
 * A page given as text, in a sandboxed frame with an opaque origin: its scripts run, but it can
 * reach neither the app's window nor its storage. It talks to the app only through messages
 * posted to its parent, accepted only from this frame's own window.
 */
export const HtmlFrame = forwardRef<WebViewHandle, Props>(function HtmlFrame(props, ref) {
  const { source, injectedJavaScript, startInLoadingState, renderLoading, scrollEnabled, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const mounted = useRef(true);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // An address the page was allowed to go to; the frame shows it in place of the page.
  const [followed, setFollowed] = useState<string | null>(null);
  const followedRef = useRef(followed);
  followedRef.current = followed;

  const parentOrigin =
    typeof window !== 'undefined' && window.location.origin !== 'null' ? window.location.origin : '*';
  const document = useMemo(
    () => frameDocument(source.html, { parentOrigin, injectedJavaScript, scrollEnabled: scrollEnabled !== false }),
    [source.html, parentOrigin, injectedJavaScript, scrollEnabled],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    setFollowed(null);
    setFirstLoadDone(false);
    latest.current.onLoadStart?.();
  }, [document]);

  // Listening from the commit on: the frame can load and post before passive effects would run.
  useLayoutEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || !mounted.current) return;
      const url = followedRef.current ?? PAGE_ADDRESS;
      if (typeof event.data === 'string') {
        latest.current.onMessage?.({ nativeEvent: { data: event.data, url } });
      } else if (isFrameEnvelope(event.data) && event.data[FRAME_ENVELOPE] === 'navigate') {
        const target = event.data.url;
        const allowed =
          latest.current.onShouldStartLoadWithRequest?.({ url: target, isTopFrame: true, navigationType: 'click' }) ??
          true;
        if (allowed && isWebAddress(target)) {
          latest.current.onLoadStart?.();
          setFollowed(target);
        }
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onLoad = () => {
    if (!mounted.current) return;
    setFirstLoadDone(true);
    const url = followedRef.current ?? PAGE_ADDRESS;
    latest.current.onNavigationStateChange?.({
      url,
      title: '',
      loading: false,
      canGoBack: followedRef.current !== null,
    });
    latest.current.onLoadEnd?.();
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        if (followedRef.current !== null) {
          latest.current.onLoadStart?.();
          setFollowed(null);
        }
      },
      stopLoading() {
        // The frame's window belongs to another origin: the app cannot stop it.
      },
      injectJavaScript(script: string) {
        // Only the page given as text carries the bridge that runs scripts; a followed page gets none.
        if (followedRef.current !== null) return;
        frame.current?.contentWindow?.postMessage({ [FRAME_ENVELOPE]: 'inject', script }, '*');
      },
    }),
    [],
  );

  return (
    <FrameShell
      style={style}
      testID={testID}
      showLoading={startInLoadingState === true && !firstLoadDone}
      renderLoading={renderLoading}
    >
      <iframe
        // A new frame for every page, so a followed address never inherits the page's history.
        key={followed ?? 'page'}
        ref={frame}
        sandbox="allow-scripts"
        title={props.accessibilityLabel}
        {...(props.hidden ? HIDDEN_FRAME : {})}
        onLoad={onLoad}
        style={frameStyle}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        {...(followed === null ? { srcDoc: document } : { src: followed })}
      />
    </FrameShell>
  );
});
