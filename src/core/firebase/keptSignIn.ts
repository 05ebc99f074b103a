import { keepOutOfCrashReports } from '../../platform/crashReporter/scrubEvent';
import type { DeviceStorage, ReadAtOnce, StoredRead } from '../../platform/storage';
import type { AppConfig } from '../readConfig';

// The build account's last Firebase ID token, kept on the device so that the next start reads the
// settings document without signing in again. It opens nothing but what the build's own account
// opens (the password of which every copy of the app carries), and for an hour at most; it is kept
// out of crash reports and never logged. The refresh token is not kept: renewing through it costs
// the same round trip as a sign-in and would leave a credential on the device that outlives the
// hour.

export const KEPT_SIGN_IN_KEY = 'firebaseSignIn';

/** A kept token with less life left than this is not used: the app signs in instead. */
export const MIN_TOKEN_LIFE_MS = 5 * 60_000;

/** No ID token lasts longer than this; a kept one that claims to is not believed. */
const MAX_TOKEN_LIFE_MS = 24 * 60 * 60_000;

export type KeptToken = {
  idToken: string;
  /** When the token expires, milliseconds since the epoch by the device's clock. */
  expiresAt: number;
  /** When it was asked for, by the same clock. */
  keptAt: number;
};

export type KeptSignIn = {
  /**
   * The kept token when it has at least MIN_TOKEN_LIFE_MS left, or null; at once where the device
   * store can be read at once, otherwise a promise. Never fails.
   */
  usable(): KeptToken | null | Promise<KeptToken | null>;
  /** Keeps the token of a sign-in (not waited for; a failed write is ignored). */
  keep(token: KeptToken): void;
  /** Forgets the kept token (not waited for). */
  drop(): void;
};

/** Keeps nothing: every start signs in. */
export const noKeptSignIn: KeptSignIn = {
  usable: () => null,
  keep: () => undefined,
  drop: () => undefined,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The account a token belongs to: a token kept by a build of another project or account is not used. */
const accountOf = (config: AppConfig): string => `${config.firebase.projectId} ${config.FIRESTORE_USER_EMAIL}`;

function parseKept(text: string, account: string): KeptToken | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.account !== account) return null;
  const { idToken, expiresAt, keptAt } = value;
  if (typeof idToken !== 'string' || idToken === '') return null;
  if (typeof expiresAt !== 'number' || typeof keptAt !== 'number') return null;
  return { idToken, expiresAt, keptAt };
}

/** Whether the token has enough life left by the device's clock, and that clock has not gone back. */
export function isUsable(token: KeptToken, now: number): boolean {
  return (
    token.keptAt <= now &&
    token.expiresAt - token.keptAt <= MAX_TOKEN_LIFE_MS &&
    token.expiresAt - now >= MIN_TOKEN_LIFE_MS
  );
}

type KeptSignInOptions = {
  now?: () => number;
  /** Reads the device store within the calling task, where it can (`readStoredAtOnce`). */
  readAtOnce?: ReadAtOnce;
};

/** The kept sign-in of the build's account, under its own key of the device store. */
export function keptSignInOn(
  storage: DeviceStorage,
  config: AppConfig,
  { now = Date.now, readAtOnce }: KeptSignInOptions = {},
): KeptSignIn {
  const account = accountOf(config);
  const usableIn = (read: StoredRead): KeptToken | null => {
    if (!read.ok || typeof read.value !== 'string') return null;
    const token = parseKept(read.value, account);
    if (!token) return null;
    keepOutOfCrashReports(token.idToken);
    return isUsable(token, now()) ? token : null;
  };
  return {
    usable() {
      const atOnce = readAtOnce?.(KEPT_SIGN_IN_KEY);
      return atOnce ? usableIn(atOnce) : storage.read(KEPT_SIGN_IN_KEY).then(usableIn);
    },
    keep(token) {
      keepOutOfCrashReports(token.idToken);
      void storage.write(KEPT_SIGN_IN_KEY, JSON.stringify({ account, ...token }));
    },
    drop() {
      void storage.remove(KEPT_SIGN_IN_KEY);
    },
  };
}
