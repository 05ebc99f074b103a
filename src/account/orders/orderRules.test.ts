/*
 * Pins the pure rules behind the order screens: status words, dates, amounts and web addresses.
 * Most cases are table rows of input and expected text, fed straight to the functions with no
 * rendering and no mocks. Bad input is covered as closely as good input, because these functions
 * answer it with an empty text, null or the amount as written instead of throwing.
 */
import { orderPageUrl } from './orderAddresses';
import { formatOrderDate } from './orderDate';
import { cardTotalText, detailsAmountText, lineTotalText } from './orderMoney';
import { isPaymentPending, orderStateText, paymentStateText, shippingStateText } from './orderStatus';

describe('status tables', () => {
  // A word counts only in its own table and in its exact case: "open" is an order state but gives
  // nothing as a payment state, and "OPEN" gives nothing at all.
  it.each([
    [orderStateText, 'open', 'Aberto'],
    [orderStateText, 'closed', 'Finalizado'],
    [orderStateText, 'cancelled', 'Cancelado'],
    [orderStateText, 'archived', ''],
    [orderStateText, 'OPEN', ''],
    [paymentStateText, 'authorized', 'Autorizado'],
    [paymentStateText, 'pending', 'Pendente'],
    [paymentStateText, 'paid', 'Confirmado'],
    [paymentStateText, 'abandoned', 'Cancelado'],
    [paymentStateText, 'refunded', 'Reembolsado'],
    [paymentStateText, 'voided', 'Cancelado'],
    [paymentStateText, 'open', ''],
    [shippingStateText, 'unpacked', 'Não enviado'],
    [shippingStateText, 'shipped', 'Enviado'],
    [shippingStateText, 'unshipped', 'Não enviado'],
    [shippingStateText, 'paid', ''],
  ])('%p(%j) is %j', (text, word, shown) => {
    expect(text(word)).toBe(shown);
  });

  // "constructor", "toString" and "__proto__" are names a plain object would answer through its
  // prototype. They hold the tables to a Map or an equally strict lookup; the 7 covers a word that
  // is not a string.
  it.each([orderStateText, paymentStateText, shippingStateText])('%p gives nothing for absent or odd words', (text) => {
    for (const word of [undefined, null, '', 'constructor', 'toString', '__proto__', 7]) expect(text(word)).toBe('');
  });

  it('only "pending" asks for payment', () => {
    // `map` also passes the index and the array; the function takes one parameter, so they have no
    // effect.
    expect(['pending', 'Pending', 'abandoned', undefined].map(isPaymentPending)).toEqual([true, false, false, false]);
  });
});

