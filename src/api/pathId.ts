// Ids from outside (an address, a stored customer id, a route parameter, a page's message). Only a
// positive whole number in plain digits that a number holds exactly is an id, so such a value can
// neither change a request's path nor name a record that cannot exist.

const PLAIN_POSITIVE_WHOLE_NUMBER = /^[1-9][0-9]*$/;

/** The id a value names: a positive safe integer, or such a number in plain digits; else null. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !PLAIN_POSITIVE_WHOLE_NUMBER.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** The id as path text, or null when it is not an id by `wholeId`'s rule (no request is then sent). */
export function pathId(id: unknown): string | null {
  const whole = wholeId(id);
  return whole === null ? null : String(whole);
}
