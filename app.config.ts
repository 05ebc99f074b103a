import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  buildSettingsProblems,
  isSandboxBuild as isSandboxBuildOf,
  refusal,
  settingOf,
} from './scripts/storeBuildSettings';

// A store's build reads its settings from the environment. `STORE=<name>` also loads the file
// `.env.<name>` (kept out of the repository: it carries the store's secrets). With nothing set,
// the build talks to the local sandbox store.
const store = process.env.STORE;
if (store) {
  const file = resolve(__dirname, `.env.${store}`);
  if (!existsSync(file)) throw new Error(`STORE=${store} but ${file} does not exist`);
  process.loadEnvFile(file);
}

// Every setting is checked here first: a value the app would refuse when it starts would stop every
// shopper's app, and a store's build that lacks one of its settings would talk to the sandbox.
const problems = buildSettingsProblems(process.env);
if (problems.length > 0) throw new Error(refusal(problems, process.env));
const isSandboxBuild = isSandboxBuildOf(process.env);

/** A setting as written, or undefined when absent or empty (blanks around it dropped, except for secrets). */
const env = (name: string): string | undefined => settingOf(process.env, name);

// The sandbox store's demo account: the one document-store password allowed in the source,
// because the sandbox accepts nothing else and it guards no real data.
const SANDBOX_DEMO_ACCOUNT = {
  email: 'app@loja-demo.test',
  password: 'sandbox-only-password',
};
/** A setting a store's build names (the check above saw to it); the sandbox build falls back to its demo value. */
function storeOrDemo(name: string, sandboxValue: string): string {
  const value = env(name);
  if (value !== undefined) return value;
  if (isSandboxBuild) return sandboxValue;
  throw new Error(`${name} is missing`);
}

/** The record without its absent members: a setting that is not given is left out, not written as null. */
const given = <T extends Record<string, unknown>>(record: T): Partial<T> =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;

// The Firebase emulator suite runs the Authentication and the Firestore emulators on two ports;
// FIREBASE_EMULATOR_ORIGIN names one origin for both (the sandbox serves both on its one port).
const sharedEmulatorOrigin = env('FIREBASE_EMULATOR_ORIGIN');
const authEmulatorOrigin = env('FIREBASE_AUTH_EMULATOR_ORIGIN') ?? sharedEmulatorOrigin;
const firestoreEmulatorOrigin = env('FIRESTORE_EMULATOR_ORIGIN') ?? sharedEmulatorOrigin;

// The store's own font files, when its build ships them ("Gotham-Medium.otf", ...).
const fontsFolder = resolve(__dirname, 'src/_assets/fonts');
const fontFiles = existsSync(fontsFolder) ? readdirSync(fontsFolder).filter((name) => /\.(ttf|otf)$/i.test(name)) : [];

// Native builds. The store's Firebase service files (paths relative to this file) come as build
// settings; with neither of them the Firebase plugins are left out, so a sandbox build still
// prebuilds (push topics then fail to set up and are only logged). The crash reporter's plugin
// (source maps and debug symbols; SENTRY_ORG, SENTRY_PROJECT, SENTRY_URL, and SENTRY_AUTH_TOKEN from
// the environment only) comes with a reporting address. The web view needs no plugin of its own.
const googleServicesJson = env('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = env('GOOGLE_SERVICE_INFO_PLIST');
const firebasePlugins =
  googleServicesJson || googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];
const sentryOptions: Record<string, string> = {};
for (const [option, name] of [
  ['organization', 'SENTRY_ORG'],
  ['project', 'SENTRY_PROJECT'],
  ['url', 'SENTRY_URL'],
] as const) {
  const value = env(name);
  if (value) sentryOptions[option] = value;
}
const crashReporterPlugins: [string, Record<string, string>][] = env('SENTRY_DSN')
  ? [['@sentry/react-native/expo', sentryOptions]]
  : [];

