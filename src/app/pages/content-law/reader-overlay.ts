import { inject } from '@angular/core';
import { LoadingService } from '../../services/loading.service';

/** The store may take long to answer (offline, say); the overlay never holds the screen longer. */
export const OVERLAY_CAP_MS = 3000;

/**
 * The reader's loading overlay: shown on entry until the stored formatting has been checked, and
 * at most OVERLAY_CAP_MS, after which `expired` runs as if the check had. Built in the reader's
 * injection context.
 */
export class ReaderOverlay {
  private readonly loading = inject(LoadingService);
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly expired: () => void) {}

  show(): void {
    this.loading.show();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.expired(), OVERLAY_CAP_MS);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.loading.hide();
  }

  /** The reader is gone: no late expiry. */
  stop(): void {
    clearTimeout(this.timer);
  }
}
