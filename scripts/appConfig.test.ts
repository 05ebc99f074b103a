// A build setting the app would refuse when it starts (and so draw nothing for any shopper) fails
// the build instead, with a message naming it.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import completeStoreBuild from './fixtures/store-build-settings.json';
import { REQUIRED_FOR_A_STORE } from './storeBuildSettings';

const root = join(__dirname, '..');
/**
 * The fixture's comment key is dropped, so that what is left can be spread into a build's
 * environment as settings.
 */
const { comment: _comment, ...storeBuild } = completeStoreBuild as Record<string, string>;

// Settings of the caller's shell that would change what is built.
const BUILD_SETTINGS =
  /^(STORE|QUELMO_|FIREBASE_|FIRESTORE_|SENTRY_|SANDBOX_ORIGIN|PRODUCTS_PER_PAGE|APP_|IOS_|ANDROID_)/;

/**
 * Runs the project's own Expo CLI under the current Node and waits for it to end. The given
 * settings go in after the shell's matching ones are removed, so a case sees only the build
 * settings it names, whatever the caller has exported.
 */
function readPublicConfig(settings: Record<string, string>) {
  const env = { ...process.env };
  // Deletes from the copy, which leaves this process's own environment as it was for the next
  // case.
  for (const name of Object.keys(env)) if (BUILD_SETTINGS.test(name)) delete env[name];
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'public', '--json'],
    {
      cwd: root,
      env: { ...env, ...settings, EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  // Both streams are joined because the refusal tests search the text wherever it was printed. The
  // passing tests parse the whole of it as JSON, so they also need stderr to be empty.
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

// 0 and 201 lie just outside the accepted range, and the 200 of the passing test below is its
// upper end.
describe('build settings the app reads at start', () => {
  it.each([
    [{ QUELMO_STORE_ID: 'loja-um' }, /QUELMO_STORE_ID must be the store's numeric id/],
    [{ PRODUCTS_PER_PAGE: 'oito' }, /PRODUCTS_PER_PAGE must be 1 to 200/],
    [{ PRODUCTS_PER_PAGE: '0' }, /PRODUCTS_PER_PAGE must be 1 to 200/],
    [{ PRODUCTS_PER_PAGE: '201' }, /PRODUCTS_PER_PAGE must be 1 to 200/],
  ])('%j fails the build', (settings, message) => {
    const run = readPublicConfig(settings);
    expect(run.status).not.toBe(0);
    // The status alone would also be non-zero if the CLI failed for some other reason; the message
    // ties the failure to the setting.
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
  // The third case shows the order of choice: Firestore's own origin (port 8081) wins over the
  // shared one, while auth still takes the shared one (port 9099).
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

describe("a store's build", () => {
  it('with only FIREBASE_PROJECT_ID is refused, one line per setting it lacks, never falling back to the sandbox', () => {
    const run = readPublicConfig({ FIREBASE_PROJECT_ID: 'loja-um-app' });
    expect(run.status).not.toBe(0);
    // The refusal's lines, as Expo prints them first (its stack trace repeats them).
    const all = run.output.split('\n');
    const first = all.findIndex((line) => line.includes('cannot be made with these settings'));
    // The refusal's lines are indented by two spaces, so the first line after the heading without
    // that indent ends the block. With the heading at index 3 and the next unindented line at 10,
    // the slice takes 4 to 9.
    const end = all.findIndex((line, index) => index > first && !line.startsWith('  '));
    const lines = all.slice(first + 1, end).map((line) => line.trim());
    // One less than the full list, as FIREBASE_PROJECT_ID is given. Together with exactly one
    // match per name below, this rules out extra and repeated lines.
    expect(lines).toHaveLength(REQUIRED_FOR_A_STORE.length - 1);
    for (const name of REQUIRED_FOR_A_STORE.filter((setting) => setting !== 'FIREBASE_PROJECT_ID')) {
      expect(lines.filter((line) => line.startsWith(`${name} is missing: `))).toHaveLength(1);
    }
    // A refused build must not print a configuration either.
    expect(run.output).not.toContain('"name"');
  });

  it('with every setting carries them as given, the password untrimmed, and leaves out what is not given', () => {
    const password = ' senha com brancos nas pontas ';
    const run = readPublicConfig({ ...storeBuild, FIRESTORE_USER_PASSWORD: password });
    expect(run.status).toBe(0);
    const config = JSON.parse(run.output);
    expect(config).toMatchObject({
      name: storeBuild.APP_NAME,
      slug: storeBuild.APP_SLUG,
      scheme: storeBuild.APP_SCHEME,
      version: storeBuild.APP_VERSION,
      ios: { bundleIdentifier: storeBuild.IOS_BUNDLE_ID },
      android: { package: storeBuild.ANDROID_PACKAGE },
    });
    // Compared with toEqual, unlike the fields above: a key for a setting that was not given would
    // fail here.
    expect(config.extra.quelmo).toEqual({
      storeId: storeBuild.QUELMO_STORE_ID,
      apiBaseUrl: storeBuild.QUELMO_API_BASE_URL,
      productsPerPage: '8',
      firestoreUserEmail: storeBuild.FIRESTORE_USER_EMAIL,
      firestoreUserPassword: password,
      firebase: {
        apiKey: storeBuild.FIREBASE_API_KEY,
        projectId: storeBuild.FIREBASE_PROJECT_ID,
        appId: storeBuild.FIREBASE_APP_ID,
        useEmulator: false,
      },
      storeColor: '#7a1f5c',
      userAgentName: storeBuild.APP_NAME,
      supportEmail: storeBuild.QUELMO_SUPPORT_EMAIL,
    });
  });
});
