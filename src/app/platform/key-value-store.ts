import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { clear, createStore, del, delMany, get, set, setMany, UseStore } from 'idb-keyval';

/** The phone's persistent store of text values. Writes resolve false when the store refuses them. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  /** All of them or, when refused, none where the platform can promise it. */
  setMany(entries: [string, string][]): Promise<boolean>;
  remove(key: string): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  clear(): Promise<void>;
}

class NativeKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }
  async set(key: string, value: string): Promise<boolean> {
    try {
      await Preferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  }
  async setMany(entries: [string, string][]): Promise<boolean> {
    for (const [key, value] of entries) if (!(await this.set(key, value))) return false;
    return true;
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async removeMany(keys: string[]): Promise<void> {
    for (const key of keys) await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/**
 * In a browser localStorage's 5 MB cannot hold several downloaded laws, so the store lives in
 * an IndexedDB database of its own; clearing it never touches other browser storage.
 */
export class WebKeyValueStore implements KeyValueStore {
  private readonly db: UseStore;

  constructor(dbName = 'dovra-local', storeName = 'values') {
    this.db = createStore(dbName, storeName);
  }
  async get(key: string): Promise<string | null> {
    const value = await get<string>(key, this.db);
    return typeof value === 'string' ? value : null;
  }
  async set(key: string, value: string): Promise<boolean> {
    try {
      await set(key, value, this.db);
      return true;
    } catch {
      return false;
    }
  }
  /** One transaction: a thousand leaves cost about as much as one. */
  async setMany(entries: [string, string][]): Promise<boolean> {
    try {
      await setMany(entries, this.db);
      return true;
    } catch {
      return false;
    }
  }
  async remove(key: string): Promise<void> {
    await del(key, this.db);
  }
  async removeMany(keys: string[]): Promise<void> {
    await delMany(keys, this.db);
  }
  async clear(): Promise<void> {
    await clear(this.db);
  }
}

export function createKeyValueStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? new NativeKeyValueStore() : new WebKeyValueStore();
}
