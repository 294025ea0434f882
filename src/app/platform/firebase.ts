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
  const [{ browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth }, firebase] =
    await Promise.all([authSdk(), app.get()]);
  // No popup/redirect resolver: e-mail sign-in never needs it, and it would load outside scripts.
  const instance = initializeAuth(firebase, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (settings.emulators) connectAuthEmulator(instance, settings.emulators.auth, { disableWarnings: true });
  return instance;
});

/**
 * Firestore with its cache in IndexedDB, shared by every tab, so the user's documents read offline
 * and writes made offline outlive a reload.
 */
const firestore = new Once<Firestore>(async () => {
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
 * Fetches Firestore's code while the app is idle after start, so a first use offline is rare,
 * and starts its client, so writes left queued by an earlier visit go out without waiting for a screen.
 */
export function startFirestoreWhenIdle(): void {
  const start = () =>
    void createFirestore()
      .then(async (db) => (await firestoreSdk()).waitForPendingWrites(db))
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
