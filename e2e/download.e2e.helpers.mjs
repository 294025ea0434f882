// Helpers of the download and reader-tools tests: the options sheet, toasts and
// the app's local store as the page holds it.
import { menuTo, openLaws, rowOf, signInAna, textsOf } from './index.e2e.helpers.mjs';

export const CPRG = { key: 'CPRG', title2: 'Constitución Política de la República de Guatemala', firstAnnex: 'LEYAMPARO' };

export async function signInToLaws(page) {
  await signInAna(page);
  await openLaws(page);
  await rowOf(page, CPRG.title2).waitFor({ state: 'visible' });
}

export const shownLawNames = (page) => textsOf(page, '[data-test="law-title2"]');

// Opens the options sheet of a catalogue row; resolves with the sheet's button texts.
export async function openOptions(page, title2) {
  await rowOf(page, title2).locator('[data-test="law-more"]').click();
  const buttons = page.locator('ion-action-sheet .action-sheet-button');
  await buttons.first().waitFor({ state: 'visible' });
  return buttons.evaluateAll((els) => els.map((e) => e.textContent.replace(/\s+/g, ' ').trim()));
}

export async function tapOption(page, text) {
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-button').filter({ hasText: text }).click();
  await sheet.waitFor({ state: 'detached' });
}

// Waits for a toast with exactly this message (toasts keep their text in a property).
export async function waitToast(page, message, timeout = 60000) {
  await page.waitForFunction(
    (m) => [...document.querySelectorAll('ion-toast')].some((t) => t.message === m),
    message,
    { timeout },
  );
}

export const toastMessages = (page) =>
  page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => t.message));

// The web build's key-value store (IndexedDB dovra-local / values): every key with its raw value.
export function storeEntries(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('dovra-local');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve({});
          const store = db.transaction('values', 'readonly').objectStore('values');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(Object.fromEntries(keys.result.map((k, i) => [k, values.result[i]])));
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

// Waits until one screen alone is shown: no page transition under way.
export async function settled(page) {
  await page.waitForFunction(
    () => document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden)').length === 1,
  );
}

// The catalogue opened afresh from the menu, so that it loads its list again.
export async function reopenLaws(page) {
  await settled(page);
  await menuTo(page, '/favorites');
  await settled(page);
  await menuTo(page, '/laws');
  await settled(page);
}
