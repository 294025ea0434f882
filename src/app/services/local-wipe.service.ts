import { Injectable, inject } from '@angular/core';
import { SaveLocalService } from './save-local.service';

/** Browser-storage mark of a clear of the local store that has not succeeded yet. */
export const WIPE_PENDING_KEY = 'wipePending';

/**
 * Clears the local store at sign-out so the next user never sees the last one's downloads,
 * favourites or settings. The mark is written before the clear and removed only after it has
 * succeeded, so a clear that fails (or an app closed half-way) is finished at the next start.
 */
@Injectable({ providedIn: 'root' })
export class LocalWipeService {
  private readonly saveLocalService = inject(SaveLocalService);
  private running: Promise<boolean> | null = null;

  get pending(): boolean {
    return localStorage.getItem(WIPE_PENDING_KEY) !== null;
  }

  /** Clears the whole store; false (and the mark kept) when the store refused. */
  wipe(): Promise<boolean> {
    localStorage.setItem(WIPE_PENDING_KEY, '1');
    return (this.running ??= this.clear().finally(() => (this.running = null)));
  }

  /** Finishes a wipe an earlier sign-out left pending; true when nothing is left to wipe. */
  finishPending(): Promise<boolean> {
    return this.pending ? this.wipe() : (this.running ?? Promise.resolve(true));
  }

  private async clear(): Promise<boolean> {
    try {
      await this.saveLocalService.clear();
    } catch (error) {
      console.error('The local store could not be cleared', error);
      return false;
    }
    localStorage.removeItem(WIPE_PENDING_KEY);
    return true;
  }
}
