// `.env.example` is where a store's developer starts: it names every setting the README's tables of
// build settings name.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The setting names in the first column of the README's tables (e.g. `SENTRY_DISABLE_AUTO_UPLOAD=true`). */
function settingsInReadmeTables(readme: string): string[] {
  const names = new Set<string>();
  for (const line of readme.split('\n')) {
    const firstCell = /^\|([^|]*)\|/.exec(line)?.[1] ?? '';
    for (const match of firstCell.matchAll(/`([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)[=`]/g)) names.add(match[1]);
  }
  return [...names].sort();
}

/** The names `.env.example` sets or names in a comment line of its own. */
function settingsInEnvExample(text: string): Set<string> {
  return new Set([...text.matchAll(/^#?\s*([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)[=\s]/gm)].map((match) => match[1]));
}

it('.env.example names every build setting of the README', () => {
  const inReadme = settingsInReadmeTables(readFileSync(join(root, 'README.md'), 'utf8'));
  const inExample = settingsInEnvExample(readFileSync(join(root, '.env.example'), 'utf8'));
  expect(inReadme.length).toBeGreaterThan(20);
  expect(inReadme.filter((name) => !inExample.has(name))).toEqual([]);
});
