import { LoadingService } from '../services/loading.service';

/** The overlay's line while the leaves are stored. */
export function downloadProgress(stored: number, total: number): string {
  return `Descargando: ${stored} de ${total} artículos`;
}

/** The overlay's line of one download: how many of its leaves are stored so far. */
export class ProgressLine {
  private stored = 0;

  constructor(
    private readonly loading: LoadingService,
    private readonly total: number,
  ) {
    loading.setProgress(downloadProgress(0, total));
  }

  add(count: number): void {
    this.stored += count;
    this.loading.setProgress(downloadProgress(this.stored, this.total));
  }
}
