/*
 * Tests `openUrl` through its index, so the platform of the test run decides which implementation
 * is loaded and which of the three blocks below registers its cases. On a phone `Linking.openURL`
 * is replaced by a fake that knows some installed schemes and records what it is handed; on the
 * web `window.open` is replaced. The phone cases check both the answer and the addresses tried,
 * since two cases can try the same addresses and differ only in the answer.
 */
import { Linking, Platform } from 'react-native';
import { openUrl } from './index';

// The phone: apps are installed for some schemes; `Linking.openURL` is rejected for any other address,
// as React Native's own module is when no app takes the view it starts.
function phoneWith(installedSchemes: string[]) {
  // Returned before anything is opened and filled by the mock afterwards, so a test must await
  // `openUrl` before it reads this array.
  const handed: string[] = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    // Recorded before the scheme is checked, so refused attempts are listed too; the fallback rows
    // depend on this to show what was tried first.
    handed.push(url);
    // The colon makes the scheme match whole: an installed `http` would not take an `https:`
    // address.
    if (!installedSchemes.some((scheme) => url.startsWith(`${scheme}:`))) {
      throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    }
    return true;
  });
  return handed;
}

// Puts the real functions back, so the installed schemes of one case cannot answer for the next.
afterEach(() => jest.restoreAllMocks());

const FALLBACK = 'https://pagseguro.uol.com.br/checkout/v2/pagamento.html?code=77AB';
/**
 * Names a target, a package and a fallback, so the installed schemes alone decide how far down the
 * order a case gets.
 */
const FULL = `intent://pay?code=77AB#Intent;scheme=pagseguro;package=br.com.uol.ps;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;

if (Platform.OS === 'android') {
  describe('openUrl on Android', () => {
    // With only `market` installed, the target and the fallback are rejected and the third address
    // opens: three handed, true. With nothing installed the same three are handed and the answer
    // is false. The malformed rows have `pagseguro` and `market` installed, so an empty `handed`
    // shows that nothing was tried, not that no app was there.
    it.each`
      case                                    | url                                                                                       | installed                  | handed                                                                          | opened
      ${'the provider app is installed'}      | ${FULL}                                                                                   | ${['pagseguro', 'https']}  | ${['pagseguro://pay?code=77AB']}                                                | ${true}
      ${'no app: the fallback page'}          | ${FULL}                                                                                   | ${['https', 'market']}     | ${['pagseguro://pay?code=77AB', FALLBACK]}                                      | ${true}
      ${'no app, no browser: the store page'} | ${FULL}                                                                                   | ${['market']}              | ${['pagseguro://pay?code=77AB', FALLBACK, 'market://details?id=br.com.uol.ps']} | ${true}
      ${'nothing takes any of them'}          | ${FULL}                                                                                   | ${[]}                      | ${['pagseguro://pay?code=77AB', FALLBACK, 'market://details?id=br.com.uol.ps']} | ${false}
      ${'no package, no fallback, no app'}    | ${'intent://pay/77#Intent;scheme=pagseguro;end'}                                          | ${['https', 'market']}     | ${['pagseguro://pay/77']}                                                       | ${false}
      ${'an app link to a web page'}          | ${'intent://pagseguro.uol.com.br/pagar/77#Intent;scheme=https;package=br.com.uol.ps;end'} | ${['https']}               | ${['https://pagseguro.uol.com.br/pagar/77']}                                    | ${true}
      ${'only a package: the store page'}     | ${'intent://pay/77#Intent;package=br.com.uol.ps;end'}                                     | ${['market']}              | ${['market://details?id=br.com.uol.ps']}                                        | ${true}
      ${'malformed: a list that never ends'}  | ${'intent://pay/77#Intent;scheme=pagseguro;package=br.com.uol.ps'}                        | ${['pagseguro', 'market']} | ${[]}                                                                           | ${false}
      ${'malformed: no intent list'}          | ${'intent://pay/77'}                                                                      | ${['pagseguro', 'market']} | ${[]}                                                                           | ${false}
      ${'a plain app address goes as it is'}  | ${'whatsapp://send?phone=5511988887777'}                                                  | ${['whatsapp']}            | ${['whatsapp://send?phone=5511988887777']}                                      | ${true}
      ${'a plain web address goes as it is'}  | ${'https://loja.test/boleto/77'}                                                          | ${[]}                      | ${['https://loja.test/boleto/77']}                                              | ${false}
    `('$case', async ({ url, installed, handed, opened }) => {
      const openedAddresses = phoneWith(installed);
      // `resolves` fails on a rejection as well, so this also holds `openUrl` to its rule of never
      // throwing when the phone refuses an address.
      await expect(openUrl(url)).resolves.toBe(opened);
      // Shows that the first success ends the attempts: in the first row `https` is installed too,
      // yet the fallback is not handed over.
      expect(openedAddresses).toEqual(handed);
    });
  });
}

if (Platform.OS === 'ios') {
  describe('openUrl on iOS', () => {
    // The `FULL` row is the difference from Android: the text goes over unread and begins with
    // `intent:`, so the installed `pagseguro` does not match and the answer is false.
    it.each`
      url                                      | installed        | opened
      ${'pagseguro://pay/77'}                  | ${['pagseguro']} | ${true}
      ${'pagseguro://pay/77'}                  | ${[]}            | ${false}
      ${FULL}                                  | ${['pagseguro']} | ${false}
      ${'whatsapp://send?phone=5511988887777'} | ${['whatsapp']}  | ${true}
    `('$url is handed over as it is; it opened: $opened', async ({ url, installed, opened }) => {
      const handed = phoneWith(installed);
      await expect(openUrl(url)).resolves.toBe(opened);
      // Exactly one attempt is expected, also when it fails.
      expect(handed).toEqual([url]);
    });
  });
}

if (Platform.OS === 'web') {
  describe('openUrl on the web', () => {
    it.each([FULL, 'https://loja.test/boleto/77'])('%s opens in a new tab, cut off from the app', async (url) => {
      // Browsers return null from `window.open` when `noopener` is given, even if the tab opened,
      // so null must still count as opened here.
      const open = jest.spyOn(window, 'open').mockReturnValue(null);
      await expect(openUrl(url)).resolves.toBe(true);
      // The intent address must arrive unchanged too, and `noopener` leaves the new page without a
      // `window.opener` to reach the app by.
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    });
  });
}
