import type { SandboxOrigin } from '../platform/sandboxOrigin';

/** The build settings, read once from the app's build (`app.config.ts`, `extra.quelmo`). */
export type AppConfig = Readonly<{
  QUELMO_STORE_ID: string;
  /** Base address of the platform's REST API, ending with "/v1". */
  QUELMO_API_BASE_URL: string;
  PRODUCTS_PER_PAGE: number;
  FIRESTORE_USER_EMAIL: string;
  FIRESTORE_USER_PASSWORD: string;
  firebase: Readonly<{
    apiKey: string;
    projectId: string;
    appId: string | null;
    authDomain: string | null;
    /**
     * Origins of the Authentication and the Firestore emulators (both the sandbox store's one
     * origin in a sandbox build), or null for the real services.
     */
    authEmulatorOrigin: string | null;
    firestoreEmulatorOrigin: string | null;
  }>;
  /** The crash reporter's address (it carries the reporting project's key), or null for none. */
  crashReporterDsn: string | null;
  /** The store colour known to the build (the native launch screen's background), "#rrggbb". */
  storeColor: string;
  /** Name and support e-mail that make up the request agent text. */
  userAgentName: string;
  supportEmail: string;
}>;

export type Extra = Partial<{
  storeId: unknown;
  apiBaseUrl: unknown;
  productsPerPage: unknown;
  firestoreUserEmail: unknown;
  firestoreUserPassword: unknown;
  firebase: Partial<
    Record<
      | 'apiKey'
      | 'projectId'
      | 'appId'
      | 'authDomain'
      | 'authEmulatorOrigin'
      | 'firestoreEmulatorOrigin'
      | 'useEmulator',
      unknown
    >
  >;
  sandboxOrigin: unknown;
  crashReporterDsn: unknown;
  storeColor: unknown;
  userAgentName: unknown;
  supportEmail: unknown;
}>;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() ? value.trim() : fallback;
const optionalText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() ? value.trim() : null;

/** Builds the configuration record from the build's `extra.quelmo`; exported for tests. */
export function readConfig(extra: Extra | undefined, sandboxOrigin: SandboxOrigin): AppConfig {
  const source = extra ?? {};
  const firebase = source.firebase ?? {};
  const origin = sandboxOrigin(optionalText(source.sandboxOrigin));
  const storeId = text(source.storeId, '123456');
  if (!/^\d+$/.test(storeId)) throw new Error("QUELMO_STORE_ID must be the store's numeric id");
  const perPage = Number(text(source.productsPerPage, '8'));
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > 200) throw new Error('PRODUCTS_PER_PAGE must be 1 to 200');
  const useEmulator = firebase.useEmulator !== false;
  return Object.freeze({
    QUELMO_STORE_ID: storeId,
    QUELMO_API_BASE_URL: text(source.apiBaseUrl, `${origin}/api/v1`).replace(/\/+$/, ''),
    PRODUCTS_PER_PAGE: perPage,
    FIRESTORE_USER_EMAIL: text(source.firestoreUserEmail, ''),
    FIRESTORE_USER_PASSWORD: typeof source.firestoreUserPassword === 'string' ? source.firestoreUserPassword : '',
    firebase: Object.freeze({
      apiKey: text(firebase.apiKey, ''),
      projectId: text(firebase.projectId, 'demo-loja'),
      appId: optionalText(firebase.appId),
      authDomain: optionalText(firebase.authDomain),
      authEmulatorOrigin: useEmulator ? (optionalText(firebase.authEmulatorOrigin) ?? origin) : null,
      firestoreEmulatorOrigin: useEmulator ? (optionalText(firebase.firestoreEmulatorOrigin) ?? origin) : null,
    }),
    crashReporterDsn: optionalText(source.crashReporterDsn),
    storeColor: /^#[0-9a-f]{6}$/i.test(text(source.storeColor, '')) ? text(source.storeColor, '') : '#7a1f5c',
    userAgentName: text(source.userAgentName, 'Loja Demo App'),
    supportEmail: text(source.supportEmail, 'suporte@loja-demo.test'),
  });
}
