// The build settings as `app.config.ts` takes them from the environment, and the lines that refuse a
// build. Plain CommonJS: the configuration loader of Expo transpiles `app.config.ts` itself, not
// what it requires.
//
// With neither FIREBASE_PROJECT_ID nor STORE the build is the sandbox build, which fills what it
// is not given with the sandbox's demo values. Any other build is a store's: it must name every
// setting below the sandbox would otherwise fill, and never falls back to the sandbox.

/** @typedef {Record<string, string | undefined>} Environment */

const httpOrigin = /^https?:\/\/[^/?#\s@]+$/i;

/** @type {Record<string, { form: string, test: (value: string) => boolean }>} */
const FORMS = {
  QUELMO_STORE_ID: { form: "the store's numeric id", test: (value) => /^\d+$/.test(value) },
  QUELMO_API_BASE_URL: {
    form: "the http(s) base address of the platform's REST API, ending with /v1",
    test: (value) => /^https?:\/\/[^/?#\s@]+(\/[^?#\s]*)?\/v1\/*$/i.test(value),
  },
  PRODUCTS_PER_PAGE: {
    form: '1 to 200',
    test: (value) => /^\d+$/.test(value) && Number(value) >= 1 && Number(value) <= 200,
  },
  FIREBASE_API_KEY: { form: "the Firebase project's web API key (no blanks)", test: (value) => !/\s/.test(value) },
  FIREBASE_PROJECT_ID: {
    form: 'a Firebase project id (6 to 30 lower-case letters, digits and hyphens)',
    test: (value) => /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(value),
  },
  FIREBASE_APP_ID: {
    form: 'a Firebase app id such as 1:123456789012:web:0a1b2c3d4e5f',
    test: (value) => /^\d+:\d+:(web|android|ios):[0-9a-z]+$/i.test(value),
  },
  FIREBASE_AUTH_DOMAIN: {
    form: 'a host name such as minhaloja.firebaseapp.com',
    test: (value) => /^[a-z0-9.-]+\.[a-z]{2,63}$/i.test(value),
  },
  FIREBASE_EMULATOR_ORIGIN: { form: 'an http(s) origin such as http://10.0.2.2:9099', test: (v) => httpOrigin.test(v) },
  FIREBASE_AUTH_EMULATOR_ORIGIN: {
    form: 'an http(s) origin such as http://10.0.2.2:9099',
    test: (v) => httpOrigin.test(v),
  },
  FIRESTORE_EMULATOR_ORIGIN: {
    form: 'an http(s) origin such as http://10.0.2.2:8081',
    test: (v) => httpOrigin.test(v),
  },
  FIRESTORE_USER_EMAIL: {
    form: 'the e-mail address of the account that reads the settings document',
    test: (value) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value),
  },
  FIRESTORE_USER_PASSWORD: {
    form: "that account's password, at least 6 characters",
    test: (value) => value.length >= 6,
  },
  QUELMO_SUPPORT_EMAIL: {
    form: "the maker's support e-mail address for the request agent text",
    test: (value) => /^[^\s@()]+@[^\s@()]+\.[^\s@()]+$/.test(value),
  },
  APP_NAME: { form: "the app's name in the stores", test: (value) => value.length > 0 },
  APP_SLUG: { form: 'letters, digits, "-" and "_" only', test: (value) => /^[A-Za-z0-9_-]+$/.test(value) },
  APP_SCHEME: {
    form: 'a URL scheme: a lower-case letter, then letters, digits, "+", "-" or "."',
    test: (value) => /^[a-z][a-z0-9+.-]*$/.test(value),
  },
  APP_VERSION: { form: 'a version such as 1.0.0', test: (value) => /^\d+\.\d+\.\d+$/.test(value) },
  IOS_BUNDLE_ID: {
    form: 'a bundle id such as br.com.minhaloja.app',
    test: (value) => /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(value),
  },
  ANDROID_PACKAGE: {
    form: 'a package name such as br.com.minhaloja.app',
    test: (value) => /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value),
  },
  STORE_COLOR: { form: 'a colour written "#rrggbb"', test: (value) => /^#[0-9a-f]{6}$/i.test(value) },
  STORE_WEB_DOMAIN: {
    form: 'a host name such as www.minhaloja.com.br (no scheme, no path)',
    test: (value) => /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,63}$/i.test(value),
  },
  SANDBOX_ORIGIN: { form: 'an http(s) origin such as http://192.168.0.10:8080', test: (v) => httpOrigin.test(v) },
};

/** What a store's build must name: everything the sandbox build fills with its demo values. */
const REQUIRED_FOR_A_STORE = [
  'QUELMO_STORE_ID',
  'QUELMO_API_BASE_URL',
  'FIREBASE_API_KEY',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_APP_ID',
  'FIRESTORE_USER_EMAIL',
  'FIRESTORE_USER_PASSWORD',
  'QUELMO_SUPPORT_EMAIL',
  'APP_NAME',
  'APP_SLUG',
  'APP_SCHEME',
  'APP_VERSION',
  'IOS_BUNDLE_ID',
  'ANDROID_PACKAGE',
];

/** Settings taken exactly as written: a password may begin or end with a blank. */
const TAKEN_AS_WRITTEN = new Set(['FIRESTORE_USER_PASSWORD']);

/** A setting's value, or undefined when it is absent or empty; blanks around it dropped except for secrets. */
function settingOf(environment, name) {
  const raw = environment[name];
  if (raw === undefined) return undefined;
  const value = TAKEN_AS_WRITTEN.has(name) ? raw : raw.trim();
  return value === '' ? undefined : value;
}

/** True for the sandbox build: neither FIREBASE_PROJECT_ID nor STORE is given. */
function isSandboxBuild(environment) {
  return settingOf(environment, 'FIREBASE_PROJECT_ID') === undefined && settingOf(environment, 'STORE') === undefined;
}

/**
 * One line per setting that refuses the build: a malformed one in any build, a missing one in a
 * store's build. Values are never quoted (some are secrets).
 * @param {Environment} environment
 * @returns {string[]}
 */
function buildSettingsProblems(environment) {
  const store = !isSandboxBuild(environment);
  const lines = [];
  for (const [name, { form, test }] of Object.entries(FORMS)) {
    const value = settingOf(environment, name);
    if (value === undefined) {
      if (store && REQUIRED_FOR_A_STORE.includes(name)) lines.push(`${name} is missing: ${form}`);
    } else if (!test(value)) lines.push(`${name} must be ${form}`);
  }
  if (store) {
    const shared = settingOf(environment, 'FIREBASE_EMULATOR_ORIGIN');
    const auth = settingOf(environment, 'FIREBASE_AUTH_EMULATOR_ORIGIN') ?? shared;
    const firestore = settingOf(environment, 'FIRESTORE_EMULATOR_ORIGIN') ?? shared;
    if ((auth === undefined) !== (firestore === undefined)) {
      lines.push(
        'FIREBASE_AUTH_EMULATOR_ORIGIN and FIRESTORE_EMULATOR_ORIGIN go together (or FIREBASE_EMULATOR_ORIGIN for both): ' +
          'a store build sends both requests to the emulators or neither',
      );
    }
  }
  return lines;
}

/** The message a refused build stops with. */
function refusal(lines, environment) {
  const what = isSandboxBuild(environment) ? 'This build' : "This store's build";
  return [
    `${what} cannot be made with these settings (see .env.example and the README's "Build settings"):`,
    ...lines.map((line) => `  ${line}`),
  ].join('\n');
}

module.exports = { buildSettingsProblems, isSandboxBuild, refusal, settingOf, REQUIRED_FOR_A_STORE };
