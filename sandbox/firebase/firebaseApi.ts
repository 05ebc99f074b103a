/*
 * Answers sign-in, account lookup, token refresh and settings reads from the sandbox state, each
 * as a status and a body. A request passes the outage switch, the API key check and the match of
 * its path and method before a handler runs. The handlers share no session: sign-in issues an id
 * token and a refresh token, lookup and document reads verify the former, and refresh trades the
 * latter for a new pair. A token counts only if its uid is the one derived from the fixture
 * account. Faults and settings are read per request, so a changed switch affects the next answer.
 */
import { timingSafeEqual } from 'node:crypto';
import { mediaType, readForm, readJson } from '../core/bodies';
import { resolveOrigin } from '../core/origin';
import type { SandboxState } from '../core/state';
import { encodeFields } from './firestoreValues';
import { issueIdToken, issueRefreshToken, uidFor, verifyIdToken, verifyRefreshToken } from './tokens';

// The Firebase endpoints that the real SDK calls in emulator mode: Identity Toolkit sign-in and
// account lookup, the Secure Token refresh, and Firestore's batchGet for the settings document.
// Only the demo store's own account signs in; the document is read only with its id token.

export const IDENTITY_PREFIX = '/identitytoolkit.googleapis.com/';
export const SECURE_TOKEN_PREFIX = '/securetoken.googleapis.com/';
export const FIRESTORE_PREFIX = '/v1/';

export const isFirebasePath = (path: string): boolean =>
  path.startsWith(IDENTITY_PREFIX) || path.startsWith(SECURE_TOKEN_PREFIX) || path.startsWith(FIRESTORE_PREFIX);

export type FirebaseRequest = {
  method: string;
  url: string;
  contentType: string | undefined;
  authorization: string | undefined;
  /**
   * Still unparsed here; each handler's path runs it through readJson or readForm and treats the
   * result as untyped.
   */
  body: unknown;
  origin: string;
};
export type FirebaseAnswer = { status: number; body: unknown };

/**
 * The status is repeated as error.code in the body, so both agree; 400 is the default because bad
 * input and bad credentials share it.
 */
const authError = (message: string, status = 400): FirebaseAnswer => ({
  status,
  body: { error: { code: status, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } },
});

const firestoreError = (status: number, message: string, statusName: string): FirebaseAnswer => ({
  status,
  body: { error: { code: status, message, status: statusName } },
});

const INVALID_KEY_MESSAGE = 'API key not valid. Please pass a valid API key.';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * timingSafeEqual throws when the byte lengths differ, so the length test must come first. Lengths
 * are compared after UTF-8 encoding: "é" is one character but two bytes.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * Project, account and uid are fixed at construction, while faults and settings are looked up in
 * the state on each call.
 */
class FirebaseStandIn {
  private readonly projectId: string;
  private readonly account: { email: string; password: string };
  private readonly uid: string;

  constructor(private readonly state: SandboxState) {
    this.projectId = state.fixture.firebase.projectId;
    this.account = state.fixture.firebase.account;
    this.uid = uidFor(this.account.email);
  }

  /**
   * An arrow field, so that it keeps its `this` when handed to the token verifiers as a bare
   * function.
   */
  private readonly isKnownUser = (uid: string): boolean => uid === this.uid;

  /** Seconds an ID token issued now lives (the `idTokenLifetimeSeconds` switch). */
  private lifetime(): number {
    return this.state.faults.idTokenLifetimeSeconds;
  }

  /**
   * The e-mail is lowercased so that answers and tokens carry one spelling whatever case the
   * fixture uses; uidFor lowercases it too.
   */
  private tokenUser() {
    return { uid: this.uid, email: this.account.email.toLowerCase() };
  }

