// The app's local store as the web build keeps it (IndexedDB "dovra-local", object store
// "values"), and its value cipher, written here independently of the app's code so that the
// tests check the stored format itself. The key comes from the app's local settings.
// Also Firestore's queue of writes on the device.
import crypto from 'node:crypto';
import { LOCAL_SETTINGS } from '../../scripts/lib/config.mjs';
import { poll } from './poll.mjs';

// ---------- the cipher: AES-CBC, PKCS#7, fixed IV built from the key ----------

/** Base64 decoding in which a character outside the alphabet counts as 0, as the IV wants. */
function lenientBase64(text) {
  const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const values = Array.from(text, (c) => Math.max(B64.indexOf(c), 0));
  const out = [];
  for (let i = 0; i + 1 < values.length; i += 4) {
    const [a, b, c = 0, d = 0] = values.slice(i, i + 4);
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    const left = Math.min(values.length - i, 4);
    out.push((n >> 16) & 0xff);
    if (left > 2) out.push((n >> 8) & 0xff);
    if (left > 3) out.push(n & 0xff);
  }
  return Buffer.from(out);
}

const KEY = Buffer.from(LOCAL_SETTINGS.cipherKey, 'base64');
const IV = lenientBase64(' '.repeat(16) + KEY.toString('hex')).subarray(0, 16);
const ALGORITHM = `aes-${KEY.length * 8}-cbc`;

export function encipher(text) {
  const cipher = crypto.createCipheriv(ALGORITHM, KEY, IV);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function decipher(stored) {
  const decipher = crypto.createDecipheriv(ALGORITHM, KEY, IV);
  return Buffer.concat([decipher.update(Buffer.from(stored, 'base64')), decipher.final()]).toString('utf8');
}

// ---------- the store, through the page ----------

// op: 'entries' gives { key: raw value }, 'keys' the keys in the store's order, 'put' writes
// the [key, value] pairs given (making the store when the app has not yet).
function idb(page, op, pairs = []) {
  return page.evaluate(
    ([op, pairs]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('dovra-local');
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            return resolve(op === 'keys' ? [] : {});
          }
          const tx = db.transaction('values', op === 'put' ? 'readwrite' : 'readonly');
          const store = tx.objectStore('values');
          const keys = op === 'put' ? null : store.getAllKeys();
          const values = op === 'entries' ? store.getAll() : null;
          for (const [key, value] of op === 'put' ? pairs : []) store.put(value, key);
          tx.oncomplete = () => {
            db.close();
            if (op === 'keys') resolve(keys.result);
            else if (op === 'entries') resolve(Object.fromEntries(keys.result.map((k, i) => [k, values.result[i]])));
            else resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [op, pairs],
  );
}

/** Every key of the store with its raw (enciphered or plain) value. */
export const storeEntries = (page) => idb(page, 'entries');

/** The store's keys, in its own order. */
export const storeKeys = (page) => idb(page, 'keys');

/** Writes raw values: `{ key: value }`. */
export const writeStore = (page, values) => idb(page, 'put', Object.entries(values));

export const storePut = (page, key, value) => writeStore(page, { [key]: value });

/** The parsed JSON of an enciphered value, or undefined when the key is missing. */
export async function storedJson(page, key) {
  const raw = (await storeEntries(page))[key];
  return raw === undefined ? undefined : JSON.parse(decipher(raw));
}

/** A value of the browser storage (`user`, `push`, ...), which is not part of the app's store. */
export const storage = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/** How many writes Firestore holds on the device for the server (its IndexedDB "mutations"). */
export const queuedWrites = (page) =>
  page.evaluate(async () => {
    let queued = 0;
    for (const { name } of await indexedDB.databases()) {
      if (!name?.startsWith('firestore/')) continue;
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      if (db.objectStoreNames.contains('mutations')) {
        queued += await new Promise((resolve, reject) => {
          const count = db.transaction('mutations').objectStore('mutations').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        });
      }
      db.close();
    }
    return queued;
  });

/** Waits until the device holds a write for the server: what an offline save leaves behind. */
export const writeQueued = (page, timeout = 10000) =>
  poll(
    () => queuedWrites(page),
    (queued) => queued > 0,
    { timeout, message: 'no write queued on the device' },
  );

/**
 * Waits until Firestore's queue of writes on the device is empty, twice in a row: a write just
 * handed to the SDK takes a moment to reach the queue.
 */
export async function writesLanded(page, timeout = 10000) {
  let emptyReads = 0;
  await poll(
    () => queuedWrites(page),
    (queued) => (emptyReads = queued === 0 ? emptyReads + 1 : 0) >= 2,
    { timeout, message: 'writes still queued on the device' },
  );
}
