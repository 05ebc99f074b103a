/*
 * These tests drive the login screen through a fake web view and check what comes out the other
 * side: the scripts injected, the store state, the recorded navigation calls and the alerts.
 * Helpers call the handlers the screen passed to its newest web view, as a real page would by
 * loading, posting a message or finishing a navigation. The fake's records live at module level,
 * so they are emptied before each test. Some tests register only on the web or only on a phone,
 * because they look at DOM elements or at native props.
 */
import { Platform } from 'react-native';
import {
  act,
  busyStateOf,
  nativePropsOf,
  press,
  renderUi,
  screen,
  submitText,
  typeText,
  waitFor,
} from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { showAlert } from '../platform/alert';
import type { WebViewProps } from '../platform/webView';
import { STORE_NAME } from '../core/storeName';
import { LoginScreen } from './LoginScreen';
import { accountStore, demoSettings, recordingNavigation, STORE_ORIGIN } from './testing/accountTesting';

// The hidden web view, replaced by one that records what the screen asks of it.
type Mounted = { id: number; props: WebViewProps };
/**
 * The "mock" prefix matters: Jest lifts the mock factory above the imports and lets it refer only
 * to outside variables named that way. "mounted" gets one entry per web view instance, so a
 * remount adds an entry instead of replacing one.
 */
const mockWebViews: { mounted: Mounted[]; injected: { id: number; script: string; busy: boolean }[] } = {
  mounted: [],
  injected: [],
};
/**
 * Read when a script is injected, not when the mock is built, so beforeEach can put in the real
 * check, which is defined further down.
 */
let mockIsBusy = () => false;

// React and View are required inside the factory because it can run before this module's imports
// are ready.
jest.mock('../platform/webView', () => {
  const React = require('react');
  const { View } = require('react-native');
  let nextId = 1;
  const WebView = React.forwardRef(function WebView(props: WebViewProps, ref: unknown) {
    // The state initialiser runs once per mount, so the id survives re-renders and changes only
    // when the screen gives the web view a new key. Tests compare ids to tell a fresh web view
    // from a mere change of address.
    const [id] = React.useState(() => nextId++);
    const entry = mockWebViews.mounted.find((mounted) => mounted.id === id);
    // The screen's handlers close over its current state, such as the key and the address. Keeping
    // the props of an earlier render would make the tests call outdated handlers.
    if (entry) entry.props = props;
    else mockWebViews.mounted.push({ id, props });
    // "busy" is sampled at the moment of injection, which lets a test prove that the indicator was
    // already on screen by then, not just at the end.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockWebViews.injected.push({ id, script, busy: mockIsBusy() }),
      goBack: () => undefined,
      stopLoading: () => undefined,
    }));
    return React.createElement(View, { testID: props.testID });
  });
  return { WebView };
});

// Only showAlert is replaced; the module's other exports stay real.
jest.mock('../platform/alert', () => ({ ...jest.requireActual('../platform/alert'), showAlert: jest.fn() }));
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

const LOGIN_URL = demoSettings.quelmoshopLoginUrl!;
const LOGOUT_URL = demoSettings.quelmoshopLogoutUrl!;
/**
 * The newest web view is the one on screen, since entries of unmounted ones stay in the list until
 * the next test.
 */
const current = () => mockWebViews.mounted[mockWebViews.mounted.length - 1];
/**
 * "Carregando" is the busy label the screen gives its submit button, so this follows the screen's
 * loading state.
 */
const indicatorShown = () => screen.queryByLabelText('Carregando') !== null;
const enterButton = () => screen.getByRole('button', { name: 'Entrar' });

/**
 * Settings passed here replace the demo ones for a single test, as { logoUrl: '' } does. The route
 * is cast because the screen reads nothing from it.
 */
async function renderLogin(settings = {}) {
  const { store, memory } = accountStore(settings);
  const { navigation, calls } = recordingNavigation();
  await renderUi(
    <TestProviders store={store}>
      <LoginScreen navigation={navigation} route={{ key: 'Login-1', name: 'Login' } as never} />
    </TestProviders>,
  );
  return { store, memory, calls };
}

/** The page in the web view starts and ends a load. */
async function pageLoads() {
  // Two separate acts let the screen render between start and end, so the second one calls the
  // handler of the render that is already loading. Afterwards the button is free again, which a
  // test needs before it can press "ENTRAR".
  await act(async () => current().props.onLoadStart?.());
  await act(async () => current().props.onLoadEnd?.());
}

/** The page in the web view posts a message; by default from the address the web view was given. */
async function pagePosts(data: string, url = (current().props.source as { uri: string }).uri) {
  // The default address is worked out at each call, so after a remount it follows the new source.
  // It matters because the screen drops a message whose address is not of an accepted origin.
  await act(async () => current().props.onMessage?.({ nativeEvent: { data, url } }));
}

