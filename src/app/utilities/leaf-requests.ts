import { DownloadEntry } from './download-writes';

/** Leaf requests in flight at once: enough to keep the line busy without flooding the service. */
export const LEAF_CONCURRENCY = 6;

/**
 * Fetches every leaf, a few requests at a time, while one writer stores what has arrived:
 * each pass takes all the answers waiting and writes them in a single store transaction, then
 * tells `stored` how many it wrote. The first failure stops the rest and is thrown once every
 * request and write under way has ended.
 */
export async function fetchAndStoreLeaves<T>(
  leaves: readonly T[],
  fetch: (leaf: T) => Promise<DownloadEntry>,
  store: (batch: DownloadEntry[]) => Promise<void>,
  stored: (count: number) => void,
): Promise<void> {
  let next = 0;
  let failure: unknown = null;
  const fail = (err: unknown) => {
    failure ??= err;
  };
  let waiting: DownloadEntry[] = [];
  // Every arrival queues a pass; a pass finding nothing waiting returns at once.
  let writer: Promise<void> = Promise.resolve();
  const flush = async () => {
    if (failure !== null || !waiting.length) return;
    const batch = waiting;
    waiting = [];
    try {
      await store(batch);
      stored(batch.length);
    } catch (err) {
      fail(err);
    }
  };
  const worker = async () => {
    while (failure === null && next < leaves.length) {
      let entry: DownloadEntry;
      try {
        entry = await fetch(leaves[next++]);
      } catch (err) {
        fail(err);
        break;
      }
      // Pushed after the await: a pass may have swapped the list in the meantime.
      waiting.push(entry);
      writer = writer.then(flush);
    }
  };
  await Promise.all(Array.from({ length: Math.min(LEAF_CONCURRENCY, leaves.length) }, worker));
  await writer;
  if (failure !== null) throw failure;
}
