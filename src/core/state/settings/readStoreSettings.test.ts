import { readStoreSettings, settingsReport } from './readStoreSettings';
import { initialStoreSettings } from './settingsTypes';

const TOKEN = 'bearer segredo-da-loja-123';
const STORE = 'https://loja.example';

/** A usable document: every field the app reads, with good values. */
const goodDocument = {
  color: '#7a1f5c',
  banners: [`${STORE}/b1.png`],
  categories: [{ Id: 1, Name: 'Roupas', ParentId: 0, Subcategories: [] }],
  contactInformation: { emails: [{ title: 'SAC', email: 'sac@loja.example' }] },
  logoUrl: `${STORE}/logo.png`,
  hideUnavailableProducts: true,
  hideUserAccount: false,
  loginScript: 'entrar(__EMAIL__, __PASSWORD__);',
  quelmoshopAccessToken: TOKEN,
  quelmoshopOriginalDomain: 'loja.example',
  quelmoshopUrl: STORE,
  quelmoshopLoginUrl: `${STORE}/account/login`,
  quelmoshopLogoutUrl: `${STORE}/account/logout`,
  quelmoshopStoreConfiguration: {
    categoryIdsToHide: [90],
    defaultProductSorting: 'price-ascending',
    querystrings: 'brand=x&',
    sellWithoutStock: true,
  },
};

const ABSENT = Symbol('absent');

/** The document with one field replaced (or removed with ABSENT). */
function withField(path: string, value: unknown) {
  const document = structuredClone(goodDocument) as Record<string, unknown>;
  const [top, inner] = path.split('.');
  const holder = inner ? (document[top] as Record<string, unknown>) : document;
  const key = inner ?? top;
  if (value === ABSENT) delete holder[key];
  else holder[key] = value;
  return document;
}

function valueAt(settings: Record<string, unknown>, path: string): unknown {
  const [top, inner] = path.split('.');
  return inner ? (settings[top] as Record<string, unknown>)[inner] : settings[top];
}

const defaultOptions = initialStoreSettings.quelmoshopStoreConfiguration;

