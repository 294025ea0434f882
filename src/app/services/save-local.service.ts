import { Injectable, InjectionToken, inject } from '@angular/core';
import { settings } from '../../environments/environment';
import { cipherFromSetting } from '../platform/setting-cipher';
import { createKeyValueStore, KeyValueStore } from '../platform/key-value-store';
import { LawRecord } from '../models/records';
import { parseJson } from '../shared/json';
import { FAV_LAW_IDS, LAWS_IDS, lawKeys } from '../shared/law-storage-keys';

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: createKeyValueStore,
});

export const CIPHER_KEY = new InjectionToken<string>('CIPHER_KEY', {
  providedIn: 'root',
  factory: () => settings.cipherKey,
});

/** The single local store: plain settings and id lists, enciphered law data and favourites. */
@Injectable({ providedIn: 'root' })
export class SaveLocalService {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly cipher = cipherFromSetting(inject(CIPHER_KEY));
  /** Updates of one id list run one after another, in the order asked. */
  private readonly listQueues = new Map<string, Promise<unknown>>();

  store(key: string, value: string): Promise<boolean> {
    return this.kv.set(key, value);
  }

  index(key: string): Promise<string | null> {
    return this.kv.get(key);
  }

  destroy(key: string): Promise<void> {
    return this.kv.remove(key);
  }

  /** Lets saves and removals asked for earlier land first, so none of them outlives the clear. */
  async clear(): Promise<void> {
    await this.listsSettled();
    await this.kv.clear();
  }

  saveLaw(lawId: string, content: string): Promise<boolean> {
    return this.writeListed(LAWS_IDS, String(lawId), this.encryptedMessage(content));
  }

  async saveLawContent(lawId: string, content: string): Promise<boolean> {
    return this.kv.set(String(lawId), await this.encryptedMessage(content));
  }

  /** Enciphers and writes every entry at once; false when the store refused them. */
  async saveLawContents(entries: [string, string][]): Promise<boolean> {
    const values = await Promise.all(entries.map(([, content]) => this.encryptedMessage(content)));
    return this.kv.setMany(entries.map(([key], i) => [String(key), values[i]]));
  }

  destroyMany(keys: string[]): Promise<void> {
    return this.kv.removeMany(keys);
  }

  async getLaw(lawId: string): Promise<string | null> {
    const value = await this.kv.get(String(lawId));
    return value ? this.decryptedMessage(value) : null;
  }

  isStoredLaw(lawId: string): Promise<boolean> {
    return this.isStored(String(lawId));
  }

  destroyLaw(lawId: string): Promise<boolean> {
    return this.destroyIdInList(String(lawId), LAWS_IDS);
  }

  getIndexLaw(): Promise<string[]> {
    return this.getListIds(LAWS_IDS);
  }

  saveFavorite(lawId: string, favoriteLaw: LawRecord): Promise<boolean> {
    return this.writeListed(FAV_LAW_IDS, lawKeys.favorite(lawId), this.encryptedMessage(JSON.stringify(favoriteLaw)));
  }

  isStoredFav(idLaw: string): Promise<boolean> {
    return this.isStored(lawKeys.favorite(idLaw));
  }

  /** Completes at once; the list fills as the reads answer. */
  async getAllFavs(): Promise<LawRecord[]> {
    const result: LawRecord[] = [];
    const ids = await this.getIdsFavs();
    for (const id of ids) {
      void this.getLaw(id).then((text) => {
        const record = parseJson<LawRecord>(text);
        if (record) result.push(record);
      });
    }
    return result;
  }

  destroyFav(lawId: string): Promise<boolean> {
    return this.destroyIdInList(lawKeys.favorite(lawId), FAV_LAW_IDS);
  }

  /** Resolves when every queued update of both id lists has been written. */
  async listsSettled(): Promise<void> {
    await Promise.all([...this.listQueues.values()]);
  }

  encryptedMessage(value: string): Promise<string> {
    return this.cipher.encrypt(value);
  }

  decryptedMessage(value: string): Promise<string | null> {
    return this.cipher.decrypt(value);
  }

  async isStored(key: string): Promise<boolean> {
    const value = await this.kv.get(key);
    return !!value;
  }

  async getListIds(key: string): Promise<string[]> {
    const text = await this.kv.get(key);
    return text ? text.split(',') : [];
  }

  getIdsFavs(): Promise<string[]> {
    return this.getListIds(FAV_LAW_IDS);
  }

  destroyIdInList(key: string, listId: string): Promise<boolean> {
    return this.inTurn(listId, async (done) => {
      await this.kv.remove(key);
      done(true);
      await this.changeList(listId, (ids) => ids.filter((id) => id !== key));
    });
  }

  /** Writes a value that an id list accounts for, then appends its entry; refused writes add nothing. */
  private writeListed(listId: string, key: string, value: Promise<string>): Promise<boolean> {
    return this.inTurn(listId, async (done) => {
      const written = await this.kv.set(key, await value);
      done(written);
      if (written) await this.changeList(listId, (ids) => (ids.includes(key) ? ids : [...ids, key]));
    });
  }

  /**
   * Runs one value change and its list bookkeeping after every earlier one of the same list,
   * so saves and removals land in call order even when the store answers out of order. The
   * caller's promise settles through `done`, before the list is rewritten.
   */
  private inTurn(listId: string, step: (done: (result: boolean) => void) => Promise<void>): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      const previous = this.listQueues.get(listId) ?? Promise.resolve();
      const next = previous.then(() => step(resolve)).catch(reject);
      this.listQueues.set(listId, next);
    });
  }

  private async changeList(listId: string, change: (ids: string[]) => string[]): Promise<void> {
    const ids = await this.getListIds(listId);
    await this.kv.set(listId, change(ids).join(','));
  }
}
