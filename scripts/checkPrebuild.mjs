// Checks that `expo prebuild` still turns the app into a working Android project, without touching
// the working tree: the project's files (those git would commit) are copied into a scratch folder
// with node_modules linked in, and the Android project is generated there twice at once, for
// - a store's build, with every build setting that adds a config plugin (Firebase service files,
//   the crash reporter's address; placeholder values here), and
// - the sandbox build, with none of them.
// The generated projects are then looked over for what the plugins must have put in.
//
//   node scripts/checkPrebuild.mjs [NAME=value ...]
//
// Settings given as arguments replace the store build's (e.g. GOOGLE_SERVICES_JSON=./store/google-services.json,
// relative to the project). Prints one closing line and ends with status 0 (passed or skipped) or 1.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID_PACKAGE = 'test.lojademo.app';

// Build settings that change what the native projects hold; none may leak in from the caller's shell.
const BUILD_SETTINGS =
  /^(STORE|GOOGLE_SERVICE|SENTRY_|QUELMO_|FIREBASE_|FIRESTORE_|SANDBOX_ORIGIN|PRODUCTS_PER_PAGE|APP_|IOS_|ANDROID_)/;
// A store's build names every setting the sandbox build fills with demo values (placeholders here).
const { comment: _comment, ...STORE_BUILD_SETTINGS } = JSON.parse(
  readFileSync(join(root, 'scripts', 'fixtures', 'store-build-settings.json'), 'utf8'),
);
// The launch screen's background: the store build sets its own colour, the sandbox build keeps the default.
const STORE_BUILD_COLOR = '#1f5c7a';
const DEFAULT_STORE_COLOR = '#7a1f5c';
const STORE_WEB_DOMAIN = 'loja.prebuild-check.test';

function skip(reason) {
  console.log(`prebuild check skipped: ${reason}`);
  process.exit(0);
}

/** The files a fresh clone would have: tracked ones and new ones git does not ignore. */
function projectFiles() {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status === 0) return listed.stdout.split('\0').filter((file) => file && existsSync(join(root, file)));
  // Not a git checkout: everything but what is generated or installed.
  const ignored = new Set(['.git', 'node_modules', 'android', 'ios', 'dist', '.expo', 'web-build', 'test-results']);
  const walk = (folder) =>
    readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
      const path = folder ? `${folder}/${entry.name}` : entry.name;
      if (ignored.has(entry.name) || /^\.env\./.test(entry.name)) return [];
      return entry.isDirectory() ? walk(path) : [path];
    });
  return walk('');
}

function scratchCopy(name, files) {
  const folder = mkdtempSync(join(tmpdir(), `prebuild-${name}-`));
  for (const file of files) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    cpSync(join(root, file), join(folder, file));
  }
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return folder;
}

/** Stand-ins for a store's Firebase service files: enough for the plugins to copy and register. */
function writePlaceholderServiceFiles(folder) {
  const servicesJson = {
    project_info: { project_number: '000000000000', project_id: 'prebuild-check', storage_bucket: '' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: ANDROID_PACKAGE },
        },
        api_key: [{ current_key: 'placeholder' }],
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(join(folder, 'google-services.json'), JSON.stringify(servicesJson, null, 2));
  return { GOOGLE_SERVICES_JSON: './google-services.json' };
}

function prebuild(folder, settings) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) if (BUILD_SETTINGS.test(name)) delete env[name];
  Object.assign(env, settings);
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: folder,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ status: 1, output: `${output}\n${error.message}` }));
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

const read = (folder, file) => (existsSync(join(folder, file)) ? readFileSync(join(folder, file), 'utf8') : null);

