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

/** A few workers share a long law's titles; more would cost a phone memory and start-up for little. */
const MOST_WORKERS = 4;

const nodesIn = (node: IndexNodeRecord): number =>
  1 + (Array.isArray(node?.content) ? node.content.reduce((n, child) => n + nodesIn(child), 0) : 0);

/**
 * Splits the top-level nodes into at most `parts` groups of about the same number of nodes, the
 * largest placed first, each on the lightest group so far. Gives each group's node positions.
 */
export function shareOut(tree: IndexNodeRecord[], parts: number): number[][] {
  const groups = Array.from({ length: Math.max(1, Math.min(parts, tree.length)) }, () => ({ load: 0, at: [] as number[] }));
  tree
    .map((node, i) => ({ i, load: nodesIn(node) }))
    .sort((a, b) => b.load - a.load)
    .forEach(({ i, load }) => {
      const lightest = groups.reduce((a, b) => (b.load < a.load ? b : a));
      lightest.load += load;
      lightest.at.push(i);
    });
  return groups.filter((g) => g.at.length).map((g) => g.at.sort((a, b) => a - b));
}

/**
 * The index search's workers, started when an index screen first opens and kept for the app's
 * life, so that a tree finds them running when it arrives. A tree is shared out among them.
 * Where the web view has no workers (or they fail), `prepare` resolves null and the search
 * normalises on the main thread as it goes.
 */
export class IndexSearchWorkers {
  private workers: Worker[] | undefined;
  private next = 0;
  private readonly waiting = new Map<number, { worker: Worker; resolve: (prepared: PreparedTop[] | null) => void }>();

  /** Starts the workers ahead of the first tree. */
  warm(): void {
    this.start();
  }

  /** Whether any worker runs (or can be started) here. */
  available(): boolean {
    return this.start().length > 0;
  }

  async prepare(tree: IndexNodeRecord[]): Promise<PreparedTop[] | null> {
    const workers = this.start();
    if (!workers.length) return null;
    const groups = shareOut(tree, workers.length);
    const answers = await Promise.all(
      groups.map((at, g) =>
        this.ask(
          workers[g],
          at.map((i) => tree[i]),
        ),
      ),
    );
    const prepared = new Array<PreparedTop>(tree.length);
    for (let g = 0; g < groups.length; g++) {
      const answer = answers[g];
      if (!answer || answer.length !== groups[g].length) return null;
      groups[g].forEach((i, k) => (prepared[i] = answer[k]));
    }
    return prepared;
  }

  private ask(worker: Worker, tree: IndexNodeRecord[]): Promise<PreparedTop[] | null> {
    const id = ++this.next;
    return new Promise((resolve) => {
      this.waiting.set(id, { worker, resolve });
      try {
        worker.postMessage({ id, tree } satisfies PrepareRequest);
      } catch {
        this.settle(id, null);
      }
    });
  }

  private start(): Worker[] {
    if (this.workers) return this.workers;
    this.workers = [];
    if (typeof Worker === 'undefined') return this.workers;
    const count = Math.min(MOST_WORKERS, Math.max(1, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1));
    for (let i = 0; i < count; i++) {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./index-search.worker', import.meta.url), { type: 'module' });
      } catch {
        break;
      }
      worker.addEventListener('message', (e: MessageEvent<PrepareAnswer>) => this.settle(e.data.id, e.data.prepared));
      worker.addEventListener('error', () => this.drop(worker));
      this.workers.push(worker);
    }
    return this.workers;
  }

  /** A broken worker answers nobody: whoever waits on it goes on without it, and so does the app. */
  private drop(worker: Worker): void {
    for (const [id, entry] of [...this.waiting]) if (entry.worker === worker) this.settle(id, null);
    worker.terminate();
    this.workers = this.workers?.filter((w) => w !== worker);
  }

  private settle(id: number, prepared: PreparedTop[] | null): void {
    this.waiting.get(id)?.resolve(prepared);
    this.waiting.delete(id);
  }
}

/** One pool for every index screen. */
export const indexSearchWorkers = new IndexSearchWorkers();
