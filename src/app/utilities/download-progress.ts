import { LoadingService } from '../services/loading.service';

/** The overlay's line while the leaves are stored. */
export function downloadProgress(stored: number, total: number): string {
  return `Descargando: ${stored} de ${total} artículos`;
}

/** How often the line changes at most: each change costs the page a render while the leaves arrive. */
export const PROGRESS_EVERY_MS = 100;

/** The overlay's line of one download: how many of its leaves are stored so far. */
export class ProgressLine {
  private stored = 0;
  private shown = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly loading: LoadingService,
    private readonly total: number,
  ) {
    loading.setProgress(downloadProgress(0, total));
  }

  add(count: number): void {
    this.stored += count;
    this.timer ??= setTimeout(() => this.show(), PROGRESS_EVERY_MS);
  }

  /** Shows the last count at once; nothing changes the line after this. */
  end(): void {
    if (this.timer !== null) this.show();
  }

  private show(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.shown === this.stored) return;
    this.shown = this.stored;
    this.loading.setProgress(downloadProgress(this.stored, this.total));
  }
}
