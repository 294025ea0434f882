// Helpers of the catalogue, index and final-part tests: the second service as the
// app reads it, the shown screen, and the local store filled the way a download fills it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, URLS } from '../scripts/lib/world.mjs';
import { gotoApp, signIn } from './support/index.mjs';

export const ANA = { email: 'ana.lopez@dovra.test', password: 'Dovra2027' };

const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'standin', 'config.json'), 'utf8'));
const CIPHER_KEY = fs
  .readFileSync(path.join(ROOT, 'src', 'environments', 'environment.local.ts'), 'utf8')
  .match(/cipherKey:\s*'([^']+)'/)[1];

// ---------- the second service ----------

const token = () => Buffer.from(crypto.randomBytes(12).toString('hex')).toString('base64');

export async function second(resource, headers = {}) {
  const res = await fetch(`${URLS.second}${resource}`, {
    headers: { 'auth-token': config.authToken, token: token(), ...Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, String(v)])) },
  });
  if (!res.ok) throw new Error(`${resource} ${JSON.stringify(headers)} -> ${res.status}`);
  return res.json();
}

export const catalogue = async () => (await second('getLaws')).nameLaws;

/** The app's search normalising: accent entities, accents, case. */
export function normalise(text) {
  const entities = { '&aacute;': 'a', '&eacute;': 'e', '&iacute;': 'i', '&oacute;': 'o', '&uacute;': 'u', '&ntilde;': 'ñ', '&agrave;': 'a', '&egrave;': 'e', '&ograve;': 'o' };
  let out = String(text);
  for (const [entity, letter] of Object.entries(entities)) out = out.split(entity).join(letter);
  return out.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLocaleLowerCase();
}

/** The law's index: its nodes and, from the trailer, its annexes. */
export async function lawContent(idLaw) {
  const answer = await second('getLawsContent', { idLaw });
  return { nodes: answer.slice(0, -1), annex: answer.at(-1).annex };
}

export const annexTree = (idLaw) => second('getLawsAnnex', { idLaw });
export const finalPart = (idLaw) => second('getFinalPart', { idLaw });

// ---------- the shown screen ----------

// The screen on top of the router outlet; earlier screens stay in the DOM while it is shown.
const TOP = 'ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)';

export const inShown = (page, selector) => page.locator(TOP).last().locator(selector);

/** Text of every match of `selector` on the top screen, whitespace collapsed. */
export async function textsOf(page, selector) {
  return inShown(page, selector).evaluateAll((els) => els.map((e) => e.textContent.replace(/\s+/g, ' ').trim()));
}

/** Waits until the texts of `selector` on the top screen are exactly `expected`. */
export async function waitTexts(page, selector, expected, timeout = 15000) {
  try {
    await page.waitForFunction(
      ([top, sel, want]) => {
        const screen = [...document.querySelectorAll(top)].at(-1);
        if (!screen) return false;
        const got = [...screen.querySelectorAll(sel)].map((e) => e.textContent.replace(/\s+/g, ' ').trim());
        return JSON.stringify(got) === JSON.stringify(want);
      },
      [TOP, selector, expected],
      { timeout },
    );
  } catch (err) {
    throw new Error(`${selector}: wanted ${JSON.stringify(expected)}, shown ${JSON.stringify(await textsOf(page, selector))}`, {
      cause: err,
    });
  }
}

/** Waits until `selector` matches `count` elements on the top screen. */
export async function waitCount(page, selector, count, timeout = 15000) {
  await page.waitForFunction(
    ([top, sel, n]) => ([...document.querySelectorAll(top)].at(-1)?.querySelectorAll(sel).length ?? -1) === n,
    [TOP, selector, count],
    { timeout },
  );
}

export async function waitOverlayOff(page) {
  await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
}

/**
 * Opens a side-menu entry as the user does, once the menu has slid in, and waits until it has
 * closed again: while it is open it keeps the focus, and a key typed then would act on a menu
 * entry.
 */
