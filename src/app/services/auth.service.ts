import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { User, UserCredential } from 'firebase/auth';
import { settings } from '../../environments/environment';
import { FIREBASE_AUTH, FIRESTORE_QUEUED_WRITES, authSdk } from '../platform/firebase';
import { checkedSetting } from '../platform/settings-check';
import { LocalWipeService } from './local-wipe.service';
import { MessagesService } from './messages.service';
import { isRecord } from '../shared/json';

export const USER_KEY = 'user';
export const MSG_WIPE_FAILED =
  'No se pudieron borrar los datos guardados en este dispositivo. Se borrarán antes del próximo inicio de sesión.';
/** Asked when writes are still queued: signing out deletes them with the device's copy of the data. */
export const ASK_LOSE_QUEUED = 'Deseas cerrar sesión y perder los cambios hechos sin conexión que aún no se han enviado';
const SIGN_OUT_AREA = 'Cerrar sesión';

/** The new account's credential, or the SDK's refusal as thrown. */
export type CreateAccountResult = { isCorrectLogin: true; data: UserCredential } | { isCorrectLogin: false; data: unknown };

export type AuthSdk = Pick<
  typeof import('firebase/auth'),
  | 'onAuthStateChanged'
  | 'signInWithEmailAndPassword'
  | 'createUserWithEmailAndPassword'
  | 'deleteUser'
  | 'sendPasswordResetEmail'
  | 'signOut'
>;

/** The SDK's functions, loaded on first use (a fake in unit tests). */
export const AUTH_SDK = new InjectionToken<() => Promise<AuthSdk>>('AUTH_SDK', {
  providedIn: 'root',
  factory: () => authSdk,
});

interface StoredUser {
  uid: string;
  email: string;
}

function readStoredUser(): StoredUser | null {
  const text = localStorage.getItem(USER_KEY);
  if (!text || text === 'null') return null;
  try {
    const parsed = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Gateway to Firebase Authentication; mirrors the signed-in user into browser storage `user`.
 * The SDK loads after start (the guard reads `user` alone), so it stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly localWipe = inject(LocalWipeService);
  private readonly messages = inject(MessagesService);
  private readonly auth = inject(FIREBASE_AUTH);
  private readonly sdk = inject(AUTH_SDK);
  private readonly hasQueuedWrites = inject(FIRESTORE_QUEUED_WRITES);
  private readonly nav = inject(NavController);

  /** Checked where it is used: an empty setting is said, and the requests fail at the services. */
  get tokenApi(): string {
    return checkedSetting('settings.apiToken', settings.apiToken);
  }

  constructor() {
    void Promise.all([this.auth(), this.sdk()]).then(
      ([auth, { onAuthStateChanged }]) => onAuthStateChanged(auth, (user) => void this.saveUser(user)),
      () => undefined,
    );
  }

  get isLoggedIn(): boolean {
    return readStoredUser() !== null;
  }

  getuid(): string {
    return readStoredUser()?.uid ?? '';
  }

  getEmail(): string {
    return readStoredUser()?.email ?? '';
  }

  async login(email: string, password: string): Promise<boolean> {
    try {
      const { signInWithEmailAndPassword } = await this.sdk();
      const cred = await signInWithEmailAndPassword(await this.auth(), email, password);
      return this.saveUser(cred.user);
    } catch {
      return false;
    }
  }

  async createAccount(dataUser: { email: string; password: string }): Promise<CreateAccountResult> {
    try {
      const { createUserWithEmailAndPassword } = await this.sdk();
      const cred = await createUserWithEmailAndPassword(await this.auth(), dataUser.email, dataUser.password);
      return { isCorrectLogin: true, data: cred };
    } catch (error) {
      return { isCorrectLogin: false, data: error };
    }
  }

  /** Removes the account that registration just signed in when the rest of it failed. */
  async discardCreatedAccount(): Promise<boolean> {
    try {
      const user = (await this.auth()).currentUser;
      if (!user) return false;
      const { deleteUser } = await this.sdk();
      await deleteUser(user);
      return true;
    } catch {
      return false;
    }
  }

  async recoveryPassword(email: string): Promise<boolean> {
    try {
      const { sendPasswordResetEmail } = await this.sdk();
      await sendPasswordResetEmail(await this.auth(), email);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Resolves true once the user is signed out and `user` removed; the clear of the device's data
   * and `login` follow. A clear that fails is said so and finished before the next sign-in.
   * Writes still queued (offline) would be lost with the cache: the user is asked first, and
   * stays signed in on "Cancelar" (false).
   */
  async signOut(): Promise<boolean> {
    if ((await this.hasQueuedWrites()) && !(await this.messages.ask(ASK_LOSE_QUEUED, SIGN_OUT_AREA))) return false;
    return this.leave();
  }

  private async leave(): Promise<boolean> {
    try {
      const { signOut } = await this.sdk();
      await signOut(await this.auth());
    } catch {
      return false;
    }
    // The pending-wipe mark goes down before `user` goes, so no start can find neither.
    const wiping = this.localWipe.wipe();
    localStorage.removeItem(USER_KEY);
    void wiping.then(async (wiped) => {
      await this.nav.navigateRoot('login');
      if (!wiped) await this.messages.simpleMessagesError(SIGN_OUT_AREA, MSG_WIPE_FAILED);
    });
    return true;
  }

  async deleteAccount(): Promise<boolean> {
    let user: User | null;
    try {
      user = (await this.auth()).currentUser;
    } catch {
      return false;
    }
    if (!user) return false;
    try {
      const { deleteUser } = await this.sdk();
      await deleteUser(user);
    } catch {
      return false;
    }
    // Nothing queued can reach a deleted account: no question.
    void this.leave();
    return true;
  }

  /**
   * Leaves Firebase Authentication without touching the local store: after a registration, which
   * ends on the sign-in screen, finished or not, so that nobody stays signed in behind it.
   */
  async leaveNewAccount(): Promise<void> {
    try {
      const { signOut } = await this.sdk();
      await signOut(await this.auth());
    } catch {
      // Offline sign-out only drops the local session; it does not fail in practice.
    }
    localStorage.removeItem(USER_KEY);
  }

  async saveUser(user: User | null): Promise<boolean> {
    if (user) {
      localStorage.setItem(USER_KEY, JSON.stringify({ uid: user.uid, email: user.email }));
      return true;
    }
    localStorage.setItem(USER_KEY, 'null');
    return false;
  }
}