// The fake's id counter is not reset, so ids go on rising from test to test; compare them with
// each other, never with a fixed number.
beforeEach(() => {
  mockWebViews.mounted = [];
  mockWebViews.injected = [];
  mockIsBusy = indicatorShown;
  alertMock.mockClear();
});

describe('LoginScreen', () => {
  it('keeps the store login page in a hidden private web view, the indicator on while it loads', async () => {
    await renderLogin();
    expect(current().props).toMatchObject({
      source: { uri: LOGIN_URL },
      incognito: true,
      style: { width: 0, height: 0 },
    });
    // Only the start is reported here, which holds the screen in its loading state for the checks
    // that follow.
    await act(async () => current().props.onLoadStart?.());
    expect(indicatorShown()).toBe(true);
    // The button stays, with its name, busy and unavailable: a press while loading sends nothing.
    expect(busyStateOf(enterButton())).toEqual({ busy: true, disabled: true });
    await press(enterButton());
    expect(mockWebViews.injected).toEqual([]);
    expect(screen.getByRole('button', { name: 'Não possui conta? Cadastre-se aqui' })).toBeTruthy();
    await act(async () => current().props.onLoadEnd?.());
    expect(indicatorShown()).toBe(false);
    expect(busyStateOf(enterButton())).toEqual({ busy: false, disabled: false });
    expect(screen.getByLabelText(STORE_NAME)).toBeTruthy();
  });

  // The page never answers here, so the login stays open. The second press meets a busy button,
  // and the return key in "Senha" meets the screen's own loading check; each path needs its guard
  // for the count to stay at one.
  it('"ENTRAR" pressed twice while the login runs injects once', async () => {
    await renderLogin();
    await pageLoads();
    await press(enterButton());
    await press(enterButton());
    await submitText(screen.getByLabelText('Senha'));
    expect(mockWebViews.injected.map((injection) => injection.script)).toEqual(['login("", "");']);
    expect(busyStateOf(enterButton())).toEqual({ busy: true, disabled: true });
  });

  it('shows no logo without a logo address', async () => {
    await renderLogin({ logoUrl: '' });
    expect(screen.queryByLabelText(STORE_NAME)).toBeNull();
  });

  it('"ENTRAR" injects the template with what was typed, once the indicator shows', async () => {
    await renderLogin();
    await pageLoads();
    await typeText(screen.getByLabelText('Email'), ' Maria@Example.com');
    await typeText(screen.getByLabelText('Senha'), 'se"nha</script>');
    await press(screen.getByRole('button', { name: 'Entrar' }));
    expect(mockWebViews.injected).toEqual([
      { id: current().id, script: 'login(" Maria@Example.com", "se\\"nha\\u003c/script>");', busy: true },
    ]);
  });

  it('"ENTRAR" with empty fields still injects, with two empty texts', async () => {
    await renderLogin();
    await pageLoads();
    await press(screen.getByRole('button', { name: 'Entrar' }));
    expect(mockWebViews.injected.map((injection) => injection.script)).toEqual(['login("", "");']);
  });

  // A refused login neither remounts the web view nor touches the typed text, so the customer can
  // correct it and press again.
  it('"login_error" alerts and brings the button back; the fields keep their text', async () => {
    const { store } = await renderLogin();
    await pageLoads();
    await typeText(screen.getByLabelText('Email'), 'maria@example.com');
    await press(screen.getByRole('button', { name: 'Entrar' }));
    await pagePosts('login_error');
    expect(alertMock).toHaveBeenCalledWith('', 'Usuário ou senha inválidos.', [{ text: 'OK' }]);
    expect(indicatorShown()).toBe(false);
    expect(store.getState().CustomersReducer.loggedUserId).toBeNull();
    expect(screen.getByDisplayValue('maria@example.com')).toBeTruthy();
  });

  // The id is the part between the first two underscores: "logged_123_x" gives "123". Going back
  // comes before opening the account menu, and the recorded calls pin that order.
  it('"logged_123_x" logs customer 123 in, steps back, opens the account menu, and moves to the logout page', async () => {
    const { store, memory, calls } = await renderLogin();
    await pageLoads();
    await press(screen.getByRole('button', { name: 'Entrar' }));
    const before = current().id;
    await pagePosts('logged_123_x');
    expect(store.getState().CustomersReducer.loggedUserId).toBe('123');
    // The id reaches the persisted values later than the state, hence the wait.
    await waitFor(() => expect(memory.values.get('loggedUserId')).toBe('123'));
    expect(calls).toEqual([['goBack'], ['navigate', 'ProfileStack']]);
    expect(current().id).not.toBe(before);
    expect(current().props.source).toEqual({ uri: LOGOUT_URL });
    expect(indicatorShown()).toBe(false);
  });

  // The first message moves the screen to the logout page, so the second is posted from that
  // address, whose origin counts as well.
  it('"not_logged" loads the login page again in a fresh web view', async () => {
    await renderLogin();
    await pagePosts('logged_501');
    const onLogout = current().id;
    await pagePosts('not_logged', LOGOUT_URL);
    expect(current().id).not.toBe(onLogout);
    expect(current().props.source).toEqual({ uri: LOGIN_URL });
  });

  // The load is started first and never ended, so an indicator that goes off can only be the work
  // of the message.
  it.each([
    ['an empty message turns the indicator off', '', false],
    ['an unknown text leaves it on', 'olá', true],
    ['"logged" without underscore leaves it on', 'logged', true],
  ])('%s', async (_case, message, stillBusy) => {
    const { store } = await renderLogin();
    await act(async () => current().props.onLoadStart?.());
    await pagePosts(message);
    expect(indicatorShown()).toBe(stillBusy);
    expect(store.getState().CustomersReducer.loggedUserId).toBeNull();
  });

  // The second address differs from the store's only in its port, 8081 instead of 8080, which is
  // enough to make another origin. The unchanged id shows that "not_logged" caused no reload
  // either.
  it('ignores messages from pages of any other origin', async () => {
    const { store, calls } = await renderLogin();
    const first = current().id;
    await pagePosts('logged_9', 'http://evil.example/store/account/login');
    await pagePosts('not_logged', `${STORE_ORIGIN.replace('8080', '8081')}/store/account/login`);
    expect(store.getState().CustomersReducer.loggedUserId).toBeNull();
    expect(calls).toEqual([]);
    expect(current().id).toBe(first);
  });

  /** The web view reports a page it finished loading. */
  const pageShown = (url: string) =>
    act(async () => current().props.onNavigationStateChange?.({ url, title: '', loading: false, canGoBack: false }));

  // Scheme, host and port must match exactly; a host that merely starts alike does not count. In
  // the last row the text before "@" is a user name, so the host is what follows it.
  it.each`
    page                                        | counts   | case
    ${LOGIN_URL}                                | ${true}  | ${'the login page'}
    ${`${STORE_ORIGIN}/store/conta`}            | ${true}  | ${"another page of the login page's origin"}
    ${'https://sair.loja.test/logout'}          | ${true}  | ${"the logout page's origin"}
    ${'https://www.loja.test/'}                 | ${true}  | ${"the store's origin"}
    ${'https://entrar.loja.test/account/login'} | ${false} | ${'a page of another site'}
    ${'http://www.loja.test/'}                  | ${false} | ${"the store's host on another scheme"}
    ${'https://www.loja.test.evil.example/'}    | ${false} | ${"a site whose name starts like the store's"}
    ${'https://www.loja.test@evil.example/'}    | ${false} | ${'a user part before another host'}
  `('a message from $case counts: $counts', async ({ page, counts }) => {
    // The logout page and the store get hosts of their own here, so a row can pass only through
    // the setting it is about.
    const { store } = await renderLogin({
      quelmoshopLogoutUrl: 'https://sair.loja.test/logout',
      quelmoshopUrl: 'https://www.loja.test',
    });
    // This uses up the one landing page a web view may teach, so the address under test is judged
    // by the settings alone.
    await pageShown(LOGIN_URL);
    await pagePosts('logged_77', page);
    expect(store.getState().CustomersReducer.loggedUserId).toBe(counts ? '77' : null);
  });

  // The redirected address is in none of the settings. It is accepted because it was the first
  // page the login web view finished loading.
  it.each`
    redirect                                        | case
    ${'https://127.0.0.1:8443/store/account/login'} | ${'http to https'}
    ${'http://www.loja.test/store/account/login'}   | ${'the bare domain to "www."'}
  `('the origin the login page was redirected to ($case) counts, also for the next web views', async ({ redirect }) => {
    const { store } = await renderLogin();
    await act(async () => current().props.onLoadStart?.());
    await pageShown(redirect);
    await act(async () => current().props.onLoadEnd?.());
    await press(screen.getByRole('button', { name: 'Entrar' }));
    // This reload mounts a second web view that reports no page of its own. "logged_88" still
    // counts there because the learnt landings are kept by the screen, not per web view, while the
    // source stays the configured login address.
    await pagePosts('not_logged', redirect);
    expect(current().props.source).toEqual({ uri: LOGIN_URL });
    await pagePosts('logged_88', redirect);
    expect(store.getState().CustomersReducer.loggedUserId).toBe('88');
    expect(indicatorShown()).toBe(false);
  });

  // The first finished page takes this web view's only landing, so the second one is not learnt
  // and its message is dropped.
  it('a site reached from the login page after it loaded counts for nothing', async () => {
    const { store, calls } = await renderLogin();
    await pageShown(LOGIN_URL);
    await pageShown('https://outro.example/pagina');
    await pagePosts('logged_9', 'https://outro.example/pagina');
    expect(store.getState().CustomersReducer.loggedUserId).toBeNull();
    expect(calls).toEqual([]);
  });

  // After the login the web view is on the logout address, and a landing is learnt only while the
  // address is the login one. The "not_logged" from there is therefore ignored and the source
  // stays as it was.
  it("only the login page's own load teaches an origin, not the logout page's", async () => {
    const { store } = await renderLogin();
    await pageShown(LOGIN_URL);
    await pagePosts('logged_5');
    expect(current().props.source).toEqual({ uri: LOGOUT_URL });
    await pageShown('https://outro.example/adeus');
    await pagePosts('not_logged', 'https://outro.example/adeus');
    expect(current().props.source).toEqual({ uri: LOGOUT_URL });
    expect(store.getState().CustomersReducer.loggedUserId).toBe('5');
  });

  it('the sign-up link opens the sign-up screen', async () => {
    const { calls } = await renderLogin();
    await press(screen.getByRole('button', { name: 'Não possui conta? Cadastre-se aqui' }));
    expect(calls).toEqual([['navigate', 'SignUp']]);
  });
});

