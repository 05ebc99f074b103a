// Ids that go into request paths. Only a plain positive whole number is let through, so that
// a value from outside (a stored customer id, a route parameter) cannot change the path.

const PLAIN_POSITIVE_WHOLE_NUMBER = /^[1-9][0-9]*$/;

/** The id as path text, or null when it is not a positive whole number (in text, or a safe integer). */
export function pathId(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? String(id) : null;
  if (typeof id === 'string') return PLAIN_POSITIVE_WHOLE_NUMBER.test(id) ? id : null;
  return null;
}
