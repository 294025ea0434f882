import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  User,
  UserCredential,
} from 'firebase/auth';
import { settings } from '../../environments/environment';
import { FIREBASE_AUTH } from '../platform/firebase';
import { SaveLocalService } from './save-local.service';

export const USER_KEY = 'user';

export interface CreateAccountResult {
  isCorrectLogin: boolean;
  data: any;
}

interface StoredUser {
  uid: string;
  email: string;
}

function readStoredUser(): StoredUser | null {
  const text = localStorage.getItem(USER_KEY);
  if (!text || text === 'null') return null;
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? parsed : null;
  } catch {
    return null;
  }
}

/** Gateway to Firebase Authentication; mirrors the signed-in user into browser storage `user`. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly saveLocal = inject(SaveLocalService);
  private readonly auth = inject(FIREBASE_AUTH);
  private readonly nav = inject(NavController);
  readonly tokenApi = settings.apiToken;

  constructor() {
    onAuthStateChanged(this.auth, (user) => void this.saveUser(user));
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
      const cred = await signInWithEmailAndPassword(this.auth, email, password);
      return this.saveUser(cred.user);
    } catch {
      return false;
    }
  }

  async createAccount(dataUser: { email: string; password: string }): Promise<CreateAccountResult> {
    try {
      const cred = await createUserWithEmailAndPassword(this.auth, dataUser.email, dataUser.password);
      return { isCorrectLogin: true, data: cred };
    } catch (error) {
      return { isCorrectLogin: false, data: error };
    }
  }

  /** Removes an account that was just created when the rest of the registration failed. */
  async discardCreatedAccount(created: UserCredential): Promise<boolean> {
    try {
      await deleteUser(created.user);
      return true;
    } catch {
      return false;
    }
  }

  async recoveryPassword(email: string): Promise<boolean> {
    try {
      await sendPasswordResetEmail(this.auth, email);
      return true;
    } catch {
      return false;
    }
  }

  /** Resolves true once the user is signed out and `user` removed; the store clear and `login` follow. */
  async signOut(): Promise<boolean> {
    try {
      await signOut(this.auth);
    } catch {
      return false;
    }
    localStorage.removeItem(USER_KEY);
    void this.saveLocal.clear().finally(() => this.nav.navigateRoot('login'));
    return true;
  }

  async deleteAccount(): Promise<boolean> {
    const user = this.auth.currentUser;
    if (!user) return false;
    try {
      await deleteUser(user);
    } catch {
      return false;
    }
    void this.signOut();
    return true;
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
