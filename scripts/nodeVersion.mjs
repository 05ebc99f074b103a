// Whether the Node.js in use is one that the project's dependencies declare they support
// (package.json `engines.node`). Plain JavaScript without dependencies: it runs before `npm ci`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const parse = (text) => text.split('.').map((part) => Number.parseInt(part, 10) || 0);

function compare(a, b) {
  for (let i = 0; i < 3; i += 1) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) - (b[i] ?? 0);
  }
  return 0;
}

/**
 * Whether `version` ("22.14.0") lies in `range`, written as alternatives joined by "||", each
 * "^X.Y.Z" (same major, at least X.Y.Z) or ">=X.Y.Z". Any other form counts as not satisfied.
 */
export function satisfies(version, range) {
  const have = parse(version.replace(/^v/, ''));
  return range.split('||').some((alternative) => {
    const match = /^\s*(\^|>=)\s*(\d+(?:\.\d+){0,2})\s*$/.exec(alternative);
    if (!match) return false;
    const floor = parse(match[2]);
    if (compare(have, floor) < 0) return false;
    return match[1] === '>=' || have[0] === floor[0];
  });
}

/** Prints a clear notice when the Node.js in use is outside `engines.node`; never stops the command. */
export function warnWhenNodeIsUnsupported(root, version = process.versions.node) {
  const range = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node;
  if (!range || satisfies(version, range)) return true;
  console.warn(
    [
      '',
      `⚠ Node.js ${version} is older than this project supports (${range}; see .nvmrc).`,
      '  React Native, its Testing Library and the Expo lint plugin declare that range; an older Node',
      '  may still run the commands, but failures under it are not bugs of the app. Switch with',
      '  `nvm use` (reads .nvmrc) or install a supported Node.js.',
      '',
    ].join('\n'),
  );
  return false;
}
