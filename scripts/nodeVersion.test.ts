/*
 * Tests the version comparison and the notice built on it, then holds the project's own settings
 * to the same rule. The first two tests use a fixed range, so they do not change with
 * package.json. The last two read the real files, so raising a dependency or a Node.js setting can
 * make them fail.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { satisfies, warnWhenNodeIsUnsupported } from './nodeVersion.mjs';

const RANGE = '^22.13.0 || ^24.3.0 || >=26.0.0';

describe('supported Node.js versions', () => {
  // The pairs sit on both sides of each floor. 23.11.0 is above 22.13.0 but has another major, so
  // "^" refuses it, while ">=" accepts 31.4.1.
  it.each([
    ['20.20.2', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['v22.21.1', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['25.1.0', false],
    ['26.0.0', true],
    ['31.4.1', true],
  ])('%s in "^22.13.0 || ^24.3.0 || >=26.0.0": %s', (version, expected) => {
    expect(satisfies(version, RANGE)).toBe(expected);
  });

  it('reads the range from package.json and warns only outside it', () => {
    const root = mkdtempSync(join(tmpdir(), 'node-version-'));
    writeFileSync(join(root, 'package.json'), JSON.stringify({ engines: { node: RANGE } }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(warnWhenNodeIsUnsupported(root, '24.11.1')).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    expect(warnWhenNodeIsUnsupported(root, '20.20.2')).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining(`Node.js 20.20.2 is older than this project supports (${RANGE}`),
    );
    warn.mockRestore();
    rmSync(root, { recursive: true, force: true });
  });

  it('states in package.json the range the main dependencies declare', () => {
    const declared = (name: string): string => require(`${name}/package.json`).engines.node;
    const ours: string = require('../package.json').engines.node;
    for (const name of ['react-native', '@testing-library/react-native', 'eslint-plugin-expo']) {
      for (const version of ['20.20.2', '22.12.0', '22.13.0', '24.3.0', '25.0.0', '26.1.0']) {
        // Checks one direction: a version our range accepts must suit the dependency too. Our
        // range may be narrower.
        if (satisfies(version, ours))
          expect([name, version, satisfies(version, declared(name))]).toEqual([name, version, true]);
      }
    }
  });

  it('names a supported Node.js in .nvmrc and for EAS Build', () => {
    const ours: string = require('../package.json').engines.node;
    const nvmrc = readFileSync(join(__dirname, '..', '.nvmrc'), 'utf8').trim();
    const eas: string = require('../eas.json').build.base.node;
    // A bare major such as "24" would be read as 24.0.0, below the floor 24.3.0, so it is tested
    // as 24.99.0, a late release of that line.
    expect(satisfies(/^\d+$/.test(nvmrc) ? `${nvmrc}.99.0` : nvmrc, ours)).toBe(true);
    expect(satisfies(eas, ours)).toBe(true);
  });
});
