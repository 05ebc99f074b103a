/*
 * Checks the query encoder against fixed texts, first for single values and then for whole
 * records.
 */
import { encodeQueryComponent, encodeQueryParams } from './queryString';

describe('encodeQueryComponent', () => {
  // encodeURIComponent throws on the unpaired surrogate, so that row goes through the replacement
  // with U+FFFD, whose UTF-8 bytes are EF BF BD. The emoji is a valid pair and must not be
  // replaced.
  it.each([
    ['letters, digits and -_.~ stay', 'Az09-_.~', 'Az09-_.~'],
    ['a blank', 'a b', 'a%20b'],
    ["characters encodeURIComponent leaves: !'()*", "!'()*", '%21%27%28%29%2A'],
    ['query and path marks', '&=+/?#%', '%26%3D%2B%2F%3F%23%25'],
    ['accents as UTF-8', 'ação', 'a%C3%A7%C3%A3o'],
    ['a character outside the BMP', '😀', '%F0%9F%98%80'],
    ['an unpaired surrogate (as U+FFFD)', 'a\uD800b', 'a%EF%BF%BDb'],
    ['a number', 15, '15'],
    ['a flag', true, 'true'],
  ])('%s', (_case, value, encoded) => {
    expect(encodeQueryComponent(value)).toBe(encoded);
  });
});

describe('encodeQueryParams', () => {
  // Only null and undefined drop a member; empty text stays as "q=".
  it.each([
    ['no record', undefined, ''],
    ['an empty record', {}, ''],
    ['members in their order', { sort_by: 'price-ascending', page: 2 }, 'sort_by=price-ascending&page=2'],
    ['members without a value left out', { page: 1, sort_by: undefined, category_id: null }, 'page=1'],
    ['an empty text is a value', { q: '' }, 'q='],
    ['names encoded too', { 'a b': 'c&d' }, 'a%20b=c%26d'],
  ])('%s', (_case, params, encoded) => {
    expect(encodeQueryParams(params)).toBe(encoded);
  });
});