  signIn(body: unknown): FirebaseAnswer {
    if (!isRecord(body)) return authError('INVALID_JSON');
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !EMAIL.test(email)) return authError('INVALID_EMAIL');
    if (!password) return authError('MISSING_PASSWORD');
    // The e-mail matches in any case and with outer spaces trimmed; the password must match
    // exactly, spaces included.
    const known = email.toLowerCase() === this.account.email.toLowerCase() && sameText(password, this.account.password);
    if (!known) return authError('INVALID_LOGIN_CREDENTIALS');
    // Tested after the credentials, so a wrong password still gets INVALID_LOGIN_CREDENTIALS while
    // this switch is on.
    if (this.state.faults.signInRefused) return authError('USER_DISABLED');
    // One clock reading serves as both issue time and sign-in time, so the two tokens agree on
    // when the session began.
    const now = nowSeconds();
    const user = this.tokenUser();
    return {
      status: 200,
      body: {
        kind: 'identitytoolkit#VerifyPasswordResponse',
        localId: user.uid,
        email: user.email,
        displayName: '',
        registered: true,
        idToken: issueIdToken(user, this.projectId, now, now, this.lifetime()),
        refreshToken: issueRefreshToken(user, this.projectId, now),
        expiresIn: String(this.lifetime()),
      },
    };
  }

  lookup(body: unknown): FirebaseAnswer {
    const token = isRecord(body) && typeof body.idToken === 'string' ? body.idToken : '';
    const verified = token ? verifyIdToken(token, this.projectId, this.isKnownUser, nowSeconds()) : null;
    if (!verified) return authError('INVALID_ID_TOKEN');
    const user = this.tokenUser();
    // Token times are in seconds and this field is a string of milliseconds: 1700000000 becomes
    // "1700000000000".
    const at = String(verified.authTime * 1000);
    return {
      status: 200,
      body: {
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [
          {
            localId: user.uid,
            email: user.email,
            emailVerified: true,
            providerUserInfo: [
              { providerId: 'password', email: user.email, federatedId: user.email, rawId: user.email },
            ],
            validSince: '0',
            disabled: false,
            lastLoginAt: at,
            createdAt: '1767225600000',
            lastRefreshAt: new Date().toISOString(),
          },
        ],
      },
    };
  }

  refresh(fields: Record<string, unknown>): FirebaseAnswer {
    if (fields.grant_type !== 'refresh_token') return authError('INVALID_GRANT_TYPE');
    const token = typeof fields.refresh_token === 'string' ? fields.refresh_token : '';
    if (!token) return authError('MISSING_REFRESH_TOKEN');
    const verified = verifyRefreshToken(token, this.projectId, this.isKnownUser);
    if (!verified) return authError('INVALID_REFRESH_TOKEN');
    const user = this.tokenUser();
    const now = nowSeconds();
    // The original sign-in time is carried through each refresh, while expiry counts from now.
    // verifyRefreshToken gives 0 for a token without a numeric authTime, and `||` then falls back
    // to the present.
    const idToken = issueIdToken(user, this.projectId, now, verified.authTime || now, this.lifetime());
    return {
      status: 200,
      body: {
        access_token: idToken,
        expires_in: String(this.lifetime()),
        token_type: 'Bearer',
        refresh_token: issueRefreshToken(user, this.projectId, verified.authTime || now),
        id_token: idToken,
        user_id: user.uid,
        project_id: this.projectId,
      },
    };
  }

  batchGet(request: FirebaseRequest): FirebaseAnswer {
    // A missing header becomes an empty string and fails the pattern, giving 403; a well-formed
    // header whose token does not verify gives 401 below.
    const bearer = /^Bearer\s+(\S+)$/i.exec(request.authorization ?? '');
    if (!bearer) return firestoreError(403, 'Missing or insufficient permissions.', 'PERMISSION_DENIED');
    if (!verifyIdToken(bearer[1], this.projectId, this.isKnownUser, nowSeconds())) {
      return firestoreError(401, 'Request had invalid authentication credentials.', 'UNAUTHENTICATED');
    }
    const body = readJson(request.body);
    // An unreadable body or one that is not an object ends as undefined, so it fails the same list
    // check as a wrong `documents` value. One to 100 names are accepted.
    const names = body.ok && isRecord(body.value) ? body.value.documents : undefined;
    if (
      !Array.isArray(names) ||
      names.length === 0 ||
      names.length > 100 ||
      !names.every((n) => typeof n === 'string')
    ) {
      return firestoreError(400, 'documents must be a list of document names.', 'INVALID_ARGUMENT');
    }
    const { collection, id } = this.state.fixture.settingsDocument;
    // Names are compared whole with this one. Any other name, or this one under the
    // documentMissing switch, is reported as missing inside a 200 answer; results keep the order
    // and duplicates of the request.
    const settingsName = `projects/${this.projectId}/databases/(default)/documents/${collection}/${id}`;
    const readTime = new Date().toISOString();
    return {
      status: 200,
      body: (names as string[]).map((name) =>
        name === settingsName && !this.state.faults.documentMissing
          ? {
              found: {
                name,
                fields: encodeFields(resolveOrigin(this.state.settings(), request.origin)),
                createTime: '2026-01-01T12:00:00.000000Z',
                updateTime: '2026-01-02T12:00:00.000000Z',
              },
              readTime,
            }
          : { missing: name, readTime },
      ),
    };
  }
}

