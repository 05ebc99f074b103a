// A build setting the app would refuse when it starts (and so draw nothing for any shopper) fails
// the build instead, with a message naming it.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

function readPublicConfig(settings: Record<string, string>) {
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'public', '--json'],
    {
      cwd: root,
      env: { ...process.env, QUELMO_STORE_ID: '', PRODUCTS_PER_PAGE: '', ...settings, EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('build settings the app reads at start', () => {
  it.each([
    [{ QUELMO_STORE_ID: 'loja-um' }, /QUELMO_STORE_ID must be the store's numeric id/],
    [{ PRODUCTS_PER_PAGE: 'oito' }, /PRODUCTS_PER_PAGE must be 1 to 200/],
    [{ PRODUCTS_PER_PAGE: '0' }, /PRODUCTS_PER_PAGE must be 1 to 200/],
    [{ PRODUCTS_PER_PAGE: '201' }, /PRODUCTS_PER_PAGE must be 1 to 200/],
  ])('%j fails the build', (settings, message) => {
    const run = readPublicConfig(settings);
    expect(run.status).not.toBe(0);
    expect(run.output).toMatch(message);
  });

  it('builds with usable values', () => {
    const run = readPublicConfig({ QUELMO_STORE_ID: '710001', PRODUCTS_PER_PAGE: '200' });
    expect(run.status).toBe(0);
    expect(JSON.parse(run.output).extra.quelmo).toMatchObject({ storeId: '710001', productsPerPage: '200' });
  });
});

describe('the emulator origins', () => {
  const suite = { auth: 'http://127.0.0.1:9099', firestore: 'http://127.0.0.1:8081' };
  it.each([
    ['one origin for both', { FIREBASE_EMULATOR_ORIGIN: suite.auth }, suite.auth, suite.auth],
    [
      'one origin each',
      { FIREBASE_AUTH_EMULATOR_ORIGIN: suite.auth, FIRESTORE_EMULATOR_ORIGIN: suite.firestore },
      suite.auth,
      suite.firestore,
    ],
    [
      'the shared origin, with Firestore on a port of its own',
      { FIREBASE_EMULATOR_ORIGIN: suite.auth, FIRESTORE_EMULATOR_ORIGIN: suite.firestore },
      suite.auth,
      suite.firestore,
    ],
  ])('%s', (_case, settings, auth, firestore) => {
    const run = readPublicConfig(settings);
    expect(run.status).toBe(0);
    expect(JSON.parse(run.output).extra.quelmo.firebase).toMatchObject({
      authEmulatorOrigin: auth,
      firestoreEmulatorOrigin: firestore,
      useEmulator: true,
    });
  });
});
