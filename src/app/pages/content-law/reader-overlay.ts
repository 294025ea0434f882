import { LoadingService } from '../../services/loading.service';

/** The store may take long to answer (offline, say); the overlay never holds the screen longer. */
export const OVERLAY_CAP_MS = 3000;

/**
 * The reader's loading overlay: shown on entry until the stored formatting has been checked, and
 * at most OVERLAY_CAP_MS, after which `expired` runs as if the check had. Leaving the reader ends
 * the overlay it showed, unless another show took it over since.
 */
export class ReaderOverlay {
  private timer?: ReturnType<typeof setTimeout>;
  /** When the cap runs out. */
  private deadline = 0;
  /** The reader's own show while no check has ended it. */
  private shown: number | null = null;
  private entered = false;

  constructor(
    private readonly loading: LoadingService,
    private readonly expired: () => void,
    /** The overlay of the chapter shown before on the same screen: this one takes it over, cap and all. */
    previous?: ReaderOverlay,
  ) {
    if (!previous) return;
    clearTimeout(previous.timer);
    this.entered = previous.entered;
    this.shown = previous.shown;
    previous.entered = false;
    previous.shown = null;
    if (this.shown !== null) this.expireAt(previous.deadline);
  }

  show(): void {
    this.entered = true;
    this.shown = this.loading.show();
    this.expireAt(Date.now() + OVERLAY_CAP_MS);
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

  private expireAt(deadline: number): void {
    clearTimeout(this.timer);
    this.deadline = deadline;
    this.timer = setTimeout(() => this.expired(), Math.max(0, deadline - Date.now()));
  }
}
