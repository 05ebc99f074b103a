import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { addressScheme } from '../openUrl/outsideAddress';
import { FrameShell, frameStyle } from './FrameShell';
import type { WebViewHandle, WebViewProps } from './index';
import { isSameOrigin, runInDocument, sameOriginDocument, type BridgedWindow } from './sameOriginFrame';
import { HIDDEN_FRAME } from './hiddenFrame';

type Props = Omit<WebViewProps, 'source'> & { source: { uri: string } };

/**
 * A page given by its address, in a frame. While the frame shows a page of the app's own origin
 * its address and title are reported after every load, link presses and form posts go through
 * `onShouldStartLoadWithRequest`, the page gets `window.ReactNativeWebView.postMessage`, and
 * scripts are run inside it. A page of another origin is only shown (and sandboxed).
 */
export const AddressFrame = forwardRef<WebViewHandle, Props>(function AddressFrame(props, ref) {
  const { source, startInLoadingState, renderLoading, javaScriptEnabled, scrollEnabled, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const mounted = useRef(true);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Pages loaded after the first one, and whether a load has been announced and not yet ended.
  const depth = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);
  const loadAnnounced = useRef(false);
  // While the owner hears of a press that is about to load a page, a goBack or stopLoading it asks
  // for cancels that press (the load has not started yet, so there is nothing to stop).
  const deciding = useRef(false);
  const cancelled = useRef(false);

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    depth.current = 0;
    loads.current = 0;
    loadAnnounced.current = true;
    setFirstLoadDone(false);
    latest.current.onLoadStart?.();
  }, [source.uri]);

  const navigation = (url: string, title: string, loading: boolean) => ({
    url,
    title,
    loading,
    canGoBack: depth.current > 0,
  });

  const announceLoad = useCallback((url: string | null, title: string) => {
    if (!mounted.current || loadAnnounced.current) return;
    loadAnnounced.current = true;
    latest.current.onLoadStart?.();
    if (url) latest.current.onNavigationStateChange?.(navigation(url, title, true));
  }, []);

  /** Asks the owner whether the page may go to `url`; announces the load when it may. */
  const mayLoad = useCallback(
    (document: Document, url: string, navigationType: string): boolean => {
      const allowed = latest.current.onShouldStartLoadWithRequest?.({ url, isTopFrame: true, navigationType }) ?? true;
      if (!allowed) return false;
      deciding.current = true;
      cancelled.current = false;
      try {
        announceLoad(url, document.title);
      } finally {
        deciding.current = false;
      }
      if (!cancelled.current) return true;
      cancelled.current = false;
      loadAnnounced.current = false;
      return false;
    },
    [announceLoad],
  );

  // A page of the app's origin that posts to its parent before the bridge is in place (a script
  // that runs while the page loads) is heard too; messages from any other window are not.
  useEffect(() => {
    const onParentMessage = (event: MessageEvent) => {
      const window = frame.current?.contentWindow;
      if (!window || event.source !== window || event.origin !== globalThis.location?.origin) return;
      const document = sameOriginDocument(frame.current);
      if (!document) return;
      latest.current.onMessage?.({ nativeEvent: { data: String(event.data), url: document.location.href } });
    };
    globalThis.addEventListener?.('message', onParentMessage);
    return () => globalThis.removeEventListener?.('message', onParentMessage);
  }, []);

  const bridge = useCallback(
    (document: Document) => {
      const window = document.defaultView as BridgedWindow | null;
      if (!window) return;
      window.ReactNativeWebView = {
        postMessage: (data: unknown) => {
          const event = { nativeEvent: { data: String(data), url: document.location.href } };
          // Delivered after the page's script has returned, as a phone's web view does.
          queueMicrotask(() => {
            if (mounted.current) latest.current.onMessage?.(event);
          });
        },
      };
      document.addEventListener('click', (event) => {
        const link = pressedLink(event);
        if (!link || (link.target && link.target !== '_self')) return;
        // A "javascript:" link runs the page's own script and loads nothing, as in a phone's web view.
        if (addressScheme(link.href) === 'javascript') return;
        if (!mayLoad(document, link.href, 'click')) event.preventDefault();
      });
      document.addEventListener('submit', (event) => {
        const form = event.defaultPrevented ? null : (event.target as HTMLFormElement | null);
        if (!form || typeof form.action !== 'string' || addressScheme(form.action) === 'javascript') return;
        if (!mayLoad(document, form.action, 'formsubmit')) event.preventDefault();
      });
      window.addEventListener('pagehide', () => announceLoad(null, document.title));
      if (scrollEnabled === false) {
        document.documentElement.style.overflow = 'hidden';
      }
    },
    [announceLoad, mayLoad, scrollEnabled],
  );

  const onLoad = () => {
    if (!mounted.current) return;
    if (goingBack.current) depth.current = Math.max(0, depth.current - 1);
    else if (loads.current > 0) depth.current += 1;
    goingBack.current = false;
    loads.current += 1;
    loadAnnounced.current = false;
    const document = sameOriginDocument(frame.current);
    if (document) {
      bridge(document);
      if (latest.current.injectedJavaScript) runInDocument(document, latest.current.injectedJavaScript);
    }
    setFirstLoadDone(true);
    latest.current.onNavigationStateChange?.(
      navigation(document ? document.location.href : source.uri, document?.title ?? '', false),
    );
    latest.current.onLoadEnd?.();
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const window = frame.current?.contentWindow;
        if (!window) return;
        if (deciding.current) {
          cancelled.current = true;
        } else if (loadAnnounced.current && loads.current > 0) {
          // A load under way is dropped: the frame stays on the page it showed.
          window.stop();
          loadAnnounced.current = false;
        } else if (depth.current > 0) {
          // Only the frame's own pages: stepping back past them would move the app's page.
          goingBack.current = true;
          window.history.back();
        }
      },
      stopLoading() {
        if (deciding.current) cancelled.current = true;
        frame.current?.contentWindow?.stop();
      },
      injectJavaScript(script: string) {
        const document = sameOriginDocument(frame.current);
        if (document) runInDocument(document, script);
      },
    }),
    [],
  );

  const sandbox = frameSandbox(source.uri, javaScriptEnabled !== false);
  return (
    <FrameShell
      style={style}
      testID={testID}
      showLoading={startInLoadingState === true && !firstLoadDone}
      renderLoading={renderLoading}
    >
      <iframe
        ref={frame}
        src={source.uri}
        title={props.accessibilityLabel}
        {...(props.hidden ? HIDDEN_FRAME : {})}
        onLoad={onLoad}
        style={frameStyle}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        {...(sandbox === undefined ? {} : { sandbox })}
      />
    </FrameShell>
  );
});

/** The link a press landed on. The page's elements belong to the frame's window, so no `instanceof`. */
function pressedLink(event: Event): HTMLAnchorElement | null {
  if (event.defaultPrevented) return null;
  const target = event.target as Element | null;
  const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
  return link as HTMLAnchorElement | null;
}

/** Pages of other origins run sandboxed (no way out to the app's page); the app's own run as they are. */
function frameSandbox(uri: string, scripts: boolean): string | undefined {
  const sameOrigin = isSameOrigin(uri);
  if (sameOrigin && scripts) return undefined;
  const allowed = ['allow-same-origin', 'allow-forms'];
  if (scripts) allowed.push('allow-scripts');
  if (!sameOrigin) allowed.push('allow-popups');
  return allowed.join(' ');
}
