import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DataSheetRecord, FinalPartRecord, Id, IndexNodeRecord, LawRecord, UnderlineSnapshot } from '../models/records';
import { AllServicesService } from '../services/all-services.service';
import { FirestoreService } from '../services/firebase.service';
import { LoadingService } from '../services/loading.service';
import { MessagesService } from '../services/messages.service';
import { SaveLocalService } from '../services/save-local.service';
import { parseJson } from '../shared/json';
import { formattingType, knownFormattingText } from '../shared/known-formatting';
import { readerNodeKeys, splitLawContent } from '../shared/law-index';
import { lawKeys } from '../shared/law-storage-keys';
import { MSG_TRY_LATER } from '../shared/texts';
import { decodeEntities } from '../shared/html/html-entities';

/** Leaf requests in flight at once: enough to keep the line busy without flooding the service. */
export const LEAF_CONCURRENCY = 6;

/** Look-ups of stored formatting in flight at once; they share the one connection to Firestore. */
export const FORMATTING_CONCURRENCY = 8;
/** The performance measure of a download's formatting look-ups (the benchmark reads it). */
export const FORMATTING_MEASURE = 'download: stored formatting';

export const DOWNLOAD_FAILED = MSG_TRY_LATER;
/** Toasts of a finished download and removal, after the law's short name. */
export const DOWNLOAD_DONE = ', Descarga completa';
export const REMOVAL_DONE = ', Eliminada';

/** The overlay's line while the leaves are stored. */
export function downloadProgress(stored: number, total: number): string {
  return `Descargando: ${stored} de ${total} artículos`;
}

/** Keys of the leaves below `nodes`, last leaf first: the order in which they are fetched. */
export function leafKeysLastFirst(nodes: readonly IndexNodeRecord[] | null | undefined): Id[] {
  const keys: Id[] = [];
  const walk = (list: readonly IndexNodeRecord[]) => {
    for (let i = list.length - 1; i >= 0; i--) {
      const node = list[i];
      if (!node) continue;
      if (Array.isArray(node.content) && node.content.length) walk(node.content);
      else if (node.key !== undefined && node.key !== null) keys.push(node.key);
    }
  };
  if (Array.isArray(nodes)) walk(nodes);
  return keys;
}

class DownloadFailed extends Error {}

/** Waits for every one, so that no write lands after a rollback, then fails with the first failure. */
async function allSettledOrThrow(tasks: Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(tasks)).find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Every write of one download, with what each key held before, so that a failed download
 * can put the store back exactly as it was.
 */
class DownloadWrites {
  private readonly before = new Map<string, string | null>();
  /** Laws and annexes of which nothing is stored yet: their leaf keys need no look-up first. */
  private readonly fresh = new Set<string>();
  lawListedBefore = false;
  lawWritten = false;

  constructor(private readonly local: SaveLocalService) {}

  /**
   * Notes which owners have no stored index under either form; their leaf keys cannot hold a
   * value, which spares one read per leaf. Asked before this download writes any index.
   */
  async noteFresh(owners: string[]): Promise<void> {
    for (const owner of owners) {
      const [asLaw, asAnnex] = await Promise.all([this.local.index(lawKeys.content(owner)), this.local.index(lawKeys.annexContent(owner))]);
      if (!asLaw && !asAnnex) this.fresh.add(owner);
    }
  }

  async write(key: string, json: string, owner?: string): Promise<void> {
    if (!this.before.has(key)) {
      this.before.set(key, owner !== undefined && this.fresh.has(owner) ? null : await this.local.index(key));
    }
    if (!(await this.local.saveLawContent(key, json))) throw new DownloadFailed(`refused: ${key}`);
  }

  /** Writes the entries in one go; a refusal leaves none of them behind. */
  async writeMany(items: { key: string; json: string; owner: string }[]): Promise<void> {
    await Promise.all(
      items
        .filter(({ key }) => !this.before.has(key))
        .map(async ({ key, owner }) => {
          this.before.set(key, this.fresh.has(owner) ? null : await this.local.index(key));
        }),
    );
    if (!(await this.local.saveLawContents(items.map(({ key, json }) => [key, json])))) {
      throw new DownloadFailed(`refused: ${items.length} leaves`);
    }
  }

  async writeLaw(lawKey: string, json: string): Promise<void> {
    this.lawListedBefore = (await this.local.getIndexLaw()).includes(lawKey);
    if (!this.before.has(lawKey)) this.before.set(lawKey, await this.local.index(lawKey));
    this.lawWritten = true;
    if (!(await this.local.saveLaw(lawKey, json))) throw new DownloadFailed(`refused: ${lawKey}`);
    await this.local.listsSettled();
    if (!(await this.local.getIndexLaw()).includes(lawKey)) throw new DownloadFailed(`not listed: ${lawKey}`);
  }

