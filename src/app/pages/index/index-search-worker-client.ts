import { IndexNodeRecord } from '../../models/records';
import type { PreparedTop } from './index-search';

export interface PrepareRequest {
  id: number;
  tree: IndexNodeRecord[];
}

export interface PrepareAnswer {
  id: number;
  /** null when the worker could not prepare the tree. */
  prepared: PreparedTop[] | null;
}

/**
 * The index search's worker, started on first use and kept for the app's life. Where the web
 * view has no workers (or the worker fails), `prepare` resolves null and the search normalises
 * on the main thread as it goes.
 */
export class IndexSearchWorker {
  private worker: Worker | null | undefined;
  private next = 0;
  private readonly waiting = new Map<number, (prepared: PreparedTop[] | null) => void>();

  /** Whether a worker runs (or can be started) here. */
  available(): boolean {
    return this.start() !== null;
  }

  prepare(tree: IndexNodeRecord[]): Promise<PreparedTop[] | null> {
    const worker = this.start();
    if (!worker) return Promise.resolve(null);
    const id = ++this.next;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      try {
        worker.postMessage({ id, tree } satisfies PrepareRequest);
      } catch {
        this.settle(id, null);
      }
    });
  }

  private start(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      this.worker = typeof Worker === 'undefined' ? null : new Worker(new URL('./index-search.worker', import.meta.url), { type: 'module' });
    } catch {
      this.worker = null;
    }
    this.worker?.addEventListener('message', (e: MessageEvent<PrepareAnswer>) => this.settle(e.data.id, e.data.prepared));
    this.worker?.addEventListener('error', () => {
      // A broken worker answers nobody: everyone waiting goes on without it, and so does the app.
      for (const id of [...this.waiting.keys()]) this.settle(id, null);
      this.worker?.terminate();
      this.worker = null;
    });
    return this.worker;
  }

  private settle(id: number, prepared: PreparedTop[] | null): void {
    this.waiting.get(id)?.(prepared);
    this.waiting.delete(id);
  }
}

/** One worker for every index screen. */
export const indexSearchWorker = new IndexSearchWorker();
