import { readLoginMessage } from './loginMessage';
import { fillLoginTemplate, scriptStringLiteral } from './loginTemplate';
import { isSameOrigin, originOf } from '../../core/pageOrigin';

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
    expect(readLoginMessage(message)).toEqual(outcome);
  });
});

describe('fillLoginTemplate', () => {
  const template = 'form.email.value = __EMAIL__; form.password.value = __PASSWORD__; check(__EMAIL__);';

  // Runs the filled script and reads back what the two places held: typed text stays data.
  function placesAfterRunning(email: string, password: string): { email: unknown[]; password: unknown } {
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
    expect(placesAfterRunning(email, password)).toEqual({ email: [email, email], password });
  });

  it('never lets "<", U+2028 or U+2029 through raw', () => {
    const filled = fillLoginTemplate('x(__EMAIL__, __PASSWORD__)', '</script>\u2028', '<b>\u2029');
    expect(filled).toBe('x("\\u003c/script>\\u2028", "\\u003cb>\\u2029")');
  });

  it('leaves a template without places as it is', () => {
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
    expect(isSameOrigin(page, 'http://127.0.0.1:8080/store/account/login')).toBe(same);
  });

  it('matches nothing when the login address is not a web address', () => {
    expect(isSameOrigin('about:blank', 'about:blank')).toBe(false);
    expect(isSameOrigin('http://a.example/', undefined)).toBe(false);
  });
});
