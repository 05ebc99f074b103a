// The experimental tree shaking reaches the web bundle only; the native bundles are built the standard way.
import { bundlesOnlyForTheWeb } from './webOnlyBundling';

const expo = ['node', 'node_modules/expo/bin/cli'];

describe('commands that bundle for the web alone', () => {
  it.each([
    [['export', '--platform', 'web', '--output-dir', 'dist'], true],
    [['export', '--platform=web'], true],
    [['export', '-p', 'web'], true],
    [['export', '--platform', 'web', '--platform', 'web'], true],
    [['export', '--platform', 'android', '--output-dir', 'out'], false],
    [['export:embed', '--platform', 'ios', '--dev', 'false'], false],
    [['export', '--platform', 'web', '--platform', 'android'], false],
    [['export', '--output-dir', 'out'], false], // every platform of the project
    [['start'], false],
    [['export', '--platform'], false],
  ])('%j: %s', (args, expected) => {
    expect(bundlesOnlyForTheWeb([...expo, ...args])).toBe(expected);
  });
});
