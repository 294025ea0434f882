import { Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';

/** Switch of the full-screen overlay; shows and hides are deliberately not counted. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  readonly isLoading$ = new Subject<boolean>();
  /** A line under the spinner while a long task tells how far it is; gone when the overlay goes. */
  readonly progress = signal<string | null>(null);

  show(): void {
    this.isLoading$.next(true);
  }

  hide(): void {
    this.progress.set(null);
    this.isLoading$.next(false);
  }

  setProgress(text: string | null): void {
    this.progress.set(text);
  }
}
