/*
 * Pins down the rules behind the login web view: what a posted text means, how typed credentials
 * enter the login script, how web origins are read and compared, and which requested addresses
 * load, are refused or go to the phone. Most cases compare a returned value, while the "as data"
 * cases execute the filled script against a fake form. The load decisions rest on `originOf` by
 * way of `isStorePage`, so a failure among the page origins can also explain failures in the last
 * group.
 */
import { readLoginMessage } from './loginMessage';
import { loginLoadDecision } from './loginLoadRule';
import { fillLoginTemplate, scriptStringLiteral } from './loginTemplate';
import { isSameOrigin, originOf } from '../../core/pageOrigin';

// A "logged_" text with an unusable id gives `stopLoading`, not `ignored`, so the indicator still
// goes although nobody is logged in.
describe('readLoginMessage', () => {
  it.each([
    ['', { kind: 'stopLoading' }],
    ['login_error', { kind: 'loginError' }],
    ['logged_812', { kind: 'loggedIn', customerId: '812' }],
    ['logged_123_x', { kind: 'loggedIn', customerId: '123' }],
    ['xlogged_77', { kind: 'loggedIn', customerId: '77' }],
    ['not_logged', { kind: 'notLogged' }],
    ['logged_', { kind: 'stopLoading' }],
    ...['-1', '0', '1e3', '0812', '../../orders', '{"id":501}', 'null', '\uff18\uff11\uff12', '9'.repeat(400)].map(
      (id) => [`logged_${id}`, { kind: 'stopLoading' }] as [string, object],
    ),
    ['logged', { kind: 'ignored' }],
    ['login_error ', { kind: 'ignored' }],
    ['NOT_LOGGED', { kind: 'ignored' }],
    ['olá', { kind: 'ignored' }],
  ])('%j gives %j', (message, outcome) => {
    // "logged_123_x" splits at its underscores into "logged", "123" and "x", and the second part
    // is the id. The mark may stand anywhere, hence "xlogged_77", while "not_logged" lacks the
    // closing underscore and so reaches its own row. The other texts must match exactly, down to
    // case and trailing space.
    expect(readLoginMessage(message)).toEqual(outcome);
  });
});

describe('fillLoginTemplate', () => {
  // The e-mail place occurs twice, so a fill that stopped after the first occurrence would fail.
  const template = 'form.email.value = __EMAIL__; form.password.value = __PASSWORD__; check(__EMAIL__);';

  // Runs the filled script and reads back what the two places held: typed text stays data.
  function placesAfterRunning(email: string, password: string): { email: unknown[]; password: unknown } {
    // The password starts as undefined, so in the row with empty texts a script that never
    // assigned it would still fail.
    const seen = { email: [] as unknown[], password: undefined as unknown };
    const form = {
      email: {
        set value(v: unknown) {
          seen.email.push(v);
        },
      },
      password: {
        set value(v: unknown) {
          seen.password = v;
        },
      },
    };
    const check = (v: unknown) => seen.email.push(v);
    // The parameter names are the globals the template expects. Running the script proves more
    // than reading it: a literal that ended early would throw a syntax error or change what the
    // setters receive.
    new Function('form', 'check', fillLoginTemplate(template, email, password))(form, check);
    return seen;
  }

  it.each([
    ['quotes', 'o"brien\'@x.com', 'a"b\'c`d'],
    ['backslashes', 'a\\"@x.com', '\\\\"); alert(1); ("'],
    ['line breaks', 'a\n@x.com', 'line\r\nbreak\u0000'],
    ['a closing script tag', '</script><script>alert(1)</script>', '<!--</SCRIPT>'],
    ['U+2028 and U+2029', 'a\u2028b', 'c\u2029d'],
    ['the other place and replacement patterns', '__PASSWORD__', '$& $1 $` __EMAIL__'],
    ['empty texts', '', ''],
  ])('keeps %s as data', (_case, email, password) => {
    // In the row with the other place, the e-mail "__PASSWORD__" survives because filling takes a
    // single pass, and "$&" survives because a replacer function's result is inserted without
    // reading its dollar patterns.
    expect(placesAfterRunning(email, password)).toEqual({ email: [email, email], password });
  });

  it('never lets "<", U+2028 or U+2029 through raw', () => {
    const filled = fillLoginTemplate('x(__EMAIL__, __PASSWORD__)', '</script>\u2028', '<b>\u2029');
    // Running the script could not show this, since an escaped and a raw "<" evaluate to the same
    // text; the source itself is compared. ">" stays raw.
    expect(filled).toBe('x("\\u003c/script>\\u2028", "\\u003cb>\\u2029")');
  });

  it('leaves a template without places as it is', () => {
    // "__EMAIL" without its closing underscores is no place.
    expect(fillLoginTemplate("post('x'); __EMAIL", 'a@b.c', 'p')).toBe("post('x'); __EMAIL");
  });

  it('gives a quoted literal of the text', () => {
    expect(scriptStringLiteral('maria@example.com')).toBe('"maria@example.com"');
  });
});

