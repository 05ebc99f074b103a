import { keepOutOfCrashReports } from '../../platform/crashReporter/scrubEvent';
import type { AppConfig } from '../readConfig';
import type { SettingsDocumentResult } from '../state/services';
import { withTimeLimit } from '../withTimeLimit';
import { decodeFirestoreFields } from './firestoreFields';
import { type KeptSignIn, type KeptToken, noKeptSignIn } from './keptSignIn';

// The store's settings document: sign in with the build's account, then read users/<store id>
// from Cloud Firestore. Two plain requests of the services' REST interface, the same that the
// Firebase SDK sends (its sign-in would add an account lookup that nothing here needs). Sandbox
// builds send both to the sandbox, which answers as the emulator suite does. The sign-in's ID token
// is kept on the device (keptSignIn.ts), so a start within its hour sends only the read.

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** How long each request (sign-in, read) may take before the start gives up on it. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** A request that has not answered within the limit: it is cancelled, and the start fails. */
const TIMED_OUT = Symbol('timed out');

type Addresses = { signIn: string; batchGet: string; documentName: string };

function addresses(config: AppConfig): Addresses {
  const { apiKey, projectId, authEmulatorOrigin, firestoreEmulatorOrigin } = config.firebase;
  const key = `key=${encodeURIComponent(apiKey)}`;
  // The emulator suite runs Authentication and Firestore on ports of their own; the sandbox serves both on one.
  const identity = authEmulatorOrigin
    ? `${authEmulatorOrigin}/identitytoolkit.googleapis.com`
    : 'https://identitytoolkit.googleapis.com';
  const firestore = firestoreEmulatorOrigin ?? 'https://firestore.googleapis.com';
  const database = `projects/${encodeURIComponent(projectId)}/databases/(default)`;
  return {
    signIn: `${identity}/v1/accounts:signInWithPassword?${key}`,
    batchGet: `${firestore}/v1/${database}/documents:batchGet?${key}`,
    documentName: `${database}/documents/users/${encodeURIComponent(config.QUELMO_STORE_ID)}`,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An answer that came: its status, and its JSON body (null when it has none or it is not JSON). */
type Answer = { status: number; body: unknown };

/**
 * The answer, null for a transport failure, or TIMED_OUT when the answer, body included, has not
 * come within the limit.
 */
async function answerOf(fetch: Fetch, url: string, init: RequestInit): Promise<Answer | null | typeof TIMED_OUT> {
  const controller = new AbortController();
  const answer = (async (): Promise<Answer> => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (!response.ok) return { status: response.status, body: null };
    return { status: response.status, body: (await response.json()) as unknown };
  })().catch(() => null);
  // A fetch that does not heed the signal still loses the race.
  const result = await withTimeLimit(answer, REQUEST_TIME_LIMIT_MS, TIMED_OUT);
  if (result === TIMED_OUT) controller.abort();
  return result;
}

/** The token of a sign-in, null when it is refused or fails, or TIMED_OUT. */
async function signIn(
  config: AppConfig,
  url: string,
  fetch: Fetch,
  now: () => number,
): Promise<KeptToken | null | typeof TIMED_OUT> {
  const keptAt = now();
  const answer = await answerOf(fetch, url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      returnSecureToken: true,
      email: config.FIRESTORE_USER_EMAIL,
      password: config.FIRESTORE_USER_PASSWORD,
      clientType: 'CLIENT_TYPE_WEB',
    }),
  });
  if (answer === TIMED_OUT) return TIMED_OUT;
  const body = answer?.body;
  // A 200 answer may still carry an error instead of the token.
  if (!isRecord(body) || typeof body.idToken !== 'string' || !body.idToken) return null;
  // Seconds, as text. A token without a lifetime is used once and not kept (expiresAt 0).
  const lifetime = typeof body.expiresIn === 'string' ? Number(body.expiresIn) : Number.NaN;
  const expiresAt = Number.isFinite(lifetime) && lifetime > 0 ? keptAt + lifetime * 1000 : 0;
  return { idToken: body.idToken, expiresAt, keptAt };
}

type Read = SettingsDocumentResult | { ok: false; reason: 'refused' };

async function readDocument(fetch: Fetch, { batchGet, documentName }: Addresses, idToken: string): Promise<Read> {
  const answer = await answerOf(fetch, batchGet, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ documents: [documentName] }),
  });
  if (answer === TIMED_OUT) return { ok: false, reason: 'timed out' };
  if (answer?.status === 401 || answer?.status === 403) return { ok: false, reason: 'refused' };
  const entry = Array.isArray(answer?.body) ? (answer.body as unknown[]).find(isRecord) : undefined;
  if (entry && typeof entry.missing === 'string') return { ok: false, reason: 'Document not found' };
  if (!entry || !isRecord(entry.found)) return { ok: false, reason: 'read failed' };
  return { ok: true, fields: decodeFirestoreFields(entry.found.fields) };
}

/**
 * Signs in (unless a kept token has enough life left) and reads the settings document. A kept token
 * that the read refuses is dropped, and the app signs in once and reads once more. The token of a
 * sign-in is kept once it has read the document. The reason of a failure (it may name the account)
 * is neither shown nor logged.
 */
export async function loadStoreSettingsDocument(
  config: AppConfig,
  fetch: Fetch = (url, init) => globalThis.fetch(url, init),
  kept: KeptSignIn = noKeptSignIn,
  now: () => number = Date.now,
): Promise<SettingsDocumentResult> {
  const urls = addresses(config);
  // Where the kept token is read at once, its request goes out in this very task.
  const usable = kept.usable();
  const keptToken = usable instanceof Promise ? await usable : usable;
  if (keptToken) {
    const read = await readDocument(fetch, urls, keptToken.idToken);
    if (read.ok || read.reason !== 'refused') return read;
    kept.drop();
  }
  const token = await signIn(config, urls.signIn, fetch, now);
  if (token === TIMED_OUT) return { ok: false, reason: 'timed out' };
  if (!token) return { ok: false, reason: 'sign-in failed' };
  keepOutOfCrashReports(token.idToken);
  const read = await readDocument(fetch, urls, token.idToken);
  if (read.ok && token.expiresAt > 0) kept.keep(token);
  return read.ok || read.reason !== 'refused' ? read : { ok: false, reason: 'read failed' };
}
