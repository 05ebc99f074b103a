/*
 * Pins two decisions made from an address's text alone: what `outsideAddress` hands to the phone,
 * and whether `isAnchorInPage` keeps a link in the page. The first table expects the cleaned
 * address or null, the second a boolean. Both functions depend only on their argument, so the rows
 * can stand in any order.
 */
import { isAnchorInPage, outsideAddress } from './outsideAddress';

describe('addresses handed to the phone', () => {
  it.each`
    url                                                     | handed
    ${'https://example.com/guia'}                           | ${'https://example.com/guia'}
    ${'http://example.com'}                                 | ${'http://example.com'}
    ${'mailto:loja@example.com'}                            | ${'mailto:loja@example.com'}
    ${'tel:+551133334444'}                                  | ${'tel:+551133334444'}
    ${'whatsapp://send?phone=5511988887777'}                | ${'whatsapp://send?phone=5511988887777'}
    ${'sms:+5511988887777?body=Oi'}                         | ${'sms:+5511988887777?body=Oi'}
    ${'intent://pagseguro/pay#Intent;scheme=pagseguro;end'} | ${'intent://pagseguro/pay#Intent;scheme=pagseguro;end'}
    ${'mercadopago://checkout?pref=1'}                      | ${'mercadopago://checkout?pref=1'}
    ${'itms-apps://apps.apple.com/app/id1'}                 | ${'itms-apps://apps.apple.com/app/id1'}
    ${'  https://example.com/x  '}                          | ${'https://example.com/x'}
    ${'javascript:alert(1)'}                                | ${null}
    ${'JavaScript:alert(1)'}                                | ${null}
    ${' java\tscript:alert(1)'}                             | ${null}
    ${'java\nscript:alert(1)'}                              | ${null}
    ${'\u0001javascript:alert(1)'}                          | ${null}
    ${'data:text/html,<script>alert(1)</script>'}           | ${null}
    ${'file:///etc/hosts'}                                  | ${null}
    ${'content://com.android.contacts/contacts'}            | ${null}
    ${'blob:https://loja.test/0b1c'}                        | ${null}
    ${'VBScript:msgbox(1)'}                                 | ${null}
    ${'about:blank'}                                        | ${null}
    ${'about:blank#medidas'}                                | ${null}
    ${'/produtos/1'}                                        | ${null}
    ${'1http://x'}                                          | ${null}
    ${''}                                                   | ${null}
  `('$url → $handed', ({ url, handed }) => {
    // The exact match also covers the cleaning: the address with two spaces at each end must come
    // back without them.
    expect(outsideAddress(url)).toBe(handed);
  });

  // 'about:blank' is false here and null above: without a '#' it is neither an anchor nor handed
  // out.
  it.each`
    url                       | inPage
    ${'#medidas'}             | ${true}
    ${'about:blank#medidas'}  | ${true}
    ${'about:srcdoc#medidas'} | ${true}
    ${'about:blank'}          | ${false}
    ${'https://x.test/#a'}    | ${false}
    ${'whatsapp://send#a'}    | ${false}
  `('$url stays in the page: $inPage', ({ url, inPage }) => {
    expect(isAnchorInPage(url)).toBe(inPage);
  });
});