describe('page origins', () => {
  it.each([
    ['http://localhost:8080/store/account/login', 'http://localhost:8080'],
    ['HTTPS://Loja.Example/a?b#c', 'https://loja.example'],
    ['http://loja.example:80/', 'http://loja.example'],
    ['https://loja.example:443', 'https://loja.example'],
    ['https://loja.example:8443/x', 'https://loja.example:8443'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['http://loja.example@evil.example/', null],
    ['javascript:alert(1)//http://loja.example', null],
    ['about:blank', null],
    ['file:///store/account/login', null],
    ['http:///x', null],
    ['', null],
  ])('%j has the origin %j', (address, origin) => {
    // Scheme and host come back in lower case, and a port is dropped only when it is the scheme's
    // default: 80 for http, 443 for https. An address with a user part has no origin at all, so
    // the name before the "@" cannot pass for the host.
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    ['http://127.0.0.1:8080/store/account/logout', true],
    ['http://127.0.0.1:8080/anything', true],
    ['http://127.0.0.1:8081/store/account/login', false],
    ['https://127.0.0.1:8080/store/account/login', false],
    ['http://127.0.0.1.evil.example/store', false],
    ['about:blank', false],
  ])('%j is of the login page origin: %s', (page, same) => {
    // Scheme, host and port must all agree, while the path plays no part: the logout page matches
    // the login address.
    expect(isSameOrigin(page, 'http://127.0.0.1:8080/store/account/login')).toBe(same);
  });

  it('matches nothing when the login address is not a web address', () => {
    // Both sides have a null origin here, and two nulls must not count as equal.
    expect(isSameOrigin('about:blank', 'about:blank')).toBe(false);
    expect(isSameOrigin('http://a.example/', undefined)).toBe(false);
  });
});

describe('loginLoadDecision', () => {
  const STORE = [
    'https://www.loja.test/account/login',
    'https://www.loja.test/account/logout',
    'https://www.loja.test',
  ];
  const SANDBOX = [
    'http://127.0.0.1:8080/store/account/login',
    'http://127.0.0.1:8080/store/account/logout',
    'http://127.0.0.1:8080/store',
  ];
  const load = { kind: 'load' };
  const refuse = { kind: 'refuse' };

  it.each`
    case                                            | url                                             | addresses  | decision
    ${'the login page'}                             | ${'https://www.loja.test/account/login'}        | ${STORE}   | ${load}
    ${'the logout page'}                            | ${'https://www.loja.test/account/logout'}       | ${STORE}   | ${load}
    ${'the account page the login hands on to'}     | ${'https://www.loja.test/account/?ok=1'}        | ${STORE}   | ${load}
    ${'the store host without "www."'}              | ${'https://loja.test/account/login'}            | ${STORE}   | ${load}
    ${'the store host in capitals, port 443'}       | ${'HTTPS://WWW.LOJA.TEST:443/account/login'}    | ${STORE}   | ${load}
    ${'the sandbox login page, over http'}          | ${'http://127.0.0.1:8080/store/account/login'}  | ${SANDBOX} | ${load}
    ${'a sandbox page of the same origin'}          | ${'http://127.0.0.1:8080/store/conta'}          | ${SANDBOX} | ${load}
    ${'the sandbox host over https'}                | ${'https://127.0.0.1:8443/store/account/login'} | ${SANDBOX} | ${load}
    ${'the store host over http'}                   | ${'http://www.loja.test/account/login'}         | ${STORE}   | ${refuse}
    ${'the sandbox host on another http port'}      | ${'http://127.0.0.1:8081/store/account/login'}  | ${SANDBOX} | ${refuse}
    ${'another subdomain of the store'}             | ${'https://entrar.loja.test/account/login'}     | ${STORE}   | ${refuse}
    ${'a site whose name starts like the store'}    | ${'https://www.loja.test.evil.example/'}        | ${STORE}   | ${refuse}
    ${'a site whose name ends like the store'}      | ${'https://evilloja.test/'}                     | ${STORE}   | ${refuse}
    ${'a user part before another host'}            | ${'https://www.loja.test@evil.example/'}        | ${STORE}   | ${refuse}
    ${'another site'}                               | ${'https://evil.example/account/login'}         | ${STORE}   | ${refuse}
    ${'a script address'}                           | ${'javascript:alert(1)'}                        | ${STORE}   | ${refuse}
    ${'a page given as text'}                       | ${'data:text/html,<p>entrar</p>'}               | ${STORE}   | ${refuse}
    ${'an app address'}                             | ${'whatsapp://send?phone=5511988887777'}        | ${STORE}   | ${refuse}
    ${'any address without store addresses at all'} | ${'https://www.loja.test/account/login'}        | ${[]}      | ${refuse}
  `('$case: $decision.kind', ({ url, addresses, decision }) => {
    // Without a `navigationType` no row can end in `openOutside`, so even the WhatsApp address is
    // refused.
    expect(loginLoadDecision({ url, isTopFrame: true }, addresses)).toEqual(decision);
    // Android tells neither the frame nor the kind of navigation.
    expect(loginLoadDecision({ url }, addresses)).toEqual(decision);
  });

  it.each`
    case                                   | url                                      | decision
    ${'a press on a link to another site'} | ${'https://evil.example/promo'}          | ${{ kind: 'openOutside', address: 'https://evil.example/promo' }}
    ${'a press on a WhatsApp link'}        | ${'whatsapp://send?phone=5511988887777'} | ${{ kind: 'openOutside', address: 'whatsapp://send?phone=5511988887777' }}
    ${'a press on a script link'}          | ${'javascript:alert(1)'}                 | ${refuse}
    ${'a press on a link of the store'}    | ${'https://loja.test/account/register'}  | ${load}
  `('$case: $decision.kind', ({ url, decision }) => {
    // The store check comes before the press is considered, so a pressed store link loads in the
    // web view. The script link is refused because `outsideAddress` gives null for it.
    expect(loginLoadDecision({ url, isTopFrame: true, navigationType: 'click' }, STORE)).toEqual(decision);
  });

  it.each(['formsubmit', 'other', 'backforward', 'reload'])(
    'a page of another site reached by %s is refused and handed to nobody',
    (navigationType) => {
      // With 'click' this address would be opened outside; the kind of navigation alone makes the
      // difference.
      expect(loginLoadDecision({ url: 'https://evil.example/', isTopFrame: true, navigationType }, STORE)).toEqual(
        refuse,
      );
    },
  );

  it.each`
    case                                  | url                                               | decision
    ${"another site's frame in the page"} | ${'https://www.google.com/recaptcha/api2/anchor'} | ${load}
    ${"the page's own blank frame"}       | ${'about:blank'}                                  | ${load}
    ${'an app address in a frame'}        | ${'intent://pay#Intent;scheme=pix;end'}           | ${refuse}
  `('a sub frame: $case: $decision.kind', ({ url, decision }) => {
    // For a sub frame the store's addresses are not consulted, so another site's frame loads. The
    // blank frame loads because it is nothing the phone could open, and the "intent:" address is
    // refused because it is.
    expect(loginLoadDecision({ url, isTopFrame: false, navigationType: 'other' }, STORE)).toEqual(decision);
  });
});