// The store colour as the build knows it (the settings document's colour arrives only at run time):
// the background of the native launch screen, which shows the launch icon centred on it (the only
// form Android 12 and later draw; iOS draws the same), and of the adaptive app icon.
const storeColor = env('STORE_COLOR') ?? '#7a1f5c';
const appName = storeOrDemo('APP_NAME', 'Loja Demo');
const LAUNCH_ICON = './src/_assets/images/adaptive-icon.png';
const LAUNCH_ICON_SIZE = 288; // points; the same as LaunchView.native.tsx draws
// The store's own web domain (e.g. "www.minhaloja.com.br"): its addresses of the app's screens open
// the app, as Android App Links (intent filters verified against the domain's assetlinks.json) and
// iOS universal links (the associated domain, verified against its apple-app-site-association).
const linkDomain = env('STORE_WEB_DOMAIN')?.toLowerCase();
/** The paths of the app's addresses: Home exactly, the others with what follows them. */
const LINK_PATHS = {
  exact: ['/'],
  prefixes: ['/produto/', '/categoria/', '/busca', '/carrinho', '/conta', '/contato'],
};
const appLinkFilters = linkDomain
  ? [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          ...LINK_PATHS.exact.map((path) => ({ scheme: 'https', host: linkDomain, path })),
          ...LINK_PATHS.prefixes.map((pathPrefix) => ({ scheme: 'https', host: linkDomain, pathPrefix })),
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName,
  slug: storeOrDemo('APP_SLUG', 'quelmo-store-app'),
  scheme: storeOrDemo('APP_SCHEME', 'quelmostore'),
  version: storeOrDemo('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './src/_assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: storeOrDemo('IOS_BUNDLE_ID', 'test.lojademo.app'),
    ...(linkDomain ? { associatedDomains: [`applinks:${linkDomain}`] } : {}),
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: storeOrDemo('ANDROID_PACKAGE', 'test.lojademo.app'),
    adaptiveIcon: { foregroundImage: './src/_assets/images/adaptive-icon.png', backgroundColor: storeColor },
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    ...(appLinkFilters.length > 0 ? { intentFilters: appLinkFilters } : {}),
  },
  web: {
    bundler: 'metro',
    lang: 'pt-BR',
    output: 'single',
    favicon: './src/_assets/images/favicon.png',
  },
  plugins: [
    ['expo-font', { fonts: fontFiles.map((name) => `./src/_assets/fonts/${name}`) }],
    [
      'expo-splash-screen',
      { image: LAUNCH_ICON, imageWidth: LAUNCH_ICON_SIZE, resizeMode: 'contain', backgroundColor: storeColor },
    ],
    ...firebasePlugins,
    ...crashReporterPlugins,
  ],
  extra: {
    fonts: fontFiles.map((name) => name.replace(/\.(ttf|otf)$/i, '')),
    quelmo: given({
      storeId: storeOrDemo('QUELMO_STORE_ID', '123456'),
      // The sandbox build leaves it out: the app then asks the sandbox it is served by or pointed at.
      apiBaseUrl: env('QUELMO_API_BASE_URL'),
      productsPerPage: env('PRODUCTS_PER_PAGE') ?? '8',
      firestoreUserEmail: storeOrDemo('FIRESTORE_USER_EMAIL', SANDBOX_DEMO_ACCOUNT.email),
      firestoreUserPassword: storeOrDemo('FIRESTORE_USER_PASSWORD', SANDBOX_DEMO_ACCOUNT.password),
      firebase: given({
        apiKey: storeOrDemo('FIREBASE_API_KEY', 'demo-api-key'),
        projectId: storeOrDemo('FIREBASE_PROJECT_ID', 'demo-loja'),
        appId: env('FIREBASE_APP_ID'),
        authDomain: env('FIREBASE_AUTH_DOMAIN'),
        // Sandbox builds send both requests to the sandbox's stand-in for the emulator suite.
        authEmulatorOrigin,
        firestoreEmulatorOrigin,
        useEmulator: isSandboxBuild || Boolean(authEmulatorOrigin || firestoreEmulatorOrigin),
      }),
      sandboxOrigin: env('SANDBOX_ORIGIN'),
      crashReporterDsn: env('SENTRY_DSN'),
      storeColor,
      userAgentName: env('QUELMO_USER_AGENT_NAME') ?? (isSandboxBuild ? 'Loja Demo App' : appName),
      supportEmail: storeOrDemo('QUELMO_SUPPORT_EMAIL', 'suporte@loja-demo.test'),
      linkDomain,
    }),
  },
});
