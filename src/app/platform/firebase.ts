import { InjectionToken } from '@angular/core';
import { FirebaseApp, initializeApp } from 'firebase/app';
import {
  Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { environment, settings } from '../../environments/environment';

let app: FirebaseApp | undefined;
let auth: Auth | undefined;
let firestore: Promise<Firestore> | undefined;

function firebaseApp(): FirebaseApp {
  return (app ??= initializeApp(environment.firebaseConfig));
}

export function createAuth(): Auth {
  if (!auth) {
    // No popup/redirect resolver: e-mail sign-in never needs it, and it would load outside scripts.
    auth = initializeAuth(firebaseApp(), { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
    if (settings.emulators) connectAuthEmulator(auth, settings.emulators.auth, { disableWarnings: true });
  }
  return auth;
}

/**
 * Firestore is loaded on first use, to keep it out of the start-up bundle. A load that fails
 * (offline before its code was ever fetched) is tried again on the next use.
 */
export function createFirestore(): Promise<Firestore> {
  if (!firestore) {
    const loading = import('firebase/firestore').then(({ getFirestore, connectFirestoreEmulator }) => {
      const db = getFirestore(firebaseApp());
      if (settings.emulators) {
        connectFirestoreEmulator(db, settings.emulators.firestoreHost, settings.emulators.firestorePort);
      }
      return db;
    });
    firestore = loading;
    loading.catch(() => {
      if (firestore === loading) firestore = undefined;
    });
  }
  return firestore;
}

export const FIREBASE_AUTH = new InjectionToken<Auth>('FIREBASE_AUTH', { providedIn: 'root', factory: createAuth });
/** Hands out the Firestore instance, loading it when first asked. */
export const FIRESTORE = new InjectionToken<() => Promise<Firestore>>('FIRESTORE', {
  providedIn: 'root',
  factory: () => createFirestore,
});
