import { KeyValueStore } from '../app/platform/key-value-store';

export type StoreOp = 'get' | 'set' | 'remove';

/**
 * The phone's key-value store in memory, for unit tests: writes past `capacity` characters of
 * values, or to keys `refuse` names, are refused (false, as a full store answers); `delay` slows
 * single calls per key; `failRead` makes reads throw, as a broken store does.
 */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /** Keys in the order they were written. */
  readonly setOrder: string[] = [];
  /** Size of each `setMany` that was written. */
  readonly batches: number[] = [];
  readonly refused = new Set<string>();
  capacity = Infinity;
  refuse: (key: string) => boolean = (key) => this.refused.has(key);
  delay: (op: StoreOp, key: string) => number = () => 0;
  failRead: (key: string) => boolean = () => false;

  async get(key: string): Promise<string | null> {
    await this.pause('get', key);
    if (this.failRead(key)) throw new Error(`store read failed: ${key}`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    await this.pause('set', key);
    if (this.refuse(key) || this.used(key) + value.length > this.capacity) return false;
    this.values.set(key, value);
    this.setOrder.push(key);
    return true;
  }

  /** All or nothing, as one IndexedDB transaction. */
  async setMany(entries: [string, string][]): Promise<boolean> {
    const incoming = new Map(entries);
    let used = this.used();
    for (const [k, v] of incoming) used += v.length - (this.values.get(k)?.length ?? 0);
    if ([...incoming.keys()].some((k) => this.refuse(k)) || used > this.capacity) return false;
    for (const [k, v] of incoming) {
      this.values.set(k, v);
      this.setOrder.push(k);
    }
    this.batches.push(incoming.size);
    return true;
  }

  async remove(key: string): Promise<void> {
    await this.pause('remove', key);
    this.values.delete(key);
  }

  async removeMany(keys: string[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  private used(except?: string): number {
    let n = 0;
    for (const [k, v] of this.values) if (k !== except) n += v.length;
    return n;
  }

  private pause(op: StoreOp, key: string): Promise<void> {
    const ms = this.delay(op, key);
    return ms ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
  }
}

/** A 16-byte AES key, in Base64, for specs that encipher. */
export const TEST_CIPHER_KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';
