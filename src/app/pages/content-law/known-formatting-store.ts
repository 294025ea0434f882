import { NetworkService } from '../../services/network.service';
import { SaveLocalService } from '../../services/save-local.service';
import { KnownFormatting, knownFormattingText, parseKnownFormatting } from '../../shared/known-formatting';
import { lawKeys } from '../../shared/law-storage-keys';
import { KnownFormattingSource } from './formatting-sync';

/**
 * What the device last knew of one node's stored formatting, in the local store beside a
 * downloaded law. Kept up to date only where a download put it: a law that is not downloaded
 * keeps nothing of it, and a removal takes it away with the copy.
 */
export class KnownFormattingStore implements KnownFormattingSource {
  private readonly key: string;
  /** Keeps are written one after another, so the last one stays. */
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly saveLocal: SaveLocalService,
    private readonly network: NetworkService,
    idLaw: string,
    idIndexLaw: string,
  ) {
    this.key = lawKeys.formatting(idLaw, idIndexLaw);
  }

  async read(): Promise<{ docs: KnownFormatting | null; offline: boolean }> {
    const [text, online] = await Promise.all([this.saveLocal.getLaw(this.key), this.network.getStatusNetwork()]);
    return { docs: parseKnownFormatting(text), offline: !online };
  }

  keep(docs: KnownFormatting): void {
    const text = knownFormattingText(docs);
    this.writing = this.writing
      .then(async () => {
        if (await this.saveLocal.index(this.key)) await this.saveLocal.saveLawContent(this.key, text);
      })
      .catch(() => undefined);
  }
}
