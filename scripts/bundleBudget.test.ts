/*
 * Checks the budget's verdict and printed lines on made-up sizes, without a browser or a web
 * build.
 */
import { budgetVerdict } from './bundleBudget';

const script = (gzipBytes: number) => ({
  file: `/_expo/static/js/web/chunk-${gzipBytes}.js`,
  bytes: 4 * gzipBytes,
  gzipBytes,
});

describe('budgetVerdict', () => {
  // The limit is inclusive: 300,000 + 50,000 fits 350,000, one byte more does not. An empty list
  // fails although its sum is 0.
  it.each([
    [[script(300_000)], 350_000, true],
    [[script(300_000), script(50_000)], 350_000, true],
    [[script(300_000), script(50_001)], 350_000, false],
    [[], 350_000, false],
  ])('%j against %p fits: %p', (scripts, budget, fits) => {
    expect(budgetVerdict(scripts, budget).fits).toBe(fits);
  });

  it('prints every file and the sum in KB', () => {
    const { lines } = budgetVerdict([script(1024), script(2048)], 10_240);
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe('JavaScript before the first card: 3.0 KB gzip in 2 file(s); budget 10.0 KB: within');
  });
});