// field, case, value in the document, value the app holds, the problem's field (null: no problem)
const cases: [string, string, unknown, unknown, string | null][] = [
  ['color', 'missing', ABSENT, '#000', null],
  ['color', 'null', null, '#000', 'color'],
  ['color', 'a number', 0x7a1f5c, '#000', 'color'],
  ['color', 'no colour', 'roxo-da-loja', '#000', 'color'],
  ['color', 'a script', 'url(javascript:alert(1))', '#000', 'color'],
  ['banners', 'missing', ABSENT, [], null],
  ['banners', 'null', null, [], null],
  ['banners', 'a text', `${STORE}/b1.png`, [], 'banners'],
  ['banners', 'numbers and records', [1, { src: 'x' }, `${STORE}/b2.png`], [`${STORE}/b2.png`], 'banners[0]'],
  ['banners', 'no http(s)', ['javascript:alert(1)', `${STORE}/b2.png`], [`${STORE}/b2.png`], 'banners[0]'],
  ['categories', 'missing', ABSENT, [], null],
  ['categories', 'null', null, [], 'categories'],
  ['categories', 'a record', { Id: 1 }, [], 'categories'],
  ['categories', 'odd entries', [null, 3, { Id: 'x', Name: 1 }], [], 'categories[0]'],
  ['contactInformation', 'missing', ABSENT, null, null],
  ['contactInformation', 'null', null, null, null],
  ['contactInformation', 'a text', 'ligue 3333-4444', null, 'contactInformation'],
  ['contactInformation', 'lists that are none', { emails: 'x', phones: 3 }, {}, 'contactInformation.emails'],
  [
    'contactInformation',
    'odd entries and numbers',
    { phones: [null, { title: 'Loja', areaCode: 11, number: { n: 1 } }] },
    { phones: [{ title: 'Loja', areaCode: '11', number: '' }] },
    'contactInformation.phones[0]',
  ],
  ['logoUrl', 'missing', ABSENT, undefined, null],
  ['logoUrl', 'null', null, undefined, 'logoUrl'],
  ['logoUrl', 'empty: no logo', '', undefined, null],
  ['logoUrl', 'blanks: no logo', '  ', undefined, null],
  ['logoUrl', 'a record', { uri: `${STORE}/logo.png` }, undefined, 'logoUrl'],
  ['logoUrl', 'no http(s)', 'file:///etc/passwd', undefined, 'logoUrl'],
  ['hideUnavailableProducts', 'missing', ABSENT, undefined, null],
  ['hideUnavailableProducts', 'a text', 'true', undefined, 'hideUnavailableProducts'],
  ['hideUserAccount', 'null', null, undefined, 'hideUserAccount'],
  ['hideUserAccount', 'a number', 1, undefined, 'hideUserAccount'],
  ['loginScript', 'missing', ABSENT, undefined, null],
  ['loginScript', 'a list', ['x'], undefined, 'loginScript'],
  ['loginScript', 'without placeholders', 'entrar();', 'entrar();', 'loginScript'],
  ['quelmoshopAccessToken', 'missing', ABSENT, '', 'quelmoshopAccessToken'],
  ['quelmoshopAccessToken', 'null', null, '', 'quelmoshopAccessToken'],
  ['quelmoshopAccessToken', 'a number', 12345678, '', 'quelmoshopAccessToken'],
  ['quelmoshopAccessToken', 'empty', '  ', '', 'quelmoshopAccessToken'],
  ['quelmoshopOriginalDomain', 'missing', ABSENT, '', null],
  ['quelmoshopOriginalDomain', 'a number', 5, '', 'quelmoshopOriginalDomain'],
  ['quelmoshopUrl', 'missing', ABSENT, '', 'quelmoshopUrl'],
  ['quelmoshopUrl', 'null', null, '', 'quelmoshopUrl'],
  ['quelmoshopUrl', 'no http(s)', 'javascript:alert(1)//', '', 'quelmoshopUrl'],
  ['quelmoshopUrl', 'with a trailing "/"', `${STORE}/`, STORE, 'quelmoshopUrl'],
  ['quelmoshopLoginUrl', 'missing', ABSENT, undefined, null],
  ['quelmoshopLoginUrl', 'a number', 7, undefined, 'quelmoshopLoginUrl'],
  [
    'quelmoshopLoginUrl',
    'another site',
    'https://outro.example/login',
    'https://outro.example/login',
    'quelmoshopLoginUrl',
  ],
  ['quelmoshopLogoutUrl', 'no http(s)', 'data:text/html,<b>x</b>', undefined, 'quelmoshopLogoutUrl'],
  [
    'quelmoshopLogoutUrl',
    'another site',
    'https://outro.example/sair',
    'https://outro.example/sair',
    'quelmoshopLogoutUrl',
  ],
  ['quelmoshopStoreConfiguration', 'missing', ABSENT, defaultOptions, null],
  ['quelmoshopStoreConfiguration', 'null', null, defaultOptions, 'quelmoshopStoreConfiguration'],
  ['quelmoshopStoreConfiguration', 'a list', [1], defaultOptions, 'quelmoshopStoreConfiguration'],
  ['quelmoshopStoreConfiguration.categoryIdsToHide', 'missing', ABSENT, undefined, null],
  [
    'quelmoshopStoreConfiguration.categoryIdsToHide',
    'a number',
    90,
    [],
    'quelmoshopStoreConfiguration.categoryIdsToHide',
  ],
  [
    'quelmoshopStoreConfiguration.categoryIdsToHide',
    'ids as text',
    ['90', 7, null],
    [7],
    'quelmoshopStoreConfiguration.categoryIdsToHide[0]',
  ],
  ['quelmoshopStoreConfiguration.defaultProductSorting', 'missing', ABSENT, undefined, null],
  [
    'quelmoshopStoreConfiguration.defaultProductSorting',
    'a number',
    3,
    undefined,
    'quelmoshopStoreConfiguration.defaultProductSorting',
  ],
  [
    'quelmoshopStoreConfiguration.defaultProductSorting',
    'an unknown key',
    'preco',
    'preco',
    'quelmoshopStoreConfiguration.defaultProductSorting',
  ],
  ['quelmoshopStoreConfiguration.querystrings', 'missing', ABSENT, undefined, null],
  [
    'quelmoshopStoreConfiguration.querystrings',
    'a record',
    { a: 1 },
    undefined,
    'quelmoshopStoreConfiguration.querystrings',
  ],
  [
    'quelmoshopStoreConfiguration.querystrings',
    'without "&"',
    'brand=x',
    'brand=x&',
    'quelmoshopStoreConfiguration.querystrings',
  ],
  [
    'quelmoshopStoreConfiguration.querystrings',
    'with "#" and blanks',
    'a=1 #x&',
    '',
    'quelmoshopStoreConfiguration.querystrings',
  ],
  [
    'quelmoshopStoreConfiguration.querystrings',
    'longer than 2,000 characters',
    `${'brand=x&'.repeat(250)}a=1&`,
    '',
    'quelmoshopStoreConfiguration.querystrings',
  ],
  [
    'quelmoshopStoreConfiguration.querystrings',
    '2,000 characters',
    `${'brand=x&'.repeat(249)}abcdefg&`,
    `${'brand=x&'.repeat(249)}abcdefg&`,
    null,
  ],
  ['quelmoshopStoreConfiguration.sellWithoutStock', 'missing', ABSENT, undefined, null],
  [
    'quelmoshopStoreConfiguration.sellWithoutStock',
    'a text',
    'sim',
    undefined,
    'quelmoshopStoreConfiguration.sellWithoutStock',
  ],
];