export async function menuTo(page, route) {
  const menu = page.locator('ion-menu');
  const opened = menu.evaluate((el) => new Promise((resolve) => el.addEventListener('ionDidOpen', resolve, { once: true })));
  await inShown(page, 'ion-menu-button').click();
  await opened;
  const closed = menu.evaluate((el) => new Promise((resolve) => el.addEventListener('ionDidClose', resolve, { once: true })));
  await page.locator(`ion-menu ion-item[data-menu="${route}"]`).click();
  await page.waitForURL((u) => u.pathname === route);
  await closed;
}

/** Types a keyword into the shown search bar and commits it with the enter key. */
export async function search(page, testId, keyword) {
  const input = inShown(page, `ion-searchbar[data-test="${testId}"] input`);
  await input.fill(keyword);
  await input.press('Enter');
}

/** Signs Ana in and waits until the start-up catalogue load has been answered. */
export async function signInAna(page) {
  const primed = page.waitForResponse((r) => r.url().endsWith('/getLaws'));
  const news = page.waitForResponse((r) => r.url().endsWith('/recentMinutesPublication'));
  await signIn(page, ANA.email, ANA.password);
  await Promise.all([primed, news]);
  // The home screen keeps a live Firestore watch open, so the network never goes idle there.
  await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
}

export async function openLaws(page) {
  await menuTo(page, '/laws');
  await inShown(page, '[data-test="law-row"]').first().waitFor();
}

export const rowOf = (page, title2) =>
  inShown(page, '[data-test="law-row"]').filter({ has: page.locator('[data-test="law-title2"]', { hasText: title2 }) });

// ---------- the local store, as a download leaves it ----------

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

const KEY = Buffer.from(CIPHER_KEY, 'base64');
const IV = lenientBase64(' '.repeat(16) + KEY.toString('hex')).subarray(0, 16);

export function encipher(text) {
  const cipher = crypto.createCipheriv(`aes-${KEY.length * 8}-cbc`, KEY, IV);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** Writes raw values into the web build's store (IndexedDB dovra-local, store values). */
export async function writeStore(page, values) {
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('dovra-local');
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('values', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('values').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
}

/**
 * Stores laws as the download does: the record, its index without the trailer, its annex list,
 * its final part, and the index and final part of its first annex; the keys listed in lawIds.
 */
export async function storeDownloadedLaws(page, keys) {
  const records = new Map((await catalogue()).map((r) => [String(r.key), r]));
  const values = {};
  for (const key of keys.map(String)) {
    const { nodes, annex } = await lawContent(key);
    values[key] = encipher(JSON.stringify(records.get(key)));
    values[`${key}_content`] = encipher(JSON.stringify(nodes));
    values[`${key}_annexs`] = encipher(JSON.stringify(annex));
    values[`final_part_${key}`] = encipher(JSON.stringify(await finalPart(key)));
    if (annex.length) {
      const first = String(annex[0].key);
      values[`annex_content_${first}`] = encipher(JSON.stringify(await annexTree(first)));
      values[`final_part_${first}`] = encipher(JSON.stringify(await finalPart(first)));
    }
  }
  values.lawIds = keys.map(String).join(',');
  await writeStore(page, values);
  return values;
}

/** Signs in, fills the store with downloaded laws, then cuts the connection. */
export async function offlineWith(page, keys) {
  await signInAna(page);
  await storeDownloadedLaws(page, keys);
  await page.context().setOffline(true);
}

export { gotoApp };

/**
 * Taps the clear button of the shown search bar, as the user does: the field keeps the focus,
 * so nothing but the clear itself can bring the list back.
 */
export async function clearSearch(page, testId) {
  const bar = inShown(page, `ion-searchbar[data-test="${testId}"]`);
  await bar.locator('button.searchbar-clear-button').click();
  await page.waitForFunction((id) => document.activeElement?.closest(`ion-searchbar[data-test="${id}"]`) !== null, testId);
}
