/*
 * Exercises the sandbox's Firebase endpoints in two ways: through the real SDK connected with its
 * emulator hooks, and through raw requests where a header, a handmade token or an exact status
 * matters. One server runs for all the tests and is reset before each, while connect() makes a
 * separate SDK app per call that is deleted afterwards. Most SDK tests sign in, then read the
 * settings document; when a fault is switched on relative to those two steps decides what is being
 * tested.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getIdToken,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore/lite';
import { loadDemoStore } from './core/fixture';
import { uidFor } from './firebase/tokens';
import { startTestSandbox, type TestSandbox } from './testing/sandboxClient';

// The Firebase stand-in driven by the real SDK, as the app drives it: sign in, then read the
// store's settings document.

const fixture = loadDemoStore();
/**
 * Read while the module loads because the test.each tables use these values, and those tables are
 * built before beforeAll runs.
 */
const { email, password } = fixture.firebase.account;
let t: TestSandbox;
let apps: FirebaseApp[] = [];
/**
 * Never set back, because the SDK refuses a second app with the same name and different options
 * while the first still exists.
 */
let counter = 0;

beforeAll(async () => {
  setLogLevel('silent'); // the SDK warns on every refused read; the tests look at the refusals themselves
  t = await startTestSandbox();
});
afterAll(async () => {
  await t.close();
});
beforeEach(async () => {
  // Settings overrides and faults set by one test must not reach the next, whatever order they run
  // in.
  await t.sandbox.reset();
});
afterEach(async () => {
  // Deleting is asynchronous, so all of it is awaited before the list is emptied; otherwise an app
  // could outlive its test.
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
});

/**
 * The key defaults to the fixture's; the wrong-key test passes another.
 */