describe('LoginScreen by keyboard', () => {
  // The return key goes through the same trigger as the button, so the script again finds the
  // indicator on.
  it('the return key in "Senha" logs in as "ENTRAR" does', async () => {
    await renderLogin();
    await pageLoads();
    await typeText(screen.getByLabelText('Email'), 'maria@example.com');
    await typeText(screen.getByLabelText('Senha'), 'senha');
    await submitText(screen.getByLabelText('Senha'));
    expect(mockWebViews.injected).toEqual([
      { id: current().id, script: 'login("maria@example.com", "senha");', busy: true },
    ]);
  });

  // Focus is checked on the DOM element itself, which exists only on the web. Comparing with the
  // same element also proves that the button was not swapped for another one while busy.
  if (Platform.OS === 'web') {
    it('"ENTRAR" keeps the focus while the login runs and after it fails', async () => {
      await renderLogin();
      await pageLoads();
      const button: unknown = enterButton();
      if (!(button instanceof HTMLElement)) throw new Error('not an element');
      await act(async () => button.focus());
      await press(enterButton());
      expect(indicatorShown()).toBe(true);
      expect(document.activeElement).toBe(button);
      await pagePosts('login_error');
      expect(alertMock).toHaveBeenCalledTimes(1);
      expect(document.activeElement).toBe(button);
      expect(busyStateOf(enterButton())).toEqual({ busy: false, disabled: false });
    });
  }

  // Return in "Email" only moves the focus on to "Senha".
  it('the return key in "Email" logs no one in', async () => {
    await renderLogin();
    await pageLoads();
    await typeText(screen.getByLabelText('Email'), 'maria@example.com');
    await submitText(screen.getByLabelText('Email'));
    expect(mockWebViews.injected).toEqual([]);
  });
});

