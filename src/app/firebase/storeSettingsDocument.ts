import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { connectFirestoreEmulator, doc, type Firestore, getDoc, getFirestore } from 'firebase/firestore/lite';
import type { AppConfig } from '../readConfig';
import type { SettingsDocumentResult } from '../state/services';

// The store's settings document: sign in with the build's account, then read
// users/<store id> from Cloud Firestore. Sandbox builds point both services at the sandbox.

type Clients = { auth: Auth; db: Firestore };
let clients: Clients | null = null;

function firebaseClients(config: AppConfig): Clients {
  if (clients) return clients;
  const { apiKey, projectId, appId, authDomain, emulatorOrigin } = config.firebase;
  const app: FirebaseApp = initializeApp(
    {
      apiKey,
      projectId,
      ...(appId ? { appId } : {}),
      authDomain: authDomain ?? `${projectId}.firebaseapp.com`,
    },
    `store-settings-${getApps().length}`,
  );
  // The app signs in at every start, so nothing of the session is kept on the device.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  const db = getFirestore(app);
  if (emulatorOrigin) {
    const { hostname, port, protocol } = new URL(emulatorOrigin);
    const emulatorPort = Number(port) || (protocol === 'https:' ? 443 : 80);
    connectAuthEmulator(auth, emulatorOrigin, { disableWarnings: true });
    connectFirestoreEmulator(db, hostname, emulatorPort);
  }
  clients = { auth, db };
  return clients;
}

/** Forgets the clients, so that the next start signs in afresh (tests start the app several times). */
export function resetFirebaseClients(): void {
  clients = null;
}

export async function loadStoreSettingsDocument(config: AppConfig): Promise<SettingsDocumentResult> {
  let firebase: Clients;
  try {
    firebase = firebaseClients(config);
    await signInWithEmailAndPassword(firebase.auth, config.FIRESTORE_USER_EMAIL, config.FIRESTORE_USER_PASSWORD);
  } catch {
    // The reason (it may name the account) is neither shown nor logged.
    return { ok: false, reason: 'sign-in failed' };
  }
  try {
    const snapshot = await getDoc(doc(firebase.db, 'users', config.QUELMO_STORE_ID));
    if (!snapshot.exists()) return { ok: false, reason: 'Document not found' };
    return { ok: true, fields: snapshot.data() };
  } catch {
    return { ok: false, reason: 'read failed' };
  }
}