function connect(apiKey = fixture.firebase.apiKey): { auth: Auth; db: Firestore } {
  counter += 1;
  const app = initializeApp({ apiKey, projectId: fixture.firebase.projectId }, `sandbox-test-${counter}`);
  apps.push(app);
  // Keeps the signed-in user in memory only, so one app's session cannot show up in another.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Both emulator connections must be made before the first request of their service, since the
  // SDK does not accept them once it is in use.
  connectAuthEmulator(auth, t.sandbox.origin, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', t.sandbox.port);
  return { auth, db };
}

const settingsRef = (db: Firestore) => doc(db, 'users', fixture.storeId);

/**
 * Turns the expected rejection into a value to compare. A promise that succeeds gives 'no
 * failure', so an unwanted success shows up as a plain mismatch, and an error without a code gives
 * its text.
 */
const failureCode = async (promise: Promise<unknown>): Promise<string> => {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
  return 'no failure';
};

test('the demo account signs in and reads the settings document, with addresses at the sandbox origin', async () => {
  const { auth, db } = connect();
  const credential = await signInWithEmailAndPassword(auth, email, password);
  expect(credential.user.email).toBe(email);
  expect(credential.user.uid).toMatch(/\S/);

  const snapshot = await getDoc(settingsRef(db));
  expect(snapshot.exists()).toBe(true);
  // The fallback only satisfies the type; the line above has already required the document to
  // exist.
  const data = snapshot.data() ?? {};
  expect(data.quelmoshopAccessToken).toBe('bearer sandbox-7c1e4f0b2d');
  // The expected address uses this run's origin, so a placeholder left unresolved would fail here.
  expect(data.quelmoshopUrl).toBe(`${t.sandbox.origin}/store`);
  expect(data.banners).toEqual([1, 2, 3].map((n) => `${t.sandbox.origin}/images/store/banner-${n}.png`));
  // toEqual compares the whole object, so an extra or missing option fails too.
  expect(data.quelmoshopStoreConfiguration).toEqual({
    categoryIdsToHide: [90],
    defaultProductSorting: 'created-descending',
    querystrings: '',
    sellWithoutStock: false,
  });
  expect(data.hideUnavailableProducts).toBe(false);
  expect(data.contactInformation.phones[1]).toEqual({ title: 'WhatsApp', areaCode: '11', number: '98888-7777' });

  // A forced refresh goes through the token endpoint and still reads.
  await getIdToken(credential.user, true);
  // Reading again shows that the refreshed token is accepted, not merely issued.
  expect((await getDoc(settingsRef(db))).exists()).toBe(true);
});

test('overridden settings fields are what the document holds', async () => {
  await t.sandbox.overrideSettings({ color: '#123456', quelmoshopStoreConfiguration: { categoryIdsToHide: [90] } });
  const { auth, db } = connect();
  await signInWithEmailAndPassword(auth, email, password);
  const data = (await getDoc(settingsRef(db))).data() ?? {};
  expect(data.color).toBe('#123456');
  // The override replaces the whole nested object: the other options, such as sellWithoutStock,
  // must be gone and not merged back in.
  expect(data.quelmoshopStoreConfiguration).toEqual({ categoryIdsToHide: [90] });
  // A field that was not overridden still comes from the fixture.
  expect(data.logoUrl).toBe(`${t.sandbox.origin}/images/store/logo.png`);
});

// Another account and a wrong password must give the same code, so the answer does not tell which
// of the two was wrong.
test.each([
  { name: 'another account', who: 'maria@example.com', secret: 'senha-maria', code: 'auth/invalid-credential' },
  { name: 'a wrong password', who: email, secret: 'wrong', code: 'auth/invalid-credential' },
  { name: 'a malformed e-mail', who: 'not-an-email', secret: password, code: 'auth/invalid-email' },
  { name: 'an empty password', who: email, secret: '', code: 'auth/missing-password' },
])('$name is refused with $code', async ({ who, secret, code }) => {
  const { auth } = connect();
  expect(await failureCode(signInWithEmailAndPassword(auth, who, secret))).toBe(code);
  // A refused sign-in must leave no user behind.
  expect(auth.currentUser).toBeNull();
});

test('a wrong API key is refused', async () => {
  const { auth } = connect('some-other-key');
  // The SDK has no name of its own for this answer, so it forms one from the message, as with the real service.
  expect(await failureCode(signInWithEmailAndPassword(auth, email, password))).toBe(
    'auth/api-key-not-valid.-please-pass-a-valid-api-key.',
  );
});

test('the document is refused to a caller that is not signed in, before and after a sign-out', async () => {
  const { auth, db } = connect();
  // The same db object is read before the sign-in and after the sign-out, so access has to follow
  // the current user and not the connection.
  expect(await failureCode(getDoc(settingsRef(db)))).toBe('permission-denied');
  await signInWithEmailAndPassword(auth, email, password);
  await signOut(auth);
  expect(await failureCode(getDoc(settingsRef(db)))).toBe('permission-denied');
});

test('documentMissing: the read succeeds and the document does not exist', async () => {
  const { auth, db } = connect();
  // This fault leaves sign-in working, so it can be switched on first; the absence is then an
  // ordinary answer and not an error.
  await t.sandbox.setFaults({ documentMissing: true });
  await signInWithEmailAndPassword(auth, email, password);
  const snapshot = await getDoc(settingsRef(db));
  expect(snapshot.exists()).toBe(false);
  expect(snapshot.data()).toBeUndefined();
});

test('signInRefused: the demo account is refused as a disabled user', async () => {
  const { auth } = connect();
  // The credentials are the right ones, so the refusal can only come from the switch.
  await t.sandbox.setFaults({ signInRefused: true });
  expect(await failureCode(signInWithEmailAndPassword(auth, email, password))).toBe('auth/user-disabled');
});

test('firebaseDown: every Firebase answer is 503', async () => {
  const { auth, db } = connect();
  // Signs in while the service is still up. Without this the read would lack a user, and its
  // failure could be about permission instead of the outage.
  await signInWithEmailAndPassword(auth, email, password);
  await t.sandbox.setFaults({ firebaseDown: true });
  expect(await failureCode(getDoc(settingsRef(db)))).toBe('unavailable');
  expect(await failureCode(signInWithEmailAndPassword(auth, email, password))).toBe('auth/unavailable');
});

/**
 * Builds a JWT with an empty signature part, hence the final dot. It lets a test choose claims
 * that a normal sign-in would not give, such as a past expiry or another project.
 */
const unsignedToken = (payload: object) =>
  `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.`;

// Each of the three refused JWTs differs from the valid one in a single claim: exp, aud or
// user_id. The 200 row therefore shows that the changed claim causes the 401. A missing token is a
// different case and answers 403.
test.each([
  { name: 'no bearer token', authorization: undefined, status: 403 },
  { name: 'a token that is not a JWT', authorization: 'Bearer garbage', status: 401 },
  {
    name: 'an expired token',
    authorization: `Bearer ${unsignedToken({ aud: 'demo-loja', user_id: uidFor(email), exp: 1 })}`,
    status: 401,
  },
  {
    name: 'a token of another project',
    authorization: `Bearer ${unsignedToken({ aud: 'other', user_id: uidFor(email), exp: 4102444800 })}`,
    status: 401,
  },
  {
    name: 'a token of an unknown user',
    authorization: `Bearer ${unsignedToken({ aud: 'demo-loja', user_id: 'someone', exp: 4102444800 })}`,
    status: 401,
  },
  {
    name: 'a valid token',
    authorization: `Bearer ${unsignedToken({ aud: 'demo-loja', user_id: uidFor(email), exp: 4102444800 })}`,
    status: 200,
  },
])('the document read with $name answers $status', async ({ authorization, status }) => {
  // Sent by hand because the SDK attaches only tokens it obtained itself. The header is left out
  // altogether when there is no token.
  const answer = await t.fetch(
    `/v1/projects/demo-loja/databases/(default)/documents:batchGet?key=${fixture.firebase.apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', ...(authorization ? { Authorization: authorization } : {}) },
      body: JSON.stringify({ documents: ['projects/demo-loja/databases/(default)/documents/users/123456'] }),
    },
  );
  expect(answer.status).toBe(status);
  // Works in both directions: a refusal must not contain the settings, and a success must.
  expect(answer.text.includes('quelmoshopAccessToken')).toBe(status === 200);
});

describe('the ID token lifetime', () => {
  const signInPath = `/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${fixture.firebase.apiKey}`;
  const readDocument = (idToken: string) =>
    t.fetch(`/v1/projects/demo-loja/databases/(default)/documents:batchGet?key=${fixture.firebase.apiKey}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ documents: ['projects/demo-loja/databases/(default)/documents/users/123456'] }),
    });
  // Returns the lifetime twice, as the answer's expiresIn text and as computed from the token's
  // claims, so that a test can require the two to agree.
  const signInNow = async () => {
    const answer = await t.fetch(signInPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    });
    const { idToken, expiresIn } = answer.json as { idToken: string; expiresIn: string };
    // The middle part of a JWT is its claims in base64url; exp and iat are in seconds, so their
    // difference is the lifetime in seconds.
    const claims = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8')) as {
      iat: number;
      exp: number;
    };
    return { idToken, expiresIn, life: claims.exp - claims.iat };
  };

  // Only the clock that the sandbox reads is moved; its sockets and timers run as usual.
  beforeEach(() => {
    jest.useFakeTimers({
      now: Date.now(),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'performance',
        'hrtime',
      ],
    });
  });
  // Puts the real clock back, or later tests would run at the moved time.
  afterEach(() => jest.useRealTimers());

  // The first row does not touch the switch, so it covers the default of 3600 seconds.
  it.each([
    { name: 'left alone', lifetime: undefined, life: 3600 },
    { name: 'at 400', lifetime: 400, life: 400 },
    { name: 'at 1', lifetime: 1, life: 1 },
  ])(
    'a token issued with the lifetime switch $name lives $life s, and is refused once that has passed',
    async ({ lifetime, life }) => {
      // Has to precede the sign-in, because the lifetime is written into the token when it is
      // issued.
      if (lifetime !== undefined) await t.sandbox.setFaults({ idTokenLifetimeSeconds: lifetime });
      const token = await signInNow();
      expect(token).toMatchObject({ expiresIn: String(life), life });
      // The faked date stands still between these calls, so the margins are exact. With a life of
      // 400 the first read happens 399 seconds after issue and is accepted; two more seconds make
      // it 401, and the read is refused. With a life of 1 the first step moves nothing.
      jest.setSystemTime(Date.now() + (life - 1) * 1000);
      expect((await readDocument(token.idToken)).status).toBe(200);
      jest.setSystemTime(Date.now() + 2000);
      expect((await readDocument(token.idToken)).status).toBe(401);
    },
  );

  it('a refreshed token gets the shortened lifetime too', async () => {
    const { auth } = connect();
    const credential = await signInWithEmailAndPassword(auth, email, password);
    // Switched on after the sign-in, so the first token has the default lifetime and 600 can only
    // come from the forced refresh.
    await t.sandbox.setFaults({ idTokenLifetimeSeconds: 600 });
    const result = await credential.user.getIdTokenResult(true);
    // Both times are date texts; their difference is in milliseconds, hence the division.
    expect((Date.parse(result.expirationTime) - Date.parse(result.issuedAtTime)) / 1000).toBe(600);
  });

  // One value for each way to fail: below the range, above it, not whole, and a number given as
  // text even though 60 itself would be in range.
  it.each([0, 3601, 2.5, '60'])('refuses a lifetime of %p', async (value) => {
    const answer = await t.fetch('/__sandbox/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ idTokenLifetimeSeconds: value }),
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: 'idTokenLifetimeSeconds must be a whole number from 1 to 3600' });
  });
});

