import { Injectable, InjectionToken, inject } from '@angular/core';
import { settings } from '../../environments/environment';
import { AesCipher } from '../platform/aes-cipher';
import { createKeyValueStore, KeyValueStore } from '../platform/key-value-store';
import { LawRecord } from '../models/records';

export const LAWS_IDS = 'lawIds';
export const FAV_LAW_IDS = 'lawsFavs';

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
  private readonly cipher = new AesCipher(inject(CIPHER_KEY));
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

  clear(): Promise<void> {
    return this.kv.clear();
  }

  async saveLaw(lawId: string, content: string): Promise<boolean> {
    const written = await this.kv.set(String(lawId), await this.encryptedMessage(content));
    if (written) void this.appendToList(LAWS_IDS, String(lawId));
    return written;
  }

  async saveLawContent(lawId: string, content: string): Promise<boolean> {
    return this.kv.set(String(lawId), await this.encryptedMessage(content));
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

  async saveFavorite(lawId: string, favoriteLaw: LawRecord): Promise<boolean> {
    const key = 'fav_' + lawId;
    const written = await this.kv.set(key, await this.encryptedMessage(JSON.stringify(favoriteLaw)));
    if (written) void this.appendToList(FAV_LAW_IDS, key);
    return written;
  }

  isStoredFav(idLaw: string): Promise<boolean> {
    return this.isStored('fav_' + idLaw);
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
    return this.destroyIdInList('fav_' + lawId, FAV_LAW_IDS);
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

  async destroyIdInList(key: string, listId: string): Promise<boolean> {
    await this.kv.remove(key);
    void this.updateList(listId, (ids) => ids.filter((id) => id !== key));
    return true;
  }

  private appendToList(listId: string, entry: string): Promise<void> {
    return this.updateList(listId, (ids) => (ids.includes(entry) ? ids : [...ids, entry]));
  }

  private updateList(listId: string, change: (ids: string[]) => string[]): Promise<void> {
    const previous = this.listQueues.get(listId) ?? Promise.resolve();
    const next = previous.then(async () => {
      const ids = await this.getListIds(listId);
      await this.kv.set(listId, change(ids).join(','));
    });
    const settled = next.catch(() => undefined);
    this.listQueues.set(listId, settled);
    return settled;
  }
}

export function parseJson<T>(text: string | null | undefined): T | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
