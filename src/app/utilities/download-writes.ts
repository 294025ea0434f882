import { SaveLocalService } from '../services/save-local.service';
import { lawKeys } from '../shared/law-storage-keys';

/** A write the store refused, or a law it did not list. */
export class DownloadFailed extends Error {}

/** One value for the store, with the law or annex it belongs to. */
export interface DownloadEntry {
  key: string;
  json: string;
  owner: string;
}

/** Waits for every one, so that no write lands after a rollback, then fails with the first failure. */
export async function allSettledOrThrow(tasks: Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(tasks)).find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Every write of one download, with what each key held before, so that a failed download
 * can put the store back exactly as it was.
 */
export class DownloadWrites {
  private readonly before = new Map<string, string | null>();
  /** Laws and annexes of which nothing is stored yet: their leaf keys need no look-up first. */
  private readonly fresh = new Set<string>();
  private lawListedBefore = false;
  private lawWritten = false;

  constructor(private readonly saveLocal: SaveLocalService) {}

  /**
   * Notes which owners have no stored index under either form; their leaf keys cannot hold a
   * value, which spares one read per leaf. Asked before this download writes any index.
   */
  async noteFresh(owners: string[]): Promise<void> {
    for (const owner of owners) {
      const [asLaw, asAnnex] = await Promise.all([
        this.saveLocal.index(lawKeys.content(owner)),
        this.saveLocal.index(lawKeys.annexContent(owner)),
      ]);
      if (!asLaw && !asAnnex) this.fresh.add(owner);
    }
  }

  async write(key: string, json: string, owner?: string): Promise<void> {
    if (!this.before.has(key)) {
      this.before.set(key, owner !== undefined && this.fresh.has(owner) ? null : await this.saveLocal.index(key));
    }
    if (!(await this.saveLocal.saveLawContent(key, json))) throw new DownloadFailed(`refused: ${key}`);
  }

  /** Writes the entries in one go; a refusal leaves none of them behind. */
  async writeMany(items: DownloadEntry[]): Promise<void> {
    await Promise.all(
      items
        .filter(({ key }) => !this.before.has(key))
        .map(async ({ key, owner }) => {
          this.before.set(key, this.fresh.has(owner) ? null : await this.saveLocal.index(key));
        }),
    );
    if (!(await this.saveLocal.saveLawContents(items.map(({ key, json }) => [key, json])))) {
      throw new DownloadFailed(`refused: ${items.length} leaves`);
    }
  }

  /** The law's own record, which lists it as downloaded; it fails unless the law ends up listed. */
  async writeLaw(lawKey: string, json: string): Promise<void> {
    this.lawListedBefore = (await this.saveLocal.getIndexLaw()).includes(lawKey);
    if (!this.before.has(lawKey)) this.before.set(lawKey, await this.saveLocal.index(lawKey));
    this.lawWritten = true;
    if (!(await this.saveLocal.saveLaw(lawKey, json))) throw new DownloadFailed(`refused: ${lawKey}`);
    await this.saveLocal.listsSettled();
    if (!(await this.saveLocal.getIndexLaw()).includes(lawKey)) throw new DownloadFailed(`not listed: ${lawKey}`);
  }

  async undo(lawKey: string): Promise<void> {
    if (this.lawWritten && !this.lawListedBefore) await this.saveLocal.destroyLaw(lawKey);
    await Promise.allSettled(
      [...this.before].map(([key, old]) => (old === null ? this.saveLocal.destroy(key) : this.saveLocal.store(key, old))),
    );
    await this.saveLocal.listsSettled();
  }
}
