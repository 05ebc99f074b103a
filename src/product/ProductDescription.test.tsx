/*
 * Renders ProductDescription inside a test store and plays the part of the page within it: link
 * presses, height messages and load requests. Helpers hide the platform difference, posting window
 * messages from the iframe on the web and calling the native view's props on the phone, so most
 * tests are written once for both. Results are read from the mocked openUrl, the goBack mock and
 * the drawn height.
 */
import { Platform, StyleSheet } from 'react-native';
import { createAppStore } from '../core/state/store';
import { openUrl } from '../platform/openUrl';
import { memoryStorage } from '../test/memoryStorage';
import { act, nativePropsOf, renderUi, screen, styleOf } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { ProductDescription } from './ProductDescription';
import { testServices } from '../test/testServices';

// Jest lifts this call above the imports, so the component gets the mock too. It resolves to true,
// as if the phone had taken the address.
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const DESCRIPTION = '<h1>Título</h1><p>Texto</p><a href="https://example.com/guia">Guia</a>';

/**
 * Each call makes its own store and its own goBack mock, so the counts of one test don't run into
 * the next.
 */
async function renderDescription() {
  const store = createAppStore(
    testServices({
      storage: memoryStorage().storage,
      // The settings document fails to load and the category tree comes back null, so these tests
      // depend on the contents of neither.
      loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }) as const,
      loadCategoryTree: async () => null,
    }),
  );
  const navigation = { goBack: jest.fn() };
  await renderUi(
    <TestProviders store={store}>
      <ProductDescription product={{ description: DESCRIPTION }} navigation={navigation} />
    </TestProviders>,
  );
  return { navigation };
}

const webView = () => screen.getByTestId('product-description');
const nativeProps = () => nativePropsOf(webView()) as Record<string, (event: unknown) => unknown>;
/**
 * Read at each use, since the iframe exists only after a render; without one the source of the
 * message is null.
 */
const frameWindow = () => document.querySelector('iframe')?.contentWindow ?? null;
/**
 * The fields that native events have in common; each use adds the address and whatever else its
 * event needs.
 */
const report = { title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0 };

/** What the page does when the shopper presses a link to `url`. */
async function pressLink(url: string): Promise<boolean | undefined> {
  // On the web the page asks by message and gets no answer back, so the result is undefined. On
  // the phone the native view asks by calling the prop, and the boolean it gets back decides
  // whether the address loads.
  if (Platform.OS === 'web') {
    await act(async () => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { __quelmoWebView: 'navigate', url }, source: frameWindow() }),
      );
    });
    return undefined;
  }
  let allowed: unknown;
  await act(async () => {
    allowed = nativeProps().onShouldStartLoadWithRequest({ ...report, url, isTopFrame: true, navigationType: 'click' });
  });
  return allowed as boolean;
}

/** The page posts a message to the app. */
async function pagePosts(data: string) {
  await act(async () => {
    // A plain string is a message of the page, unlike the object that pressLink posts for a link.
    if (Platform.OS === 'web') window.dispatchEvent(new MessageEvent('message', { data, source: frameWindow() }));
    else nativeProps().onMessage({ nativeEvent: { ...report, url: 'about:blank', data } });
  });
}

/**
 * Cuts off the px unit where the style has one, so 900px and the number 900 both read as 900.
 */
const height = () => String(styleOf(webView()).height).replace('px', '');

// The mock is shared by the whole module, so calls left by one case would break the not-called
// checks of the next. Clearing drops the calls but keeps the implementation that resolves to true.
beforeEach(() => jest.mocked(openUrl).mockClear());

