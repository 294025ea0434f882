import { Injectable, inject } from '@angular/core';
import { FIRESTORE_CACHE_CLEAR } from '../platform/firebase';
import { SaveLocalService } from './save-local.service';

/** Browser-storage mark of a clear of the local store that has not succeeded yet. */
export const WIPE_PENDING_KEY = 'wipePending';

/**
 * Clears the local store and Firestore's cache at sign-out so the next user never sees the last
 * one's downloads, favourites, settings, notes, highlights or formatting. The mark is written
 * before the clear and removed only after both have succeeded, so a clear that fails (or an app
 * closed half-way) is finished at the next start.
 */
@Injectable({ providedIn: 'root' })
export class LocalWipeService {
  private readonly saveLocal = inject(SaveLocalService);
  private readonly clearFirestoreCache = inject(FIRESTORE_CACHE_CLEAR);
  private running: Promise<boolean> | null = null;

  get pending(): boolean {
    return localStorage.getItem(WIPE_PENDING_KEY) !== null;
  }

  /** Clears the whole store and the cache; false (and the mark kept) when either refused. */
  wipe(): Promise<boolean> {
    localStorage.setItem(WIPE_PENDING_KEY, '1');
    return (this.running ??= this.clear().finally(() => (this.running = null)));
  }

  /** Finishes a wipe an earlier sign-out left pending; true when nothing is left to wipe. */
  finishPending(): Promise<boolean> {
    return this.pending ? this.wipe() : (this.running ?? Promise.resolve(true));
  }

  private async clear(): Promise<boolean> {
    const results = await Promise.allSettled([this.saveLocal.clear(), this.clearFirestoreCache()]);
    const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed.length) {
      console.error('The data on this device could not be cleared', ...failed.map((r) => r.reason));
      return false;
    }
    localStorage.removeItem(WIPE_PENDING_KEY);
    return true;
  }
}
