/*
 * Exercises the shared WebView on the platform the tests run for: one branch drives iframe
 * elements through DOM events, the other takes the props handed to the native view and calls them
 * as that view would. On the web, a page given as text is driven by messages whose source the test
 * chooses, while a page of the app's origin is filled in by hand and then announced with a load
 * event. In both branches the mocks from handlers() record what reaches the owner.
 */
import { createRef } from 'react';
import { Platform } from 'react-native';
import { act, nativePropsOf, renderUi, screen, waitFor } from '../../test/test-utils';
import { WebView, type WebViewHandle, type WebViewProps } from './index';

function handlers() {
  return {
    onMessage: jest.fn(),
    onNavigationStateChange: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onShouldStartLoadWithRequest: jest.fn((request: { url: string }) => request.url.startsWith('https://allowed')),
  };
}

/**
 * Returns the ref rather than the handle, because the handle is filled in by mounting; tests read
 * ref.current when they need it.
 */
async function renderWebView(props: Omit<WebViewProps, 'testID'>) {
  const ref = createRef<WebViewHandle>();
  await renderUi(<WebView ref={ref} testID="web-view" {...props} />);
  return ref;
}

// The two branches need different things, an iframe in the document or native props to call, so a
// run registers the tests of its own platform and skips the rest.
if (Platform.OS === 'web') {
  // Looks the iframe up anew at each call, so a test that asks again after an update sees the
  // element drawn at that moment.
  const frameElement = () => {
    const frame = document.querySelector('iframe');
    if (!frame) throw new Error('no frame drawn');
    return frame;
  };
  // Dispatches the message on the app's window with a source of the test's choosing, which is how
  // a listener tells one sender from another. The act call lets state changes caused by the
  // message settle before the test looks at the frame.
  const postFromFrame = async (source: Window | null, data: unknown) => {
    await act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  };

  describe('web view on the web: a page given as text', () => {
    it('runs in a sandboxed frame with an opaque origin, never in the app document', async () => {
      await renderWebView({ source: { html: '<p id="store">Loja</p>' } });
      const frame = frameElement();
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
      expect(frame.getAttribute('srcdoc')).toContain('<p id="store">Loja</p>');
      // The markup sits in an attribute of the frame as text, so the app's own document must not
      // contain an element with its id.
      expect(document.getElementById('store')).toBeNull();
    });

    it('relays text messages of its own frame only', async () => {
      const on = handlers();
      await renderWebView({ source: { html: '<p>x</p>' }, ...on });
      const other = document.createElement('iframe');
      document.body.appendChild(other);
      // Three senders post in turn: another frame, the app's own window and the drawn frame.
      // Comparing the whole list of calls proves that 902 arrived and that 900 and 901 did not.
      await postFromFrame(other.contentWindow, '900');
      await postFromFrame(window, '901');
      await postFromFrame(frameElement().contentWindow, '902');
      expect(on.onMessage.mock.calls).toEqual([[{ nativeEvent: { data: '902', url: 'about:blank' } }]]);
      other.remove();
    });

    it.each([
      ['a refused address stays on the page', 'https://refused.example/x', true],
      ['an allowed web address is shown in the frame', 'https://allowed.example/x', false],
    ])('hands link presses to onShouldStartLoadWithRequest: %s', async (_case, url, staysOnPage) => {
      const on = handlers();
      await renderWebView({ source: { html: '<a href="x">x</a>' }, ...on });
      // This object has the shape the bridge posts for a link press. It must lead to the owner's
      // decision and not be passed on as a message of the page.
      await postFromFrame(frameElement().contentWindow, { __quelmoWebView: 'navigate', url });
      expect(on.onShouldStartLoadWithRequest).toHaveBeenCalledWith({ url, isTopFrame: true, navigationType: 'click' });
      expect(on.onMessage).not.toHaveBeenCalled();
      const frame = frameElement();
      // A refused address leaves srcdoc in place and src unset; an allowed one swaps srcdoc for
      // src.
      expect(frame.hasAttribute('srcdoc')).toBe(staysOnPage);
      expect(frame.getAttribute('src')).toBe(staysOnPage ? null : url);
      // The sandbox stays the same in both cases: going on to a web address must not give the
      // frame more rights.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    });

    it('reports the page address and the end of the load', async () => {
      const on = handlers();
      await renderWebView({ source: { html: '<p>x</p>' }, startInLoadingState: true, ...on });
      expect(on.onLoadStart).toHaveBeenCalled();
      // The load event is sent by hand, so the start of the load can be checked before it and the
      // end after it.
      await act(async () => {
        frameElement().dispatchEvent(new Event('load'));
      });
      expect(on.onNavigationStateChange).toHaveBeenLastCalledWith({
        url: 'about:blank',
        title: '',
        loading: false,
        canGoBack: false,
      });
      expect(on.onLoadEnd).toHaveBeenCalled();
    });
  });

  describe('web view on the web: a page of the app origin', () => {
    // Fills the frame's document first and sends the load event second, so whatever the component
    // reads or attaches on load finds this title and body. The address is relative and so belongs
    // to the app's own origin, which is what makes contentDocument reachable.
    async function loadedPage(body: string, props: Partial<WebViewProps> = {}) {
      const on = handlers();
      const ref = await renderWebView({ source: { uri: '/store/page' }, ...on, ...props });
      const frame = frameElement();
      const page = frame.contentDocument as Document;
      // The next line writes into the root element, so a document without one gets it here.
      if (!page.documentElement) page.appendChild(page.createElement('html'));
      page.documentElement.innerHTML = `<head><title>Pedido #12</title></head><body>${body}</body>`;
      await act(async () => {
        frame.dispatchEvent(new Event('load'));
      });
      return { on, ref, frame, page };
    }

    it('is not sandboxed and reports address and title after a load', async () => {
      const { on, frame } = await loadedPage('<p>x</p>');
      expect(frame.hasAttribute('sandbox')).toBe(false);
      expect(on.onNavigationStateChange).toHaveBeenLastCalledWith(
        expect.objectContaining({ title: 'Pedido #12', loading: false, canGoBack: false }),
      );
      expect(on.onLoadEnd).toHaveBeenCalledTimes(1);
    });

    it('gives the page window.ReactNativeWebView.postMessage, delivered as text', async () => {
      const { on, frame } = await loadedPage('<p>x</p>');
      const bridged = frame.contentWindow as Window & { ReactNativeWebView: { postMessage(data: unknown): void } };
      bridged.ReactNativeWebView.postMessage('logged_812');
      // The call may return before the message is delivered, so the test waits for the handler
      // instead of checking it at once.
      await waitFor(() =>
        expect(on.onMessage).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ data: 'logged_812' }) }),
      );
    });

    it.each([
      ['https://refused.example/contato', true],
      ['https://allowed.example/comprar', false],
    ])('asks before following the link %s', async (href, prevented) => {
      const { on, page } = await loadedPage(`<a href="${href}">link</a>`);
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false even for a refused link. It must bubble to reach a listener placed above
      // the link.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      page.querySelector('a')?.dispatchEvent(click);
      expect(on.onShouldStartLoadWithRequest).toHaveBeenCalledWith({
        url: href,
        isTopFrame: true,
        navigationType: 'click',
      });
      // The answer of the owner is turned round here: refused means the click is prevented,
      // allowed means the browser may follow the link.
      expect(click.defaultPrevented).toBe(prevented);
    });

    it('runs injected scripts inside the page, not in the app', async () => {
      const { ref, page } = await loadedPage('<p>x</p>');
      ref.current?.injectJavaScript('document.body.setAttribute("data-ran", "yes");');
      expect(page.body.getAttribute('data-ran')).toBe('yes');
      // The same attribute is looked for on the app's body, to show that the script's document was
      // the frame's and not this one.
      expect(document.body.getAttribute('data-ran')).toBeNull();
    });

    it.each([
      ['does not parse', 'entrar(__EMAIL__ "x");'],
      ['throws', 'throw new Error("falhou");'],
    ])(
      'keeps the error of an injected script that %s inside the web view, as the phone does',
      async (_name, script) => {
        // One script fails while being parsed and the other while running. Neither may throw into
        // the caller or raise an error event on the page's window, and a script injected
        // afterwards must still run.
        const { ref, page } = await loadedPage('<p>x</p>');
        const errors = jest.fn();
        page.defaultView?.addEventListener('error', errors);
        expect(() => ref.current?.injectJavaScript(script)).not.toThrow();
        expect(errors).not.toHaveBeenCalled();
        ref.current?.injectJavaScript('document.body.setAttribute("data-ran", "yes");');
        expect(page.body.getAttribute('data-ran')).toBe('yes');
      },
    );
  });
} else {
  describe('web view on the phone', () => {
    it('leaves every address to onShouldStartLoadWithRequest and narrows its reports', async () => {
      const on = handlers();
      await renderWebView({ source: { html: '<p>x</p>' }, ...on });
      const view = screen.getByTestId('web-view');
      const props = nativePropsOf(view) as Record<string, (event: unknown) => unknown> & { originWhitelist: string[] };
      expect(props.originWhitelist).toEqual(['*']);
      // Carries canGoForward and lockIdentifier on top of what the shared types name. The expected
      // calls below leave them out, so passing the native object straight through would fail the
      // test.
      const shared = { loading: false, title: 'T', canGoBack: true, canGoForward: false, lockIdentifier: 1 };
      expect(
        props.onShouldStartLoadWithRequest({
          ...shared,
          url: 'https://allowed.x',
          isTopFrame: true,
          navigationType: 'click',
        }),
      ).toBe(true);
      // With the whitelist open to every address, even a javascript: one comes to the owner, whose
      // false must be returned to the native view.
      expect(
        props.onShouldStartLoadWithRequest({
          ...shared,
          url: 'javascript:alert(1)',
          isTopFrame: true,
          navigationType: 'click',
        }),
      ).toBe(false);
      props.onNavigationStateChange({ ...shared, url: 'about:blank', navigationType: 'other' });
      props.onMessage({ nativeEvent: { ...shared, url: 'about:blank', data: '900' } });
      expect(on.onNavigationStateChange).toHaveBeenCalledWith({
        url: 'about:blank',
        title: 'T',
        loading: false,
        canGoBack: true,
      });
      expect(on.onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '900', url: 'about:blank' } });
    });
  });
}