// What a phone's browser finds on the web.
if (Platform.OS === 'web') {
  // Browsers strip leading and trailing blanks from the value of an input of type "email". A text
  // input keeps them, and inputmode alone brings up the e-mail keyboard.
  it('keeps "Email" a text field, which keeps the blanks typed, with the e-mail keyboard of a phone', async () => {
    await renderLogin();
    const email: unknown = screen.getByLabelText('Email');
    if (!(email instanceof HTMLInputElement)) throw new Error('not an input element');
    expect(email.type).toBe('text');
    expect(email.getAttribute('inputmode')).toBe('email');
  });
}

// What a phone's screen reader, keyboard and password manager find (the web's forms are checked in
// a real browser by the journeys).
if (Platform.OS !== 'web') {
  // "Email" has "next" as its return key because another field follows it; "Senha" is the last one
  // and has "done".
  describe('LoginScreen for screen readers and autofill', () => {
    it.each([
      [
        'Email',
        {
          keyboardType: 'email-address',
          autoComplete: 'email',
          textContentType: 'emailAddress',
          autoCapitalize: 'none',
          returnKeyType: 'next',
        },
      ],
      [
        'Senha',
        { secureTextEntry: true, autoComplete: 'current-password', textContentType: 'password', returnKeyType: 'done' },
      ],
    ])('the field "%s"', async (label, props) => {
      await renderLogin();
      expect(nativePropsOf(screen.getByLabelText(label))).toMatchObject(props);
    });

    it('names the store logo by the store, the button and the sign-up link; the login page is hidden', async () => {
      await renderLogin();
      expect(screen.getByLabelText(STORE_NAME)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Não possui conta? Cadastre-se aqui' })).toBeTruthy();
      // The web view stays mounted although it has no size, so it must be marked hidden to keep
      // screen readers from finding it.
      expect(current().props.hidden).toBe(true);
    });
  });
}
