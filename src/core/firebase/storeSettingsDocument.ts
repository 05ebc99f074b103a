import type { AppConfig } from '../readConfig';
import type { SettingsDocumentResult } from '../state/services';
import { withTimeLimit } from '../withTimeLimit';
import { decodeFirestoreFields } from './firestoreFields';

// The store's settings document: sign in with the build's account, then read users/<store id>
// from Cloud Firestore. Two plain requests of the services' REST interface, the same that the
// Firebase SDK sends (its sign-in would add an account lookup that nothing here needs). Sandbox
// builds send both to the sandbox, which answers as the emulator suite does.

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** How long each of the two requests may take before the start gives up on it. */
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

/**
 * The JSON body of a successful answer, null for any failure (transport, status, decoding), or
 * TIMED_OUT when the answer, body included, has not come within the limit.
 */
async function answerOf(fetch: Fetch, url: string, init: RequestInit): Promise<unknown> {
  const controller = new AbortController();
  const answer = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (!response.ok) return null;
    return (await response.json()) as unknown;
  })().catch(() => null);
  // A fetch that does not heed the signal still loses the race.
  const result = await withTimeLimit(answer, REQUEST_TIME_LIMIT_MS, TIMED_OUT);
  if (result === TIMED_OUT) controller.abort();
  return result;
}

async function signIn(config: AppConfig, url: string, fetch: Fetch): Promise<string | null | typeof TIMED_OUT> {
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
  // A 200 answer may still carry an error instead of the token.
  return isRecord(answer) && typeof answer.idToken === 'string' && answer.idToken ? answer.idToken : null;
}

export async function loadStoreSettingsDocument(
  config: AppConfig,
  fetch: Fetch = (url, init) => globalThis.fetch(url, init),
): Promise<SettingsDocumentResult> {
  const { signIn: signInUrl, batchGet, documentName } = addresses(config);
  // The reason (it may name the account) is neither shown nor logged.
  const idToken = await signIn(config, signInUrl, fetch);
  if (idToken === TIMED_OUT) return { ok: false, reason: 'timed out' };
  if (!idToken) return { ok: false, reason: 'sign-in failed' };
  const answer = await answerOf(fetch, batchGet, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ documents: [documentName] }),
  });
  if (answer === TIMED_OUT) return { ok: false, reason: 'timed out' };
  const entry = Array.isArray(answer) ? (answer as unknown[]).find(isRecord) : undefined;
  if (entry && typeof entry.missing === 'string') return { ok: false, reason: 'Document not found' };
  if (!entry || !isRecord(entry.found)) return { ok: false, reason: 'read failed' };
  return { ok: true, fields: decodeFirestoreFields(entry.found.fields) };
}
