import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DataSheetRecord, FinalPartRecord, Id, IndexNodeRecord, LawRecord } from '../models/records';
import { AllServicesService } from '../services/all-services.service';
import { FirestoreService } from '../services/firebase.service';
import { LoadingService } from '../services/loading.service';
import { MessagesService } from '../services/messages.service';
import { SaveLocalService } from '../services/save-local.service';
import { decodeEntities } from '../shared/html/html-entities';
import { splitLawContent } from '../shared/law-index';
import { lawKeys } from '../shared/law-storage-keys';
import { MSG_TRY_LATER } from '../shared/texts';
import { ProgressLine } from './download-progress';
import { DownloadFailed, DownloadWrites, allSettledOrThrow } from './download-writes';
import { learnFormatting } from './formatting-lookups';
import { removeLawCopy, removeLeafTexts } from './law-removal';
import { fetchAndStoreLeaves } from './leaf-requests';
import { leafKeysLastFirst } from './leaf-walk';

export const DOWNLOAD_FAILED = MSG_TRY_LATER;
/** Toasts of a finished download and removal, after the law's short name. */
const DOWNLOAD_DONE = ', Descarga completa';
const REMOVAL_DONE = ', Eliminada';

type Extras = Awaited<ReturnType<DownloadLawDeviceService['getExtrasLaw']>>;

/** Downloads a law with its first annex for offline reading, and removes it again. */
@Injectable({ providedIn: 'root' })
export class DownloadLawDeviceService {
  private readonly allServices = inject(AllServicesService);
  private readonly firestore = inject(FirestoreService);
  private readonly saveLocal = inject(SaveLocalService);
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
      let extras: Extras;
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
    const removed = await removeLawCopy(this.saveLocal, key, (nodes) => this.deleteSubtree(nodes, key));
    this.loading.hide();
    void this.messages.presentToast(removed ? decodeEntities(title2) + REMOVAL_DONE : DOWNLOAD_FAILED);
    return removed;
  }

  private async getExtrasLaw(lawKey: string) {
    const [index, finalPart, dataSheet] = await Promise.all([
      firstValueFrom(this.allServices.getIndexByLawFB(lawKey)),
      firstValueFrom(this.allServices.getFinalPartByLawFb(lawKey)),
      firstValueFrom(this.allServices.getDataSheetByLawFirebase(lawKey)),
    ]);
    return { index: index as unknown, finalPart, dataSheet: dataSheet as unknown };
  }

  private async saveAlldata(
    law: LawRecord,
    lawKey: string,
    extras: { index: unknown; finalPart: FinalPartRecord; dataSheet: unknown },
  ): Promise<boolean> {
    this.loading.show();
    const writes = new DownloadWrites(this.saveLocal);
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
            firstValueFrom(this.allServices.getIndexByLawAnnexFB(annexKey)),
            firstValueFrom(this.allServices.getFinalPartByLawFb(annexKey)),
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
      const formatting = learnFormatting(this.firestore, writes, [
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

  /** The leaves of the first annex, then the law's, each tree last leaf first. */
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

  /** Fetches and stores every leaf's text, wrapped as a node without `key`, telling the overlay how far it is. */
  private getSubtree(writes: DownloadWrites, leaves: { owner: string; node: Id }[]): Promise<void> {
    const progress = new ProgressLine(this.loading, leaves.length);
    return fetchAndStoreLeaves(
      leaves,
      async ({ owner, node }) => {
        const data = await firstValueFrom(this.allServices.getSubTree(owner, node, true));
        return { key: lawKeys.subTree(owner, node), json: JSON.stringify({ data, content: [] }), owner };
      },
      (batch) => writes.writeMany(batch),
      (count) => progress.add(count),
    ).finally(() => progress.end());
  }

  private deleteSubtree(nodes: IndexNodeRecord[] | null, lawKey: string): Promise<void> {
    return removeLeafTexts(this.saveLocal, nodes, lawKey);
  }
}
