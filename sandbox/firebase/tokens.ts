import { createHash } from 'node:crypto';

// Tokens as the Firebase emulator issues them: an unsigned JWT (alg "none", empty signature) for
// the id token, and a stateless refresh token, so a session the app kept survives a restart of
// the sandbox.

export type TokenUser = { uid: string; email: string };

const base64url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

function decodeSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8')) as unknown;
  } catch {
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stable user id for an account e-mail. */
export const uidFor = (email: string): string =>
  createHash('sha256').update(email.toLowerCase()).digest('base64url').slice(0, 28);

export function issueIdToken(
  user: TokenUser,
  projectId: string,
  nowSeconds: number,
  authTime: number,
  lifetimeSeconds: number,
): string {
  const header = { alg: 'none', typ: 'JWT' };
  const payload = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: authTime,
    user_id: user.uid,
    sub: user.uid,
    iat: nowSeconds,
    exp: nowSeconds + lifetimeSeconds,
    email: user.email,
    email_verified: true,
    firebase: { identities: { email: [user.email] }, sign_in_provider: 'password' },
  };
  return `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(payload))}.`;
}

export function issueRefreshToken(user: TokenUser, projectId: string, authTime: number): string {
  return base64url(JSON.stringify({ v: 1, uid: user.uid, projectId, authTime }));
}

/** The user of an id token that this sandbox would have issued and that has not expired. */
export function verifyIdToken(
  token: string,
  projectId: string,
  isKnownUser: (uid: string) => boolean,
  nowSeconds: number,
): { uid: string; authTime: number } | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const header = decodeSegment(parts[0]);
  const payload = decodeSegment(parts[1]);
  if (!isRecord(header) || header.alg !== 'none' || !isRecord(payload)) return null;
  const { aud, user_id: uid, exp, auth_time: authTime } = payload;
  if (aud !== projectId || typeof uid !== 'string' || !isKnownUser(uid)) return null;
  if (typeof exp !== 'number' || exp <= nowSeconds) return null;
  return { uid, authTime: typeof authTime === 'number' ? authTime : nowSeconds };
}

export function verifyRefreshToken(
  token: string,
  projectId: string,
  isKnownUser: (uid: string) => boolean,
): { uid: string; authTime: number } | null {
  const payload = decodeSegment(token);
  if (!isRecord(payload) || payload.v !== 1 || payload.projectId !== projectId) return null;
  if (typeof payload.uid !== 'string' || !isKnownUser(payload.uid)) return null;
  return { uid: payload.uid, authTime: typeof payload.authTime === 'number' ? payload.authTime : 0 };
}
