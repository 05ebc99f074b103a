/*
 * Checks the reading of "intent:" addresses as plain text work: each table row is an address and
 * what it must yield, with no phone or mock involved. The first table covers addresses that can be
 * read and the parts taken from them, the second those refused whole, the third the order in which
 * the parts are tried. `intentOpeningOrder` builds its list from what `readIntentAddress` returns,
 * so a change in the reader can fail the second and third tables as well as the first.
 */
import { intentOpeningOrder, readIntentAddress } from './intentAddress';

/**
 * Has a query of its own, so the row that encodes it shows that the value comes back whole: its
 * inner "=" travels as %3D, and the reader splits an item at the first plain "=" only.
 */
const PAGSEGURO_FALLBACK = 'https://pagseguro.uol.com.br/checkout/v2/pagamento.html?code=77AB';

describe('intent addresses, read as Android reads them', () => {
  it.each`
    case                                           | url                                                                                                                                                                                                                                                       | target                                     | fallback                                            | packageName
    ${'scheme and package'}                        | ${'intent://pay/77#Intent;scheme=pagseguro;package=br.com.uol.ps;end'}                                                                                                                                                                                    | ${'pagseguro://pay/77'}                    | ${null}                                             | ${'br.com.uol.ps'}
    ${'web target of an app link'}                 | ${'intent://pagseguro.uol.com.br/pagar/77#Intent;scheme=https;package=br.com.uol.ps;end'}                                                                                                                                                                 | ${'https://pagseguro.uol.com.br/pagar/77'} | ${null}                                             | ${'br.com.uol.ps'}
    ${'encoded fallback'}                          | ${`intent://pay?code=77AB#Intent;scheme=pagseguro;S.browser_fallback_url=${encodeURIComponent(PAGSEGURO_FALLBACK)};end`}                                                                                                                                  | ${'pagseguro://pay?code=77AB'}             | ${PAGSEGURO_FALLBACK}                               | ${null}
    ${'everything, with action and category'}      | ${'intent://checkout?pref=9#Intent;scheme=mercadopago;action=android.intent.action.VIEW;category=android.intent.category.BROWSABLE;package=com.mercadopago.wallet;S.browser_fallback_url=https%3A%2F%2Fwww.mercadopago.com.br%2Fcheckout%3Fpref%3D9;end'} | ${'mercadopago://checkout?pref=9'}         | ${'https://www.mercadopago.com.br/checkout?pref=9'} | ${'com.mercadopago.wallet'}
    ${'no scheme: nothing to open but by package'} | ${'intent://pay/77#Intent;package=br.com.uol.ps;end'}                                                                                                                                                                                                     | ${null}                                    | ${null}                                             | ${'br.com.uol.ps'}
    ${'the "intent:" form without "//"'}           | ${'intent:77#Intent;scheme=tel;end'}                                                                                                                                                                                                                      | ${'tel:77'}                                | ${null}                                             | ${null}
    ${'a "+" stays a "+"'}                         | ${'intent://x#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Floja.test%2Fa+b;end'}                                                                                                                                                                | ${'app://x'}                               | ${'https://loja.test/a+b'}                          | ${null}
    ${'the last "#" starts the list'}              | ${'intent://pay/77#frag#Intent;scheme=app;end'}                                                                                                                                                                                                           | ${'app://pay/77#frag'}                     | ${null}                                             | ${null}
    ${'items after "end" are not read'}            | ${'intent://x#Intent;scheme=app;end;package=com.other'}                                                                                                                                                                                                   | ${'app://x'}                               | ${null}                                             | ${null}
    ${'a selector does not name the app'}          | ${'intent://x#Intent;scheme=app;SEL;package=com.other;scheme=evil;end'}                                                                                                                                                                                   | ${'app://x'}                               | ${null}                                             | ${null}
    ${'a fallback that is no web page'}            | ${'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end'}                                                                                                                                                                        | ${'app://x'}                               | ${null}                                             | ${null}
    ${'a fallback to another app'}                 | ${'intent://x#Intent;scheme=app;S.browser_fallback_url=market%3A%2F%2Fdetails%3Fid%3Dcom.x;end'}                                                                                                                                                          | ${'app://x'}                               | ${null}                                             | ${null}
    ${'a target of a refused scheme'}              | ${'intent:alert(1)#Intent;scheme=javascript;package=br.com.uol.ps;end'}                                                                                                                                                                                   | ${null}                                    | ${null}                                             | ${'br.com.uol.ps'}
    ${'a target that is an intent again'}          | ${'intent://x#Intent;scheme=intent;end'}                                                                                                                                                                                                                  | ${null}                                    | ${null}                                             | ${null}
    ${'a package that is no package name'}         | ${'intent://x#Intent;scheme=app;package=a%20b;end'}                                                                                                                                                                                                       | ${'app://x'}                               | ${null}                                             | ${null}
    ${'a scheme in capitals'}                      | ${'INTENT://x#Intent;scheme=app;end'}                                                                                                                                                                                                                     | ${'app://x'}                               | ${null}                                             | ${null}
  `('$case', ({ url, target, fallback, packageName }) => {
    // The whole object is compared, so a part that is refused must be null and must leave the
    // others as they were: with `scheme=javascript` the target is null, yet the package name is
    // still returned. `toEqual` tells null from a missing field, so all three fields have to be
    // present.
    expect(readIntentAddress(url)).toEqual({ target, fallback, packageName });
  });

  // A fault in the list costs the whole address, unlike a refused value in the table above, which
  // costs only its own part. In the row ending in `;en`, the reader takes `scheme=pagseguro`, then
  // stands at `en`: that is not `end` and no ";" follows, so it gives up and drops the scheme it
  // had already read. `colour=red` fails because its second character is not the "." of an extra,
  // and `X.key=1` because `X` is no known kind. The "https:" row has a well-formed list, but its
  // scheme turns it away before the list is looked at.
  it.each`
    case                                | url
    ${'no "#Intent;" list'}             | ${'intent://pay/77'}
    ${'an old-style fragment'}          | ${'intent://pay/77#pagseguro'}
    ${'a list that never ends'}         | ${'intent://pay/77#Intent;scheme=pagseguro;package=br.com.uol.ps'}
    ${'a list cut after its last item'} | ${'intent://pay/77#Intent;scheme=pagseguro;en'}
    ${'an extra of an unknown kind'}    | ${'intent://pay/77#Intent;scheme=pagseguro;X.key=1;end'}
    ${'an item without "="'}            | ${'intent://pay/77#Intent;scheme;end'}
    ${'an unknown item'}                | ${'intent://pay/77#Intent;scheme=pagseguro;colour=red;end'}
    ${'not an intent address'}          | ${'https://pagseguro.uol.com.br/#Intent;scheme=app;end'}
    ${'not an address'}                 | ${''}
  `('$case is malformed: nothing is read and nothing opened', ({ url }) => {
    // Null means that the address could not be read. One that reads well but names nothing usable
    // gives an object with three nulls instead, as the `scheme=intent` row above does, so the two
    // results must not be merged.
    expect(readIntentAddress(url)).toBeNull();
    // The opening order has to turn that null into an empty list: `openUrl` on Android loops over
    // the result, so an empty list makes it answer false without handing anything to the phone.
    expect(intentOpeningOrder(url)).toEqual([]);
  });

  // The order is target, fallback, store page, whatever order the items have in the list: the
  // first row names the package before the fallback, yet the fallback is tried first. A part that
  // is null is left out and leaves no gap, so a package alone gives a list of one. In the last row
  // the list is closed at once by `end`; it is well formed, names nothing, and gives an empty
  // order just as a malformed address does.
  it.each`
    url                                                                                                                             | order
    ${'intent://pay/77#Intent;scheme=pagseguro;package=br.com.uol.ps;S.browser_fallback_url=https%3A%2F%2Fpagseguro.test%2F77;end'} | ${['pagseguro://pay/77', 'https://pagseguro.test/77', 'market://details?id=br.com.uol.ps']}
    ${'intent://pay/77#Intent;scheme=pagseguro;end'}                                                                                | ${['pagseguro://pay/77']}
    ${'intent://pay/77#Intent;package=br.com.uol.ps;end'}                                                                           | ${['market://details?id=br.com.uol.ps']}
    ${'intent:#Intent;end'}                                                                                                         | ${[]}
  `('$url is tried as $order', ({ url, order }) => {
    // Arrays are compared by position and length, so a swapped pair or one address too many fails
    // as surely as a missing one.
    expect(intentOpeningOrder(url)).toEqual(order);
  });
});