/** What the generated Android project must hold; returns the faults found. */
function inspect(folder, { store }) {
  const faults = [];
  const expect = (condition, fault) => {
    if (!condition) faults.push(fault);
  };
  const appGradle = read(folder, 'android/app/build.gradle') ?? '';
  const rootGradle = read(folder, 'android/build.gradle') ?? '';
  const manifest = read(folder, 'android/app/src/main/AndroidManifest.xml') ?? '';
  expect(appGradle.includes(`applicationId '${ANDROID_PACKAGE}'`), 'android/app/build.gradle lacks the application id');
  expect(manifest.includes('android.permission.INTERNET'), 'the Android manifest lacks the INTERNET permission');
  expect(existsSync(join(folder, 'android/gradlew')), 'android/gradlew is missing');
  // Android 12 and later: the launch icon centred on the build's store colour, held by the app.
  const colors = read(folder, 'android/app/src/main/res/values/colors.xml') ?? '';
  const styles = read(folder, 'android/app/src/main/res/values/styles.xml') ?? '';
  const launchColor = store ? STORE_BUILD_COLOR : DEFAULT_STORE_COLOR;
  expect(
    colors.toLowerCase().includes(`<color name="splashscreen_background">${launchColor}</color>`),
    `the launch screen's background is not the store colour ${launchColor}`,
  );
  expect(
    styles.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>') &&
      existsSync(join(folder, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
    'the launch screen has no launch icon',
  );
  const firebase = appGradle.includes("apply plugin: 'com.google.gms.google-services'");
  const crashReporter = appGradle.includes('sentry.gradle');
  // The app's scheme always opens it; the store's domain only when the build names it.
  expect(manifest.includes('android:scheme="quelmostore"'), "the Android manifest lacks the app's scheme");
  const appLinks =
    manifest.includes('android:autoVerify="true"') && manifest.includes(`android:host="${STORE_WEB_DOMAIN}"`);
  if (store) {
    expect(appLinks, "the Android manifest lacks the verified intent filter of the store's domain");
    expect(manifest.includes('android:pathPrefix="/produto/"'), 'the App Links filter lacks the product addresses');
    expect(firebase, 'the Firebase plugin did not apply the google-services Gradle plugin');
    expect(
      rootGradle.includes('com.google.gms:google-services'),
      'android/build.gradle lacks the google-services classpath',
    );
    expect(existsSync(join(folder, 'android/app/google-services.json')), 'google-services.json was not copied');
    expect(crashReporter, "the crash reporter's plugin did not add sentry.gradle");
  } else {
    expect(!firebase, 'the sandbox build applies the google-services plugin without service files');
    expect(!crashReporter, 'the sandbox build adds the crash reporter plugin without a reporting address');
    expect(!manifest.includes('android:autoVerify'), 'the sandbox build claims a web domain it was not given');
  }
  return faults;
}

async function main() {
  const started = process.hrtime.bigint();
  if (!existsSync(join(root, 'node_modules', 'expo', 'bin', 'cli'))) {
    skip('node_modules holds no Expo CLI (run npm ci first)');
  }
  const faults = [];
  // The native folders are generated, never committed.
  for (const folder of ['android', 'ios']) {
    const ignored = spawnSync('git', ['check-ignore', '-q', `${folder}/build.gradle`], { cwd: root });
    if (ignored.status === 1) faults.push(`${folder}/ is not ignored by git`);
  }

  let files;
  const folders = {};
  try {
    files = projectFiles();
    folders.store = scratchCopy('store', files);
    folders.sandbox = scratchCopy('sandbox', files);
  } catch (error) {
    for (const folder of Object.values(folders)) rmSync(folder, { recursive: true, force: true });
    skip(`no scratch copy of the project could be made in ${tmpdir()} (${error.message})`);
  }

  try {
    const storeSettings = {
      ...STORE_BUILD_SETTINGS,
      ANDROID_PACKAGE,
      APP_SCHEME: 'quelmostore',
      ...writePlaceholderServiceFiles(folders.store),
      SENTRY_DSN: 'https://placeholder@o0.ingest.sentry.io/0',
      STORE_COLOR: STORE_BUILD_COLOR,
      STORE_WEB_DOMAIN,
      ...Object.fromEntries(
        process.argv.slice(2).map((pair) => [pair.split('=')[0], pair.slice(pair.indexOf('=') + 1)]),
      ),
    };
    const builds = [
      { name: 'store build', folder: folders.store, settings: storeSettings, store: true },
      { name: 'sandbox build', folder: folders.sandbox, settings: {}, store: false },
    ];
    const results = await Promise.all(builds.map((build) => prebuild(build.folder, build.settings)));
    builds.forEach((build, index) => {
      const { status, output } = results[index];
      if (status !== 0) {
        const tail = output.trim().split('\n').slice(-15).join('\n');
        faults.push(`expo prebuild of the ${build.name} failed (status ${status}):\n${tail}`);
      } else {
        faults.push(...inspect(build.folder, build).map((fault) => `${build.name}: ${fault}`));
      }
    });
  } finally {
    for (const folder of Object.values(folders)) rmSync(folder, { recursive: true, force: true });
  }

  const seconds = (Number(process.hrtime.bigint() - started) / 1e9).toFixed(1);
  if (faults.length > 0) {
    for (const fault of faults) console.log(`✗ ${fault}`);
    console.log(`prebuild check failed in ${seconds} s`);
    process.exit(1);
  }
  console.log(`prebuild check passed in ${seconds} s: Android projects of the store build and the sandbox build`);
}

await main();