const standIns = new WeakMap<SandboxState, FirebaseStandIn>();

/** Answers one Firebase request (preflights are answered before this, by the CORS layer). */
export function answerFirebaseRequest(request: FirebaseRequest, state: SandboxState): FirebaseAnswer {
  let standIn = standIns.get(state);
  if (!standIn) {
    standIn = new FirebaseStandIn(state);
    standIns.set(state, standIn);
  }
  // The query is cut off before decoding, so an encoded "%3F" stays part of the path.
  const queryStart = request.url.indexOf('?');
  let path = queryStart === -1 ? request.url : request.url.slice(0, queryStart);
  const query = new URLSearchParams(queryStart === -1 ? '' : request.url.slice(queryStart + 1));
  try {
    // Lets "%28default%29" match the literal "(default)" below. A malformed escape such as "%zz"
    // throws and is answered with 400.
    path = decodeURIComponent(path);
  } catch {
    return authError('INVALID_ARGUMENT');
  }
  const isFirestore = path.startsWith(FIRESTORE_PREFIX);

  // Comes before the key check, so an outage answers 503 even to a request with a wrong key.
  if (state.faults.firebaseDown) {
    return isFirestore
      ? firestoreError(503, 'The service is currently unavailable.', 'UNAVAILABLE')
      : authError('UNAVAILABLE', 503);
  }
  if (!sameText(query.get('key') ?? '', state.fixture.firebase.apiKey)) {
    return isFirestore ? firestoreError(400, INVALID_KEY_MESSAGE, 'INVALID_ARGUMENT') : authError(INVALID_KEY_MESSAGE);
  }

  // Built per request because the closures use its body, which is parsed only once an endpoint is
  // chosen.
  const endpoints: Record<string, () => FirebaseAnswer> = {
    [`${IDENTITY_PREFIX}v1/accounts:signInWithPassword`]: () => {
      const body = readJson(request.body);
      return body.ok ? standIn.signIn(body.value) : authError('INVALID_JSON');
    },
    [`${IDENTITY_PREFIX}v1/accounts:lookup`]: () => {
      const body = readJson(request.body);
      return body.ok ? standIn.lookup(body.value) : authError('INVALID_JSON');
    },
    [`${SECURE_TOKEN_PREFIX}v1/token`]: () => {
      // The refresh accepts its fields as a form or as JSON; both reach the same method as a plain
      // record.
      if (mediaType(request.contentType) === 'application/x-www-form-urlencoded') {
        return standIn.refresh(readForm(request.body, request.contentType));
      }
      const body = readJson(request.body);
      return body.ok && isRecord(body.value) ? standIn.refresh(body.value) : authError('INVALID_JSON');
    },
  };
  // The second group is the action after the colon: "batchGet" in
  // "/v1/projects/demo/databases/(default)/documents:batchGet".
  const projectMatch = /^\/v1\/projects\/([^/]+)\/databases\/\(default\)\/documents:([A-Za-z]+)$/.exec(path);

  const endpoint = endpoints[path];
  if (endpoint || projectMatch) {
    // Only recognised paths get 405. A GET of "documents:commit" is therefore 405, while a POST of
    // it falls through to 404.
    if (request.method !== 'POST') {
      return isFirestore
        ? firestoreError(405, 'Method not allowed.', 'INVALID_ARGUMENT')
        : authError('METHOD_NOT_ALLOWED', 405);
    }
    if (endpoint) return endpoint();
  }
  if (projectMatch && projectMatch[2] === 'batchGet') return standIn.batchGet(request);
  return isFirestore ? firestoreError(404, 'Not found.', 'NOT_FOUND') : authError('NOT_FOUND', 404);
}
