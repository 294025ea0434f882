import type { Auth, User, UserCredential } from 'firebase/auth';
import { FIREBASE_AUTH } from '../app/platform/firebase';
import { AUTH_SDK, AuthSdk } from '../app/services/auth.service';

type Call = keyof AuthSdk;

/** A rejection with the SDK's error code, as `FirebaseError` carries it. */
const refusal = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

/**
 * Firebase Authentication for unit tests, the instance and the SDK's functions over it:
 * `accounts` are the e-mail addresses with their password and uid, and a sign-in with anything
 * else is refused as the SDK refuses it; `currentUser` follows sign-in, creation, deletion and
 * sign-out, and each change reaches the state listeners. A call named in `failing` rejects with
 * its error (offline, say); `calls` records the calls in order.
 */
export class AuthFake {
  readonly accounts = new Map<string, { password: string; uid: string }>();
  readonly failing = new Map<Call, Error>();
  readonly calls: Call[] = [];
  currentUser: User | null = null;
  private readonly listeners = new Set<(user: User | null) => void>();
  private n = 0;

  /** The instance the service is handed: its `currentUser` is the fake's. */
  readonly instance = Object.defineProperty({}, 'currentUser', { get: () => this.currentUser }) as unknown as Auth;

  readonly sdk: AuthSdk = {
    onAuthStateChanged: ((_auth: Auth, next: (user: User | null) => void) => {
      this.listeners.add(next);
      next(this.currentUser);
      return () => this.listeners.delete(next);
    }) as AuthSdk['onAuthStateChanged'],
    signInWithEmailAndPassword: async (_auth, email, password) => {
      this.call('signInWithEmailAndPassword');
      const account = this.accounts.get(email);
      if (!account || account.password !== password) throw refusal('auth/invalid-credential');
      return this.signIn(account.uid, email);
    },
    createUserWithEmailAndPassword: async (_auth, email, password) => {
      this.call('createUserWithEmailAndPassword');
      if (this.accounts.has(email)) throw refusal('auth/email-already-in-use');
      const uid = `uNew${++this.n}`;
      this.accounts.set(email, { password, uid });
      return this.signIn(uid, email);
    },
    deleteUser: async (user) => {
      this.call('deleteUser');
      for (const [email, account] of this.accounts) if (account.uid === user.uid) this.accounts.delete(email);
      // The SDK ends the session of the account it deleted.
      if (this.currentUser?.uid === user.uid) this.setUser(null);
    },
    sendPasswordResetEmail: async () => {
      this.call('sendPasswordResetEmail');
    },
    signOut: async () => {
      this.call('signOut');
      this.setUser(null);
    },
  };

  /** A session change as the SDK reports it: restored at start, or ended in another tab. */
  setUser(user: User | null): void {
    this.currentUser = user;
    for (const next of this.listeners) next(user);
  }

  /** A user as the SDK hands it out. */
  user(uid: string, email: string): User {
    return { uid, email } as User;
  }

  private signIn(uid: string, email: string): UserCredential {
    const user = this.user(uid, email);
    this.setUser(user);
    return { user } as UserCredential;
  }

  private call(name: Call): void {
    this.calls.push(name);
    const error = this.failing.get(name);
    if (error) throw error;
  }
}

/** The providers that put the fake in place of Firebase Authentication. */
export function provideAuthFake(fake: AuthFake) {
  return [
    { provide: FIREBASE_AUTH, useValue: () => Promise.resolve(fake.instance) },
    { provide: AUTH_SDK, useValue: () => Promise.resolve(fake.sdk) },
  ];
}
