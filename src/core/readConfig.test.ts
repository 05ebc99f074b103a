/*
 * Runs `readConfig` over colours of several shapes: six hex digits after `#` come back trimmed
 * with their case kept, the rest give `#7a1f5c`.
 */
import { readConfig } from './readConfig';

const origin = (configured: string | null) => configured ?? 'http://localhost:8080';

describe('the store colour of the build', () => {
  it.each([
    ['#1F5C7A', '#1F5C7A'],
    [' #1f5c7a ', '#1f5c7a'],
    [undefined, '#7a1f5c'],
    ['', '#7a1f5c'],
    ['#fff', '#7a1f5c'],
    ['red', '#7a1f5c'],
    ['#1f5c7a"/><x', '#7a1f5c'],
    [42, '#7a1f5c'],
  ])('%j gives %s', (storeColor, expected) => {
    expect(readConfig({ storeColor }, origin).storeColor).toBe(expected);
  });
});
