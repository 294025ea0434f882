import { IndexNodeRecord, UnderlineSnapshot } from '../models/records';
import { FirestoreService } from '../services/firebase.service';
import { formattingType, knownFormattingText } from '../shared/known-formatting';
import { readerNodeKeys } from '../shared/law-index';
import { lawKeys } from '../shared/law-storage-keys';
import { DownloadEntry, DownloadWrites } from './download-writes';

/** Look-ups of stored formatting in flight at once; they share the one connection to Firestore. */
export const FORMATTING_CONCURRENCY = 8;
/** The performance measure of a download's formatting look-ups (the benchmark reads it). */
export const FORMATTING_MEASURE = 'download: stored formatting';

/**
 * Asks the server what each node that the reader can open holds of the user's stored formatting
 * (or that it holds none), and writes that with the copy: offline, the reader can then keep
 * formatting in a node this device never opened online without overwriting what the server
 * held. A node the server could not be asked about stays unknown.
 */
export async function learnFormatting(
  firestore: FirestoreService,
  writes: DownloadWrites,
  owners: { owner: string; nodes: unknown }[],
): Promise<void> {
  const started = performance.now();
  const asks = owners.flatMap(({ owner, nodes }) => readerNodeKeys(nodes as IndexNodeRecord[]).map((node) => ({ owner, node })));
  const learned: DownloadEntry[] = [];
  let next = 0;
  const worker = async () => {
    while (next < asks.length) {
      const { owner, node } = asks[next++];
      try {
        const docs = await firestore.getFromServer<UnderlineSnapshot>(formattingType(owner, node));
        learned.push({ key: lawKeys.formatting(owner, node), json: knownFormattingText(docs), owner });
      } catch {
        // Left unknown: offline, the reader says that it cannot keep formatting made there.
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(FORMATTING_CONCURRENCY, asks.length) }, worker));
  if (learned.length) await writes.writeMany(learned);
  try {
    performance.measure(FORMATTING_MEASURE, { start: started });
  } catch {
    // A measure is only for the benchmark.
  }
}