test('another document of the collection does not exist', async () => {
  const { auth, db } = connect();
  await signInWithEmailAndPassword(auth, email, password);
  // The user is signed in and no fault is on, so this shows a missing document and not a refused
  // read.
  expect((await getDoc(doc(db, 'users', '999'))).exists()).toBe(false);
});

test('Firebase answers carry the caller origin, and no answer carries the password', async () => {
  // Raw requests, because the SDK does not expose preflight answers or response headers.
  const preflight = await t.fetch(
    `/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${fixture.firebase.apiKey}`,
    {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-client-version',
      },
    },
  );
  expect(preflight.status).toBe(204);
  // The allowed headers repeat the requested list, so a browser lets the SDK's extra header
  // through.
  expect(preflight.headers['access-control-allow-headers']).toBe('content-type,x-client-version');
  const refused = await t.fetch(
    `/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${fixture.firebase.apiKey}`,
    {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'wrong', returnSecureToken: true }),
    },
  );
  expect(refused.status).toBe(400);
  // Refusals need the origin header as well; without it a browser hides the body and the caller
  // sees a network error instead of the reason.
  expect(refused.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  // The service's own wording, which the SDK reports as auth/invalid-credential in the table of
  // refusals above.
  expect(refused.json).toMatchObject({ error: { message: 'INVALID_LOGIN_CREDENTIALS' } });

  // The refused request sent 'wrong'; this one sends the real password, so the check below covers
  // an answer that could have repeated it.
  const accepted = await t.fetch(
    `/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${fixture.firebase.apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  expect(accepted.status).toBe(200);
  for (const body of t.bodies) expect(body).not.toContain(password);
});
