import { wholeId } from '../../../api/pathId';

/**
 * A logged-in customer's id as the state keeps it (its plain digits), or null when the value names
 * no customer: the rule the app's addresses and the request paths use for ids. A saved id, a login
 * page's message and a created record all go through it before anyone counts as logged in.
 */
export function customerIdOf(value: unknown): string | null {
  const id = wholeId(value);
  return id === null ? null : String(id);
}
