import { Platform } from 'react-native';
import { openUrl } from '../platform/openUrl';
import { act, getByTestIdEvenHidden, nativePropsOf, renderUi, waitFor } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { LoginScreen } from './LoginScreen';
import { accountStore, recordingNavigation } from './testing/accountTesting';

// The login screen's hidden web view, through the app's own web view. On the web: a frame of the
// app's own origin (the sandbox serves the app and the store's pages), whose link presses and form
// posts the screen decides. On the phone: down to react-native-webview, whose callback the test calls
// with the events its native side sends: on iOS every navigation of every frame, with `isTopFrame`
// and `navigationType`; on Android the navigations of every frame alike, without either.
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const STORE = Platform.OS === 'web' ? `${globalThis.location?.origin}/store` : 'http://127.0.0.1:8080/store';
const LOGIN_URL = `${STORE}/account/login`;

async function renderLogin() {
  jest.mocked(openUrl).mockClear();
  const { store } = accountStore({
    quelmoshopUrl: STORE,
    quelmoshopLoginUrl: LOGIN_URL,
    quelmoshopLogoutUrl: `${STORE}/account/logout`,
  });
  const { navigation } = recordingNavigation();
  await renderUi(
    <TestProviders store={store}>
      <LoginScreen navigation={navigation} route={{ key: 'Login-1', name: 'Login' } as never} />
    </TestProviders>,
  );
}

/** The event react-native-webview 13.16.1 hands to `onShouldStartLoadWithRequest` for `url`. */
function nativeRequest(url: string, frame: 'top' | 'sub') {
  const shared = { url, title: 'Entrar', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 3 };
  if (Platform.OS === 'android') return { ...shared, target: 5 };
  return {
    ...shared,
    navigationType: 'click',
    isTopFrame: frame === 'top',
    hasTargetFrame: true,
    mainDocumentURL: frame === 'top' ? url : LOGIN_URL,
  };
}

if (Platform.OS !== 'web') {
  describe('the login web view on the phone', () => {
    const ios = Platform.OS === 'ios';
    const whatsApp = 'whatsapp://send?phone=5511988887777';

    it('lets no address reach the phone but through the screen', async () => {
      await renderLogin();
      const props = nativePropsOf(getByTestIdEvenHidden('login-web-view'));
      expect(props.originWhitelist).toEqual(['*']);
    });

    // iOS says a link was pressed, so the phone opens it; Android cannot tell a press from a redirect.
    it.each`
      case                                     | url                                | frame    | loads    | opened
      ${'the login page'}                      | ${LOGIN_URL}                       | ${'top'} | ${true}  | ${null}
      ${'the account page the login hands on'} | ${`${STORE}/conta`}                | ${'top'} | ${true}  | ${null}
      ${'the store host over https'}           | ${'https://127.0.0.1/store/conta'} | ${'top'} | ${true}  | ${null}
      ${'another site'}                        | ${'https://outro.example/promo'}   | ${'top'} | ${false} | ${ios ? 'https://outro.example/promo' : null}
      ${'WhatsApp'}                            | ${whatsApp}                        | ${'top'} | ${false} | ${ios ? whatsApp : null}
      ${'a script address'}                    | ${'javascript:alert(1)'}           | ${'top'} | ${false} | ${null}
      ${"another site's frame in the page"}    | ${'https://outro.example/captcha'} | ${'sub'} | ${ios}   | ${null}
    `('$case: loaded $loads, opened $opened', async ({ url, frame, loads, opened }) => {
      await renderLogin();
      const props = nativePropsOf(getByTestIdEvenHidden('login-web-view')) as Record<
        string,
        (event: unknown) => unknown
      >;
      let loaded: unknown;
      await act(async () => {
        loaded = props.onShouldStartLoadWithRequest(nativeRequest(url, frame));
      });
      expect(loaded).toBe(loads);
      if (opened === null) expect(openUrl).not.toHaveBeenCalled();
      else await waitFor(() => expect(openUrl).toHaveBeenCalledWith(opened));
    });
  });
}

if (Platform.OS === 'web') {
  describe('the login frame on the web', () => {
    /** The login frame showing a page with one link and one form, both to `href`. */
    async function loginPageLinkingTo(href: string) {
      await renderLogin();
      const frame = document.querySelector('iframe') as HTMLIFrameElement;
      const page = frame.contentDocument as Document;
      if (!page.documentElement) page.appendChild(page.createElement('html'));
      page.documentElement.innerHTML = `<head><title>Entrar</title></head><body><a href="${href}">Ir</a><form action="${href}" method="post"></form></body>`;
      await act(async () => {
        frame.dispatchEvent(new Event('load'));
      });
      return page;
    }

    /**
     * Dispatches `event` on `target` in the page; true when the app prevented it. What the app lets
     * through is stopped after it has decided: the test's browser loads no pages.
     */
    async function preventedByApp(page: Document, target: Element | null, event: Event): Promise<boolean> {
      let prevented: boolean | null = null;
      const window = page.defaultView as Window;
      const afterApp = (seen: Event) => {
        prevented = seen.defaultPrevented;
        seen.preventDefault();
      };
      window.addEventListener(event.type, afterApp);
      try {
        await act(async () => {
          target?.dispatchEvent(event);
        });
      } finally {
        window.removeEventListener(event.type, afterApp);
      }
      expect(prevented).not.toBeNull();
      return prevented === true;
    }

    it.each`
      case                                     | href                                     | prevented | opened
      ${'the account page the login hands on'} | ${`${STORE}/conta`}                      | ${false}  | ${null}
      ${'another site'}                        | ${'https://outro.example/promo'}         | ${true}   | ${'https://outro.example/promo'}
      ${'WhatsApp'}                            | ${'whatsapp://send?phone=5511988887777'} | ${true}   | ${'whatsapp://send?phone=5511988887777'}
    `('a press on a link to $case: prevented $prevented, opened $opened', async ({ href, prevented, opened }) => {
      const page = await loginPageLinkingTo(href);
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      expect(await preventedByApp(page, page.querySelector('a'), click)).toBe(prevented);
      if (opened === null) expect(openUrl).not.toHaveBeenCalled();
      else await waitFor(() => expect(openUrl).toHaveBeenCalledWith(opened));
    });

    it.each`
      case                      | href                              | prevented
      ${"the store's own page"} | ${`${STORE}/account/login`}       | ${false}
      ${'another site'}         | ${'https://outro.example/entrar'} | ${true}
    `('a form posted to $case: prevented $prevented, handed to nobody', async ({ href, prevented }) => {
      const page = await loginPageLinkingTo(href);
      const submit = new Event('submit', { bubbles: true, cancelable: true });
      expect(await preventedByApp(page, page.querySelector('form'), submit)).toBe(prevented);
      expect(openUrl).not.toHaveBeenCalled();
    });
  });
}