describe('formatOrderDate', () => {
  it.each([
    ['2026-03-05T12:00:00', '05/03/2026'],
    ['2026-12-25 08:30:00', '25/12/2026'],
    ['2026-11-09T12:00:00.123456Z', '09/11/2026'],
    ['2026-01-31T12:00:00+0000', '31/01/2026'],
    ['2024-02-29T12:00:00', '29/02/2024'],
  ])('%j shows as %j', (createdAt, shown) => {
    // The rows cover a blank for the "T", six fraction digits (cut to .123 before parsing), an
    // offset without a colon and a leap day. The rows with a zone use noon UTC, which falls on the
    // same date in zones from UTC-12 up to just short of UTC+12.
    expect(formatOrderDate(createdAt)).toBe(shown);
  });

  it('shows the day in the phone time zone', () => {
    const instant = '2026-01-01T00:15:00-03:00';
    // 00:15 at -03:00 is 03:15 UTC; month 0 is January. The expected day is worked out in the
    // machine's own zone, so the case holds wherever it runs: at UTC-5 it is 22:15 on 31/12/2025,
    // at UTC-3 it is 01/01/2026.
    const local = new Date(Date.UTC(2026, 0, 1, 3, 15));
    const expected = [local.getDate(), local.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/');
    expect(formatOrderDate(instant)).toBe(`${expected}/${local.getFullYear()}`);
  });

  // Three rows have the right shape and fail on their fields: February 30, month 13 and hour 25.
  // The epoch number at the end is refused because only strings are read.
  it.each([
    'não é uma data',
    '1',
    'Pedido 12',
    '2026-02-30T10:00:00',
    '2026-13-01T10:00:00Z',
    '2026-01-01T25:00:00',
    '05/03/2026',
    '',
    undefined,
    null,
    1767236100000,
  ])('%j gives nothing', (createdAt) => {
    expect(formatOrderDate(createdAt)).toBe('');
  });
});

describe('money texts', () => {
  it.each([
    ['129.90', 'Total R$129,90', 'R$ 129,90'],
    ['1234.50', 'Total R$1234,50', 'R$ 1234,50'],
    ['0.00', 'Total R$0,00', 'R$ 0,00'],
    ['49.9', 'Total R$49,9', 'R$ 49,9'],
    ['1.2.3', 'Total R$1,2.3', 'R$ 1,2.3'],
    [12, 'Total R$12', 'R$ 12'],
    ['', null, ''],
    [null, null, ''],
    [undefined, null, ''],
  ])('%j: card %j, details %j', (amount, card, details) => {
    // Only the first point becomes a comma, as 1.2.3 shows, and no digits are added: 49.9 stays
    // 49,9. For a missing amount the two functions differ: the card gives null so the line can be
    // dropped, the details give an empty text.
    expect(cardTotalText(amount)).toBe(card);
    expect(detailsAmountText(amount)).toBe(details);
  });

  // "19.99 reais" times "3 unidades" uses the leading numbers, 19.99 × 3 = 59,97, and a quantity
  // of "2.9" counts as 2. 1.005 is held in binary as slightly less than that, yet must still round
  // up to 1,01. If either side has no number, the unit price is shown as written, hence "R$ abc".
  it.each([
    ['129.90', '2', 'R$ 259,80'],
    ['10.10', '3', 'R$ 30,30'],
    ['10.10', 3, 'R$ 30,30'],
    ['0.125', '1', 'R$ 0,13'],
    ['1.005', '1', 'R$ 1,01'],
    ['19.99 reais', '3 unidades', 'R$ 59,97'],
    ['10', '2.9', 'R$ 20,00'],
    ['1234.5', '1', 'R$ 1234,50'],
    ['abc', '2', 'R$ abc'],
    ['10.10', 'muitos', 'R$ 10,10'],
    ['', '1', ''],
    [undefined, '1', ''],
    ['10.10', undefined, 'R$ 10,10'],
  ])('line of %j × %j totals %j', (price, quantity, total) => {
    expect(lineTotalText(price, quantity)).toBe(total);
  });
});

describe('orderPageUrl', () => {
  const order = { id: 880001, token: 'tok880001abc' };

  // `as const` keeps "pay" and "follow" as literal types; widened to string they would not fit the
  // `page` parameter.
  it.each([
    ['pay', 'http://127.0.0.1:8080/store', 'http://127.0.0.1:8080/store/checkout/v3/start/880001/tok880001abc'],
    ['follow', 'https://loja.example', 'https://loja.example/checkout/v3/success/880001/tok880001abc'],
  ] as const)('%s opens %s + the order path', (page, base, url) => {
    expect(orderPageUrl(base, page, order)).toBe(url);
  });

  // The slashes, "?", "#" and the blank are all encoded, so the token stays a single path segment
  // and cannot start a query or a fragment. Dots are left as they are by `encodeURIComponent`.
  it('percent-encodes the id and the token into the path', () => {
    expect(orderPageUrl('https://loja.example', 'pay', { id: 1, token: '../../admin?x=1#y z' })).toBe(
      'https://loja.example/checkout/v3/start/1/..%2F..%2Fadmin%3Fx%3D1%23y%20z',
    );
  });

  it.each(['javascript:alert(1)//', 'loja.example', 'ftp://loja.example', '', 'https://', undefined, null])(
    'opens nothing for the store address %j',
    (base) => {
      expect(orderPageUrl(base, 'pay', order)).toBeNull();
    },
  );
});