describe('readStoreSettings', () => {
  it('takes a good document as it is, with no problem', () => {
    const { settings, problems } = readStoreSettings(goodDocument);
    expect(problems).toEqual([]);
    expect(settings).toEqual(goodDocument);
  });

  it.each(cases)(
    '%s %s: the app holds the documented value and names the field',
    (path, _case, value, held, problemField) => {
      const { settings, problems } = readStoreSettings(withField(path, value));
      expect(valueAt(settings, path)).toEqual(held);
      if (problemField === null) expect(problems).toEqual([]);
      else {
        expect(problems.map((problem) => problem.field)).toContain(problemField);
        for (const problem of problems) expect(problem.message).not.toBe('');
      }
    },
  );

  it('keeps the fields it does not name, and the other fields of a document with a bad one', () => {
    const { settings } = readStoreSettings({ ...goodDocument, banners: 'x', promoBand: { text: 'Natal' } });
    expect(settings.promoBand).toEqual({ text: 'Natal' });
    expect(settings.color).toBe('#7a1f5c');
    expect(settings.quelmoshopAccessToken).toBe(TOKEN);
  });

  it.each([
    ['null', null],
    ['a list', [goodDocument]],
    ['a text', 'color=#fff'],
  ])('a document that is %s gives the defaults and one problem', (_case, fields) => {
    const { settings, problems } = readStoreSettings(fields);
    expect(settings).toEqual(initialStoreSettings);
    expect(problems).toHaveLength(1);
  });

  it('never names the access token in a problem', () => {
    const hostile = {
      ...withField('quelmoshopUrl', 'ftp://x'),
      quelmoshopAccessToken: TOKEN,
      loginScript: TOKEN,
      logoUrl: 'https://ana:segredo-logo@loja.example/l.png',
    };
    const { problems } = readStoreSettings(hostile);
    expect(problems.length).toBeGreaterThan(0);
    for (const problem of problems) expect(JSON.stringify(problem)).not.toContain('segredo');
  });

  it.each([
    ['#ffff00', 'warning'],
    ['#cccccc', 'warning'],
    ['#000', null],
    ['#7a1f5c', null],
  ])('white text on %s: contrast problem %s', (color, severity) => {
    const { problems } = readStoreSettings(withField('color', color));
    expect(problems.filter((problem) => problem.field === 'color').map((problem) => problem.severity)).toEqual(
      severity === null ? [] : [severity],
    );
  });
});

describe('what the report calls an error and what a warning', () => {
  it.each([
    ['a login page on the platform beside the store', 'quelmoshopLoginUrl', 'https://minhaloja.quelmo.example/login'],
    ['a logout page on the platform beside the store', 'quelmoshopLogoutUrl', 'https://minhaloja.quelmo.example/sair'],
  ])('%s is a warning: the document stays usable', (_case, field, page) => {
    const report = settingsReport(withField(field, page));
    expect(report.usable).toBe(true);
    expect(report.problems).toEqual([expect.stringMatching(new RegExp(`^warning ${field}: .*another site`))]);
  });

  it('an empty logo address is no logo, not a problem', () => {
    expect(settingsReport(withField('logoUrl', ''))).toEqual({ usable: true, problems: [] });
  });

  it('extra query text longer than 2,000 characters is an error', () => {
    const report = settingsReport(withField('quelmoshopStoreConfiguration.querystrings', 'a=1&'.repeat(501)));
    expect(report.usable).toBe(false);
    expect(report.problems).toEqual([
      'error quelmoshopStoreConfiguration.querystrings: is 2004 characters long, more than 2000; no extra query text is sent',
    ]);
  });
});
