import { InjectionToken } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { environment, settings } from '../../environments/environment';
import { requireSetting } from './settings-check';

/** The SDKs' code, each fetched on first use to keep it out of the start-up bundle. */
export const authSdk = () => import('firebase/auth');
export const firestoreSdk = () => import('firebase/firestore');

/** Loads once; a load that fails (offline before its code was ever fetched) is tried again on the next use. */
class Once<T> {
  private current?: Promise<T>;

  constructor(private readonly load: () => Promise<T>) {}

  /** The next use loads anew (after the loaded instance was shut down). */
  reset(): void {
    this.current = undefined;
  }

  get(): Promise<T> {
    if (!this.current) {
      const loading = this.load();
      this.current = loading;
      loading.catch(() => {
        if (this.current === loading) this.current = undefined;
      });
    }
    return this.current;
  }
}

const app = new Once<FirebaseApp>(async () => {
  const config = environment.firebaseConfig;
  requireSetting('firebaseConfig.apiKey', config.apiKey);
  requireSetting('firebaseConfig.projectId', config.projectId);
  requireSetting('firebaseConfig.appId', config.appId);
  const { initializeApp } = await import('firebase/app');
  return initializeApp(config);
});

const auth = new Once<Auth>(async () => {
  const [{ browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth }, firebase] = await Promise.all([
    authSdk(),
    app.get(),
  ]);
  // No popup/redirect resolver: e-mail sign-in never needs it, and it would load outside scripts.
  const instance = initializeAuth(firebase, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (settings.emulators) connectAuthEmulator(instance, settings.emulators.auth, { disableWarnings: true });
  return instance;
});

/** Settles when the last deletion of Firestore's cache has ended. */
let cacheClearing: Promise<unknown> = Promise.resolve();

/**
 * Firestore with its cache in IndexedDB, shared by every tab, so the user's documents read offline
 * and writes made offline outlive a reload.
 */
const firestore = new Once<Firestore>(async () => {
  // A new instance opening the cache while it is being deleted would be shut down by the deletion.
  await cacheClearing;
  const [{ initializeFirestore, persistentLocalCache, persistentMultipleTabManager, connectFirestoreEmulator }, firebase] =
    await Promise.all([firestoreSdk(), app.get()]);
  const db = initializeFirestore(firebase, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  if (settings.emulators) {
    connectFirestoreEmulator(db, settings.emulators.firestoreHost, settings.emulators.firestorePort);
  }
  return db;
});

export const createAuth = (): Promise<Auth> => auth.get();
export const createFirestore = (): Promise<Firestore> => firestore.get();

/**
 * Deletes Firestore's cache on the device (the user's documents and any writes still queued):
 * the instance is shut down first, as the deletion requires, and the next use gets a new one.
 * Other tabs' instances shut themselves down when the database goes.
 */
export async function clearFirestoreCache(): Promise<void> {
  const [sdk, db] = await Promise.all([firestoreSdk(), firestore.get()]);
  firestore.reset();
  const clearing = (async () => {
    await sdk.terminate(db);
    await sdk.clearIndexedDbPersistence(db);
  })();
  cacheClearing = clearing.catch(() => undefined);
  await clearing;
}

/** How long the check for queued writes waits for the server to take them. */
export const QUEUED_WRITES_WAIT_MS = 1500;

/**
 * Whether writes of the signed-in user are still queued: true while the server has not taken
 * them within a short wait (offline it never does). False when Firestore cannot even load.
 */
export async function hasQueuedWrites(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const [sdk, db] = await Promise.all([firestoreSdk(), createFirestore()]);
    const waiting = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(true), QUEUED_WRITES_WAIT_MS)));
    return await Promise.race([sdk.waitForPendingWrites(db).then(() => false), waiting]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Fetches Firestore's code while the app is idle after start, so a first use offline is rare,
 * and starts its client, so writes left queued by an earlier visit go out without waiting for a screen.
 * Never `enableNetwork` here: the network is on already, and on an enabled client it resets the
 * write stream that the queued writes are opening, so a second one starts beside it and the
 * second handshake's answer is taken for a write result (assertion c050); the write never arrives.
 */
export function startFirestoreWhenIdle(): void {
  const start = () =>
    void createFirestore()
      .then(async (db) => {
        // Starts the client; settles when the queue is empty, which offline may be never.
        void (await firestoreSdk()).waitForPendingWrites(db).catch(() => undefined);
      })
      .catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
  else setTimeout(start, 1000);
}

/** Hands out the Auth instance, loading it when first asked. */
export const FIREBASE_AUTH = new InjectionToken<() => Promise<Auth>>('FIREBASE_AUTH', {
  providedIn: 'root',
  factory: () => createAuth,
});
/** Hands out the Firestore instance, loading it when first asked. */
export const FIRESTORE = new InjectionToken<() => Promise<Firestore>>('FIRESTORE', {
  providedIn: 'root',
  factory: () => createFirestore,
});
/** Deletes Firestore's cache on the device. */
export const FIRESTORE_CACHE_CLEAR = new InjectionToken<() => Promise<void>>('FIRESTORE_CACHE_CLEAR', {
  providedIn: 'root',
  factory: () => clearFirestoreCache,
});
/** Whether the signed-in user's writes are still queued. */
export const FIRESTORE_QUEUED_WRITES = new InjectionToken<() => Promise<boolean>>('FIRESTORE_QUEUED_WRITES', {
  providedIn: 'root',
  factory: () => hasQueuedWrites,
});
