import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Switch of the full-screen overlay; shows and hides are deliberately not counted. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  readonly isLoading$ = new Subject<boolean>();

  show(): void {
    this.isLoading$.next(true);
  }

  hide(): void {
    this.isLoading$.next(false);
  }
}
