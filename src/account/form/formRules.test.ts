/*
 * Runs the account form's masks, e-mail check and required-field rules as plain functions, with
 * nothing rendered. Mask tables pair a digit count with the exact text expected, the e-mail lists
 * split what must pass from what must fail, and the validation table compares whole error objects.
 * The cases share only constants that nothing changes, so their order does not matter.
 */
import { INVALID_EMAIL_MESSAGE, isValidEmail, REQUIRED_MESSAGE, validateCustomerData } from './customerValidation';
import { normalizeCEP, normalizeCNPJ, normalizeCPF, normalizeDate, normalizePhone, normalizeRG } from './normalizers';

describe('normalisers', () => {
  // The longest row takes all fifteen digits, one more than a full CNPJ; a longer row would need
  // more digits here.
  const digits = '123456789012345';

  // [digit count, layout]: the borders of every layout of each mask.
  it.each([
    [
      'normalizePhone',
      normalizePhone,
      [
        [1, '1'],
        [2, '12'],
        [3, '(12) 3'],
        [6, '(12) 3456'],
        [7, '(12) 3456-7'],
        [10, '(12) 3456-7890'],
        [11, '(12) 34567-8901'],
        [13, '(12) 34567-890123'],
      ],
    ],
    [
      'normalizeCEP',
      normalizeCEP,
      [
        [3, '123'],
        [4, '12.34'],
        [5, '12.345'],
        [6, '12.345-6'],
        [8, '12.345-678'],
        [11, '12.345-678'],
      ],
    ],
    [
      'normalizeCPF',
      normalizeCPF,
      [
        [3, '123'],
        [4, '123.4'],
        [6, '123.456'],
        [7, '123.456.7'],
        [9, '123.456.789'],
        [10, '123.456.789-0'],
        [11, '123.456.789-01'],
        [12, '123.456.789-012'],
      ],
    ],
    [
      'normalizeRG',
      normalizeRG,
      [
        [1, '1'],
        [2, '1.2'],
        [4, '1.234'],
        [5, '1.234.5'],
        [7, '1.234.567'],
        [8, '1.234.567-8'],
        [9, '12.345.678-9'],
        [10, '12.345.678-90'],
      ],
    ],
    [
      'normalizeDate',
      normalizeDate,
      [
        [2, '12'],
        [3, '12/3'],
        [4, '12/34'],
        [5, '12/34/5'],
        [8, '12/34/5678'],
        [10, '12/34/567890'],
      ],
    ],
    [
      'normalizeCNPJ',
      normalizeCNPJ,
      [
        [2, '12'],
        [3, '12.3'],
        [5, '12.345'],
        [6, '12.345.6'],
        [8, '12.345.678'],
        [9, '12.345.678/9'],
        [12, '12.345.678/9012'],
        [13, '12.345.678/9012-3'],
        [14, '12.345.678/9012-34'],
        [15, '12.345.678/9012-345'],
      ],
    ],
  ] as const)('%s lays out its digits by their count', (_name, normalize, layouts) => {
    // The count stands on both sides so that a failure names its row. With 7 digits
    // `normalizePhone` gets "1234567", takes the branch for up to 10 and gives "(12) 3456-7".
    for (const [count, layout] of layouts) expect([count, normalize(digits.slice(0, count))]).toEqual([count, layout]);
  });

  it.each([normalizePhone, normalizeCEP, normalizeCPF, normalizeRG, normalizeDate, normalizeCNPJ])(
    '%p gives empty and absent texts back, and keeps only digits of anything else',
    (normalize) => {
      expect(normalize('')).toBe('');
      expect(normalize(undefined)).toBeUndefined();
      expect(normalize(null)).toBeNull();
      // Letters alone get past the check for an empty value, so the layout itself receives "" and
      // must add no marks.
      expect(normalize('abc')).toBe('');
      expect(normalize('1a-2 b3')).toBe(normalize('123'));
    },
  );

  it('masks a pasted phone with letters and marks by its digits', () => {
    // 55 gets no special treatment as a prefix: the 13 digits split into 55, 11987 and 654321.
    expect(normalizePhone('tel: +55 (11) 9876-54321 ramal')).toBe('(55) 11987-654321');
    expect(normalizePhone('(11) 9')).toBe('(11) 9');
    // If two digits kept their brackets, deleting the space would bring it straight back, and
    // backspace could not clear a field masked on each change.
    expect(normalizePhone('(11) ')).toBe('11');
  });
});

describe('isValidEmail', () => {
  it.each([
    'maria@example.com',
    'MARIA@Example.COM',
    '  maria@example.com  ',
    'nome: maria@example.com, obrigado',
    "a.b!#$%&'*+/=?^_`{|}~-@x.y",
    'a@b.c',
    'a@b-c.d-e.f',
    'ç maria@example.com',
    'maria@example.com.',
    'a..b@x.com',
  ])('passes %j', (email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  it.each([
    'maria@example',
    'maria@',
    '@example.com',
    'maria.example.com',
    'maria@-example.com',
    'maria@example-.com',
    'maria@.com',
    'maria@exa mple',
    'ção@exemplo',
    'ção@éxample.com',
    '',
    null,
    undefined,
  ])('fails %j', (email) => {
    expect(isValidEmail(email)).toBe(false);
  });
});

describe('validateCustomerData', () => {
  // The empty phone belongs here: validation does not look at it.
  const complete = { name: 'Maria', email: 'maria@example.com', phone: '', password: 'x' };

  it.each([
    ['complete data', complete, true, {}],
    ['no name', { ...complete, name: '' }, true, { name: REQUIRED_MESSAGE }],
    ['no password, field shown', { ...complete, password: '' }, true, { password: REQUIRED_MESSAGE }],
    ['no password, field hidden', { name: 'Maria', email: 'maria@example.com' }, false, {}],
    ['a bad e-mail', { ...complete, email: 'maria@' }, true, { email: INVALID_EMAIL_MESSAGE }],
    ['nothing at all', {}, true, { name: REQUIRED_MESSAGE, password: REQUIRED_MESSAGE, email: INVALID_EMAIL_MESSAGE }],
  ])('%s', (_case, values, showPasswordField, errors) => {
    expect(validateCustomerData(values, { showPasswordField })).toEqual(errors);
  });
});