describe('ProductDescription', () => {
  it('shows the heading and the description page, with no height before the page reports one', async () => {
    await renderDescription();
    expect(screen.getByText('Descrição')).toBeTruthy();
    const html =
      Platform.OS === 'web'
        ? document.querySelector('iframe')?.getAttribute('srcdoc')
        : (nativePropsOf(webView()) as { source: { html: string } }).source.html;
    // The description must stand in the body as it was given, tags included and not escaped.
    expect(html).toContain(`<body>${DESCRIPTION}</body>`);
    expect(height()).toBe('0');
    if (Platform.OS !== 'web') {
      // The page's own first load, at about:blank, goes through the same handler as links do; a
      // refusal there would leave the description blank.
      expect(nativeProps().onShouldStartLoadWithRequest({ ...report, url: 'about:blank', isTopFrame: true })).toBe(
        true,
      );
    }
  });

  it("draws the heading's rule lines a device pixel high, so that they show at any pixel ratio", async () => {
    await renderDescription();
    const rules = screen.getAllByTestId('description-rule');
    expect(rules).toHaveLength(2);
    // The web may give the height as text with a unit, so it is parsed to a number before the
    // comparison with hairlineWidth.
    for (const rule of rules) expect(parseFloat(String(styleOf(rule).height))).toBe(StyleSheet.hairlineWidth);
  });

  it('takes the height the page reports', async () => {
    await renderDescription();
    await pagePosts('900');
    expect(height()).toBe('900');
    // A message that is no height must leave the last one standing, not set the view back to 0.
    await pagePosts('not a height');
    expect(height()).toBe('900');
  });

  it.each([
    ['https://example.com/guia', true],
    ['http://example.com', true],
    ['mailto:loja@example.com', true],
    ['tel:+551133334444', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['whatsapp://send?phone=5511988887777&text=Oi', true],
    ['sms:+5511988887777?body=Oi', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['file:///etc/hosts', false],
    ['content://com.android.contacts/contacts', false],
    ['blob:https://loja.test/0b1c', false],
    ['vbscript:msgbox(1)', false],
    ['about:config', false],
  ])('link %s: handed to the phone and back from the screen: %p', async (url, outside) => {
    const { navigation } = await renderDescription();
    const allowed = await pressLink(url);
    // The page itself never goes anywhere.
    if (Platform.OS !== 'web') expect(allowed).toBe(false);
    // Going back is tied to opening: an address that is handed out also leaves the screen, and one
    // that is refused does neither, so the shopper stays on the description.
    if (outside) {
      expect(openUrl).toHaveBeenCalledWith(url);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      expect(openUrl).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
    }
  });

  it.each(['#medidas', 'about:blank#medidas'])('a link to %s stays in the page and opens nothing', async (url) => {
    const { navigation } = await renderDescription();
    // On the web this posts the envelope straight to the app, past the bridge's own check for a
    // leading #, so the app's handling of such an address is tested as well.
    const allowed = await pressLink(url);
    if (Platform.OS !== 'web') {
      expect(allowed).toBe(true);
      // After a permitted move the native view also reports the new address. That report must not
      // be taken for a link to open.
      await act(async () => nativeProps().onNavigationStateChange({ ...report, url }));
    }
    expect(openUrl).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  if (Platform.OS !== 'web') {
    // As react-native-webview 13.16.1 asks: iOS for every frame, telling the top frame from sub
    // frames; Android for the main frame and for sub frames of other schemes than http(s) and
    // about:, without telling which.
    it.each`
      case                                        | url                                      | isTopFrame   | loads    | opened
      ${'an embedded video in a sub frame (iOS)'} | ${'https://www.youtube.com/embed/x'}     | ${false}     | ${true}  | ${null}
      ${'a data: sub frame (iOS)'}                | ${'data:text/html,<p>x</p>'}             | ${false}     | ${true}  | ${null}
      ${'a WhatsApp link, as Android asks'}       | ${'whatsapp://send?phone=5511988887777'} | ${undefined} | ${false} | ${'whatsapp://send?phone=5511988887777'}
      ${'a web link, as Android asks'}            | ${'https://example.com/guia'}            | ${undefined} | ${false} | ${'https://example.com/guia'}
      ${'a data: address, as Android asks'}       | ${'data:text/html,<p>x</p>'}             | ${undefined} | ${false} | ${null}
    `('$case: loads $loads, opens $opened', async ({ url, isTopFrame, loads, opened }) => {
      const { navigation } = await renderDescription();
      let allowed: unknown;
      await act(async () => {
        // The value of isTopFrame changes the outcome: the same data: address loads when it is
        // false, and is neither loaded nor opened when it is undefined.
        allowed = nativeProps().onShouldStartLoadWithRequest({ ...report, url, isTopFrame });
      });
      expect(allowed).toBe(loads);
      if (opened === null) expect(openUrl).not.toHaveBeenCalled();
      else expect(openUrl).toHaveBeenCalledWith(opened);
      // Going back is expected once when an address was opened and not at all otherwise, so an
      // embedded video that loads in its sub frame leaves the screen alone.
      expect(navigation.goBack).toHaveBeenCalledTimes(opened === null ? 0 : 1);
    });
  }

  // The goBack mock does not remove the screen, so the second press still reaches the component,
  // as a quick double press could. It must neither open the second address nor go back again,
  // which would leave one screen too many.
  it('leaves the screen once, however many links are pressed', async () => {
    const { navigation } = await renderDescription();
    await pressLink('https://example.com/a');
    await pressLink('https://example.com/b');
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
