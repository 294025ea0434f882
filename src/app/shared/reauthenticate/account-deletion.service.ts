import { Injectable, inject } from '@angular/core';
import { UserLinkRecord } from '../../models/records';
import { AuthService } from '../../services/auth.service';
import { DocEntry, FirestoreService } from '../../services/firebase.service';

const USERS = 'USERS';
/** How long the removal of the links may wait for the server before the deletion gives up. */
export const LINKS_REMOVAL_WAIT_MS = 15000;

class TimedOut extends Error {}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut()), ms);
    work.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e) => (clearTimeout(timer), reject(e)),
    );
  });
}

/**
 * Deletes the signed-in account together with the USERS links of its e-mail, so that a later
 * account with the same e-mail never finds the old record. The links go first, while the token
 * still allows it; if the account then cannot be deleted, its link is written back.
 * Kept beside the dialog, out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class AccountDeletionService {
  private readonly auth = inject(AuthService);
  private readonly firestore = inject(FirestoreService);

  async deleteAccount(): Promise<boolean> {
    const email = this.auth.getEmail();
    const uid = this.auth.getuid();
    if (!email || !uid) return false;
    let links: DocEntry<UserLinkRecord>[];
    try {
      links = await this.firestore.getGeneralWhere<UserLinkRecord>(USERS, 'email', email);
    } catch {
      return false;
    }
    try {
      await within(
        this.firestore.deleteGeneralConfirmed(
          USERS,
          links.map((l) => l.id),
        ),
        LINKS_REMOVAL_WAIT_MS,
      );
    } catch (error) {
      // A connection lost half-way leaves the removal queued: the link written back after it
      // keeps the account usable, and the dialog never hangs.
      if (error instanceof TimedOut) await this.restoreLink(uid, links);
      return false;
    }
    if (await this.auth.deleteAccount()) return true;
    await this.restoreLink(uid, links);
    return false;
  }

  /**
   * The link the lookup used (the first in id order) comes back under the account's uid, the
   * only id its owner may create; the lookup goes by e-mail, so it finds the same record.
   */
  private async restoreLink(uid: string, links: DocEntry<UserLinkRecord>[]): Promise<void> {
    if (!links.length) return;
    const { email, idUserApp } = links[0].data;
    try {
      await this.firestore.setGeneral<UserLinkRecord>(USERS, uid, { email, idUserApp });
    } catch {
      // Nothing more can be done here; the profile then finds no record and says nothing.
    }
  }
}
