// `npm test`: install what is missing, then type-check (native and web forms), check the import rules,
// lint, run Jest on every platform, bundle the app for Android and iOS, build the web app, check its
// bundle budget and run the end-to-end journeys in Chromium. Ends with one line "tests: N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb, ensureChromium, ensureNodeModules, root, run, step } from './setup.mjs';
import { warnWhenNodeIsUnsupported } from './nodeVersion.mjs';
import { exportNativeBundles } from './exportNative.mjs';

warnWhenNodeIsUnsupported(root);
ensureNodeModules();
const chromium = ensureChromium();
const results = join(root, 'test-reports'); // not test-results/: Playwright empties that folder
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const failures = [];
const check = (title, command, args, env = {}) => {
  step(title);
  const status = run(command, args, { env: { ...process.env, ...env } });
  if (status !== 0) failures.push(title);
  return status;
};

check('Type check (tsc)', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('Type check of the web forms (tsc, .web modules first)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
check('Import rules (dependency-cruiser: no cycle; core, features and api never import the shell)', 'node', [
  'scripts/checkImports.mjs',
]);
check('Lint (eslint)', 'npx', ['eslint', '--max-warnings=0', '.']);
check('Formatting (prettier)', 'npx', ['prettier', '--check', '--log-level=warn', '.']);
check('Jest: logic, ios, android, web, sandbox', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${join(results, 'jest.json')}`,
]);
const nativeBundles = exportNativeBundles(); // Android and iOS at once, next to the web build
buildWeb();
check('Bundle budget (JavaScript before the first card)', 'npx', ['tsx', 'scripts/bundleBudget.ts', 'dist'], {
  CHROMIUM_PATH: chromium,
});
step('Native bundles (expo export, Android and iOS, Hermes bytecode)');
if ((await nativeBundles).length > 0) failures.push('Native bundles');
check('End-to-end journeys (Playwright, Chromium)', 'npx', ['playwright', 'test'], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: join(results, 'playwright.json'),
});

let passed = 0;
let failed = 0;
const jestFile = join(results, 'jest.json');
if (existsSync(jestFile)) {
  const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
const playwrightFile = join(results, 'playwright.json');
if (existsSync(playwrightFile)) {
  const { stats } = JSON.parse(readFileSync(playwrightFile, 'utf8'));
  passed += stats.expected + (stats.flaky ?? 0);
  failed += stats.unexpected;
}
if (failures.length > 0) console.error(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 ? 1 : 0);
