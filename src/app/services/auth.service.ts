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
} from 'firebase/auth';
import { settings } from '../../environments/environment';
import { FIREBASE_AUTH } from '../platform/firebase';
import { UserLinkRecord } from '../models/records';
import { DocEntry, FirestoreService } from './firebase.service';
import { SaveLocalService } from './save-local.service';

export const USER_KEY = 'user';
const USERS = 'USERS';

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
  private readonly firestoreService = inject(FirestoreService);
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

  /** Removes the account that registration just signed in when the rest of it failed. */
  async discardCreatedAccount(): Promise<boolean> {
    const user = this.auth.currentUser;
    if (!user) return false;
    try {
      await deleteUser(user);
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

  /**
   * Deletes the signed-in account and its USERS links, so that a later account with the same
   * e-mail never finds the old record. The links go first, while the token still allows it;
   * if the account then cannot be deleted, its link is written back.
   */
  async deleteAccount(): Promise<boolean> {
    const user = this.auth.currentUser;
    if (!user?.email) return false;
    let links: DocEntry<UserLinkRecord>[];
    try {
      links = await this.firestoreService.getGeneralWhere<UserLinkRecord>(USERS, 'email', user.email);
      await this.firestoreService.deleteGeneralConfirmed(USERS, links.map((l) => l.id));
    } catch {
      return false;
    }
    try {
      await deleteUser(user);
    } catch {
      await this.restoreLink(user.uid, links);
      return false;
    }
    void this.signOut();
    return true;
  }

  /**
   * The link the lookup used (the first in id order) comes back under the account's uid, the
   * only id its owner may create; the lookup goes by e-mail, so it finds the same record.
   */
  private async restoreLink(uid: string, links: DocEntry<UserLinkRecord>[]): Promise<void> {
    if (!links.length) return;
    const { email, idUserApp } = links[0].data;
    try {
      await this.firestoreService.setGeneral<UserLinkRecord>(USERS, uid, { email, idUserApp });
    } catch {
      // Nothing more can be done here; the profile then finds no record and says nothing.
    }
  }

  /**
   * Leaves Firebase Authentication without touching the local store: for a registration that
   * could not finish, so that nobody stays signed in to an account without record or link.
   */
  async leaveUnfinishedAccount(): Promise<void> {
    try {
      await signOut(this.auth);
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