  async undo(lawKey: string): Promise<void> {
    if (this.lawWritten && !this.lawListedBefore) await this.local.destroyLaw(lawKey);
    await Promise.allSettled([...this.before].map(([key, old]) => (old === null ? this.local.destroy(key) : this.local.store(key, old))));
    await this.local.listsSettled();
  }
}

/** Downloads a law with its first annex for offline reading, and removes it again. */
@Injectable({ providedIn: 'root' })
export class DownloadLawDeviceService {
  private readonly api = inject(AllServicesService);
  private readonly firestore = inject(FirestoreService);
  private readonly local = inject(SaveLocalService);
  private readonly loading = inject(LoadingService);
  private readonly messages = inject(MessagesService);

  /** Keys of the laws whose download is under way; a second one for the same law is ignored. */
  private readonly running = new Set<string>();

  /**
   * Resolves true once everything is stored and the law is listed; false when the download
   * was ignored or failed (a failure leaves the store as it was). Never rejects.
   */
  async dowloadlaw(law: LawRecord): Promise<boolean> {
    const lawKey = String(law.key);
    if (this.running.has(lawKey)) return false;
    this.running.add(lawKey);
    try {
      let extras: Awaited<ReturnType<DownloadLawDeviceService['getExtrasLaw']>>;
      try {
        extras = await this.getExtrasLaw(lawKey);
      } catch {
        // Nothing stored yet; the requests' own overlay and offline toast have said enough.
        return false;
      }
      return await this.saveAlldata(law, lawKey, extras);
    } finally {
      this.running.delete(lawKey);
    }
  }

  /**
   * Resolves true after the removal toast; the law's first annex stays stored. A store that
   * fails (on the first read as on any removal) ends with the overlay off and the error toast.
   */
  async deleteLaw(lawKey: Id, title2: string): Promise<boolean> {
    const key = String(lawKey);
    this.loading.show();
    let removed = false;
    try {
      const nodes = parseJson<IndexNodeRecord[]>(await this.local.getLaw(lawKeys.content(key)));
      const results = await Promise.allSettled([
        this.deleteSubtree(nodes, key),
        this.local.destroyMany(readerNodeKeys(nodes).map((node) => lawKeys.formatting(key, node))),
        this.local.destroy(lawKeys.content(key)),
        this.local.destroy(lawKeys.annexes(key)),
        this.local.destroy(lawKeys.finalPart(key)),
        this.local.destroy(lawKeys.dataSheet(key)),
        this.local.destroyLaw(key),
      ]);
      await this.local.listsSettled();
      removed = results.every((r) => r.status === 'fulfilled');
    } catch {
      removed = false;
    }
    this.loading.hide();
    void this.messages.presentToast(removed ? decodeEntities(title2) + REMOVAL_DONE : DOWNLOAD_FAILED);
    return removed;
  }

  private async getExtrasLaw(lawKey: string) {
    const [index, finalPart, dataSheet] = await Promise.all([
      firstValueFrom(this.api.getIndexByLawFB(lawKey)),
      firstValueFrom(this.api.getFinalPartByLawFb(lawKey)),
      firstValueFrom(this.api.getDataSheetByLawFirebase(lawKey)),
    ]);
    return { index: index as unknown, finalPart, dataSheet: dataSheet as unknown };
  }

  private async saveAlldata(
    law: LawRecord,
    lawKey: string,
    extras: { index: unknown; finalPart: FinalPartRecord; dataSheet: unknown },
  ): Promise<boolean> {
    this.loading.show();
    const writes = new DownloadWrites(this.local);
    try {
      // Read as the index screen reads it: a missing trailer means no annexes.
      if (!Array.isArray(extras.index)) throw new DownloadFailed('index is not a list');
      const { nodes, annex: annexes } = splitLawContent(extras.index);
      const sheets = extras.dataSheet as DataSheetRecord[];
      const dataSheetText = Array.isArray(sheets) && sheets.length ? JSON.stringify(sheets[0]) : '{}';

      const annexKey = annexes.length && annexes[0]?.key != null ? String(annexes[0].key) : '';
      await writes.noteFresh(annexKey ? [lawKey, annexKey] : [lawKey]);
      const [annexIndex, annexFinalPart] = annexKey
        ? await Promise.all([
            firstValueFrom(this.api.getIndexByLawAnnexFB(annexKey)),
            firstValueFrom(this.api.getFinalPartByLawFb(annexKey)),
          ])
        : [null, null];
      // Those requests switched the overlay off as they ended; the leaf requests leave it alone.
      this.loading.show();

      // The leaves are fetched while the index and the other parts are written.
      const heads = [
        writes.write(lawKeys.content(lawKey), JSON.stringify(nodes)),
        writes.write(lawKeys.annexes(lawKey), JSON.stringify(annexes)),
        writes.write(lawKeys.finalPart(lawKey), JSON.stringify(extras.finalPart)),
        writes.write(lawKeys.dataSheet(lawKey), dataSheetText),
        ...(annexKey
          ? [
              writes.write(lawKeys.annexContent(annexKey), JSON.stringify(annexIndex)),
              writes.write(lawKeys.finalPart(annexKey), JSON.stringify(annexFinalPart)),
            ]
          : []),
      ];
      const leaves = this.saveAnnexAndGetSubTree(writes, lawKey, nodes, annexKey, annexIndex);
      const formatting = this.learnFormatting(writes, [
        ...(annexKey ? [{ owner: annexKey, nodes: annexIndex }] : []),
        { owner: lawKey, nodes },
      ]);
      await allSettledOrThrow([...heads, leaves, formatting]);
      // Last, so that the law never counts as downloaded without its index and texts.
      await writes.writeLaw(lawKey, JSON.stringify(law));
    } catch {
      await writes.undo(lawKey).catch(() => undefined);
      this.loading.hide();
      void this.messages.presentToast(DOWNLOAD_FAILED);
      return false;
    }
    this.loading.hide();
    void this.messages.presentToast(decodeEntities(law.title2) + DOWNLOAD_DONE);
    return true;
  }

