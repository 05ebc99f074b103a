// Two web builds in a row on one machine, with different build settings: each bundle must carry
// its own settings and none of the other's (the bundler's cache must not hand the first build's
// configuration to the second).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import completeStoreBuild from './fixtures/store-build-settings.json';

const root = join(__dirname, '..');
// Every setting a store's build needs; each store below replaces the three that tell them apart.
const { comment: _comment, ...storeBuild } = completeStoreBuild as Record<string, string>;

type Settings = Record<'QUELMO_STORE_ID' | 'FIREBASE_PROJECT_ID' | 'FIRESTORE_USER_PASSWORD', string>;

const storeOne: Settings = {
  QUELMO_STORE_ID: '710001',
  FIREBASE_PROJECT_ID: 'loja-um-build-check',
  FIRESTORE_USER_PASSWORD: 'senha-da-loja-um-4711',
};
const storeTwo: Settings = {
  QUELMO_STORE_ID: '720002',
  FIREBASE_PROJECT_ID: 'loja-dois-build-check',
  FIRESTORE_USER_PASSWORD: 'senha-da-loja-dois-0815',
};

// Settings of the caller's shell that would change what is built.
const BUILD_SETTINGS =
  /^(STORE|QUELMO_|FIREBASE_|FIRESTORE_|SENTRY_|SANDBOX_ORIGIN|PRODUCTS_PER_PAGE|APP_|IOS_|ANDROID_)/;

function exportWeb(settings: Settings, outputDir: string): Promise<{ status: number; output: string }> {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (BUILD_SETTINGS.test(name)) delete env[name];
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: root,
      env: { ...env, ...storeBuild, ...settings, EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

function bundleText(outputDir: string): string {
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

const scratch = mkdtempSync(join(tmpdir(), 'build-settings-'));
const bundles: string[] = [];

beforeAll(async () => {
  // One after the other, as two store builds on one machine run.
  for (const [index, settings] of [storeOne, storeTwo].entries()) {
    const outputDir = join(scratch, `store-${index + 1}`);
    const run = await exportWeb(settings, outputDir);
    if (run.status !== 0) throw new Error(`expo export failed:\n${run.output.slice(-2000)}`);
    bundles.push(bundleText(outputDir));
  }
}, 240_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('two store builds in a row', () => {
  it.each([
    ['the first', 0, storeOne, storeTwo],
    ['the second', 1, storeTwo, storeOne],
  ])("%s bundle carries its own settings and not the other's", (_name, index, own, other) => {
    for (const value of Object.values(own)) expect(bundles[index]).toContain(value);
    for (const value of Object.values(other)) expect(bundles[index]).not.toContain(value);
  });
});
