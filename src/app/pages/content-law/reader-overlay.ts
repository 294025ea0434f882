import { inject } from '@angular/core';
import { LoadingService } from '../../services/loading.service';

/** The store may take long to answer (offline, say); the overlay never holds the screen longer. */
export const OVERLAY_CAP_MS = 3000;

/**
 * The reader's loading overlay: shown on entry until the stored formatting has been checked, and
 * at most OVERLAY_CAP_MS, after which `expired` runs as if the check had. Leaving the reader ends
 * the overlay it showed, unless another show took it over since. Built in the reader's injection
 * context.
 */
export class ReaderOverlay {
  private readonly loading = inject(LoadingService);
  private timer?: ReturnType<typeof setTimeout>;
  /** The reader's own show while no check has ended it. */
  private shown: number | null = null;
  private entered = false;

  constructor(private readonly expired: () => void) {}

  show(): void {
    this.entered = true;
    this.shown = this.loading.show();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.expired(), OVERLAY_CAP_MS);
  }

  /** A check has run: the overlay goes, while the reader is on the screen. */
  hide(): void {
    clearTimeout(this.timer);
    this.shown = null;
    if (this.entered) this.loading.hide();
  }

  /** The reader is left or gone: its overlay goes with it, and no late check or expiry hides another's. */
  leave(): void {
    clearTimeout(this.timer);
    this.entered = false;
    if (this.shown !== null) this.loading.end(this.shown);
    this.shown = null;
  }
}