  private saveAnnexAndGetSubTree(
    writes: DownloadWrites,
    lawKey: string,
    nodes: IndexNodeRecord[],
    annexKey: string,
    annexNodes: IndexNodeRecord[] | null,
  ): Promise<void> {
    const leaves = [
      ...(annexKey ? leafKeysLastFirst(annexNodes).map((node) => ({ owner: annexKey, node })) : []),
      ...leafKeysLastFirst(nodes).map((node) => ({ owner: lawKey, node })),
    ];
    return this.getSubtree(writes, leaves);
  }

  /**
   * Fetches every leaf, a few requests at a time, while one writer stores what has arrived:
   * each pass takes all the answers waiting and writes them in a single store transaction.
   * The first failure stops the rest.
   */
  private async getSubtree(writes: DownloadWrites, leaves: { owner: string; node: Id }[]): Promise<void> {
    let next = 0;
    let failure: unknown = null;
    const fail = (err: unknown) => {
      failure ??= err;
    };
    let waiting: { key: string; json: string; owner: string }[] = [];
    let stored = 0;
    const total = leaves.length;
    this.loading.setProgress(downloadProgress(0, total));
    // Every arrival queues a pass; a pass finding nothing waiting returns at once.
    let writer: Promise<void> = Promise.resolve();
    const flush = async () => {
      if (failure !== null || !waiting.length) return;
      const batch = waiting;
      waiting = [];
      try {
        await writes.writeMany(batch);
        stored += batch.length;
        this.loading.setProgress(downloadProgress(stored, total));
      } catch (err) {
        fail(err);
      }
    };
    const worker = async () => {
      while (failure === null && next < leaves.length) {
        const { owner, node } = leaves[next++];
        let data: unknown;
        try {
          data = await firstValueFrom(this.api.getSubTree(owner, node, true));
        } catch (err) {
          fail(err);
          break;
        }
        waiting.push({ key: lawKeys.subTree(owner, node), json: JSON.stringify({ data, content: [] }), owner });
        writer = writer.then(flush);
      }
    };
    await Promise.all(Array.from({ length: Math.min(LEAF_CONCURRENCY, leaves.length) }, worker));
    await writer;
    if (failure !== null) throw failure;
  }

  /**
   * Asks the server, alongside the leaves, what each node that the reader can open holds of the
   * user's stored formatting (or that it holds none), and keeps that with the copy: offline, the
   * reader can then keep formatting in a node this device never opened online without
   * overwriting what the server held. A node the server could not be asked about stays unknown.
   */
  private async learnFormatting(writes: DownloadWrites, owners: { owner: string; nodes: unknown }[]): Promise<void> {
    const started = performance.now();
    const asks = owners.flatMap(({ owner, nodes }) => readerNodeKeys(nodes as IndexNodeRecord[]).map((node) => ({ owner, node })));
    const learned: { key: string; json: string; owner: string }[] = [];
    let next = 0;
    const worker = async () => {
      while (next < asks.length) {
        const { owner, node } = asks[next++];
        try {
          const docs = await this.firestore.getFromServer<UnderlineSnapshot>(formattingType(owner, node));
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

  private deleteSubtree(nodes: IndexNodeRecord[] | null, lawKey: string): Promise<void> {
    return this.local.destroyMany(leafKeysLastFirst(nodes).map((node) => lawKeys.subTree(lawKey, node)));
  }
}
