import { Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';

/** Switch of the full-screen overlay; shows and hides are deliberately not counted. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  readonly isLoading$ = new Subject<boolean>();
  /** A line under the spinner while a long task tells how far it is; gone when the overlay goes. */
  readonly progress = signal<string | null>(null);
  /** Stamp of the latest `show`, so that a caller can end its own overlay and no one else's. */
  private lastShow = 0;

  /** Shows the overlay; the answer names this show for `end`. */
  show(): number {
    this.isLoading$.next(true);
    return ++this.lastShow;
  }

  /** Hides the overlay if the show named is still the latest one (nobody showed it since). */
  end(shown: number): void {
    if (shown === this.lastShow) this.hide();
  }

  hide(): void {
    this.progress.set(null);
    this.isLoading$.next(false);
  }

  setProgress(text: string | null): void {
    this.progress.set(text);
  }
}
