/*
 * Checks how a tree is split among workers and joined again, with the global `Worker` swapped for
 * a fake that runs the real `prepareTree` in a timer. The split is tested on node positions alone;
 * the pool tests compare the joined answer with a single pass over the whole tree. The fake
 * records its instances and the ones due to fail in static fields, so both are reset before a
 * test.
 */
import { IndexNodeRecord } from '../../models/records';
import { searchText } from '../../shared/search-text';
import { prepareTree } from './index-search';
import { IndexSearchWorkers, PrepareRequest, shareOut } from './index-search-worker-client';

const node = (key: string, children: IndexNodeRecord[] = []): IndexNodeRecord => ({
  key,
  data: { title: `Título ${key}`, content: `<p>Artículo ${key}</p>`, type: 'Título', index: 1 },
  content: children,
});
/**
 * Weighs n + 1 in `shareOut`, which counts the node itself along with its leaves.
 */
const withLeaves = (key: string, n: number) =>
  node(
    key,
    Array.from({ length: n }, (_, i) => node(`${key}.${i}`)),
  );

/** Stands in for the worker script: prepares its part in a later task, the last started answering first. */
class FakeWorker extends EventTarget {
  static started: FakeWorker[] = [];
  static failing = new Set<number>();
  readonly seen: IndexNodeRecord[][] = [];
  /**
   * `push` returns the new length, so this is the worker's position in `started`, the same number
   * `failing` holds.
   */
  private readonly n = FakeWorker.started.push(this) - 1;

  postMessage({ id, tree }: PrepareRequest): void {
    this.seen.push(tree);
    const copy = structuredClone(tree);
    setTimeout(() => {
      if (FakeWorker.failing.has(this.n)) this.dispatchEvent(new Event('error'));
      else this.dispatchEvent(new MessageEvent('message', { data: { id, prepared: prepareTree(copy, searchText) } }));
    }, 10 - this.n);
  }

  terminate(): void {}
}

describe('the index search workers', () => {
  describe('shareOut', () => {
    // In the second case the loads are 2, 10, 2 and 3: B fills one group, then D, A and C all go
    // to the other, which ends at 7.
    it.each<[string, IndexNodeRecord[], number, number[][]]>([
      ['one part per node when there are fewer nodes than parts', [node('A'), node('B')], 4, [[0], [1]]],
      [
        'the big node alone, the small ones together',
        [withLeaves('A', 1), withLeaves('B', 9), withLeaves('C', 1), withLeaves('D', 2)],
        2,
        [[1], [0, 2, 3]],
      ],
      ['one part for one worker', [node('A'), node('B'), node('C')], 1, [[0, 1, 2]]],
      ['nothing to share', [], 3, []],
    ])('%s', (_label, tree, parts, expected) => {
      expect(shareOut(tree, parts)).toEqual(expected);
    });
  });

  describe('prepare', () => {
    const tree = [withLeaves('A', 3), withLeaves('B', 5), node('C'), withLeaves('D', 1), withLeaves('E', 2)];

    beforeEach(() => {
      FakeWorker.started = [];
      FakeWorker.failing.clear();
      vi.stubGlobal('Worker', FakeWorker);
      // 4 - 1 gives three workers, under the pool's cap of four.
      vi.stubGlobal('navigator', { hardwareConcurrency: 4 });
    });
    afterEach(() => vi.unstubAllGlobals());

    it('gives every node the texts a single pass gives it, in the tree order, whatever order the parts come back in', async () => {
      const workers = new IndexSearchWorkers();
      workers.warm();
      expect(FakeWorker.started).toHaveLength(3);
      expect(await workers.prepare(tree)).toEqual(prepareTree(tree, searchText));
      // Loads 4, 6, 1, 2 and 3 are shared out as B, A with C, and D with E: 1 + 2 + 2 nodes.
      expect(FakeWorker.started.map((w) => w.seen[0].length).reduce((a, b) => a + b)).toBe(tree.length);
    });

    it('answers null when a worker breaks, and goes on with the ones left', async () => {
      const workers = new IndexSearchWorkers();
      FakeWorker.failing.add(1);
      expect(await workers.prepare(tree)).toBeNull();
      expect(await workers.prepare(tree)).toEqual(prepareTree(tree, searchText));
      // The error took it out of the pool, so the second call split the tree between the other
      // two.
      expect(FakeWorker.started[1].seen).toHaveLength(1);
    });

    it('is not there without workers', async () => {
      vi.stubGlobal('Worker', undefined);
      const workers = new IndexSearchWorkers();
      expect(workers.available()).toBe(false);
      expect(await workers.prepare(tree)).toBeNull();
    });
  });
});
