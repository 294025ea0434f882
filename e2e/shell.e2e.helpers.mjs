// Helpers shared by the shell and account tests: alerts, the side menu,
// form fields, the shown screen and the app's local store.
import assert from 'node:assert/strict';
import { sendPush, texts } from './support/index.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export const ANA = { email: 'ana.lopez@dovra.test', password: 'Dovra2027' };

// Screens below the shown one stay in the DOM, hidden; the newest visible one is last.
export const input = (page, name) => page.locator(`ion-input[name="${name}"] input:visible`).last();

export async function fillFields(page, values) {
  for (const [name, value] of Object.entries(values)) await input(page, name).fill(String(value));
}

export const submit = (page) => page.locator('ion-button[data-test="submit"]:visible').last().click();

const topAlert = (page) => page.locator('ion-alert').last();

// The alert on top, once shown: its texts and button labels.
export async function readAlert(page) {
  const alert = topAlert(page);
  await alert.locator('.alert-button').first().waitFor({ state: 'visible' });
  const one = async (sel) => ((await texts(alert.locator(sel)))[0] ?? '');
  return {
    header: await one('.alert-title'),
    subHeader: await one('.alert-sub-title'),
    message: await one('.alert-message'),
    buttons: await texts(alert.locator('.alert-button')),
  };
}

// Taps a button of the alert on top and waits until that alert is gone
// (not when the tap reloads the page).
export async function answerAlert(page, button = 'Aceptar', { reloads = false } = {}) {
  const alert = topAlert(page);
  const handle = reloads ? null : await alert.elementHandle();
  await alert.locator('.alert-button').filter({ hasText: button }).click();
  if (handle) await page.waitForFunction((el) => !el.isConnected, handle);
}

export async function expectError(page, subHeader, message) {
  assert.deepEqual(await readAlert(page), { header: 'Error', subHeader, message, buttons: ['Aceptar'] });
  await answerAlert(page);
}

// Tag of the screen the router outlet shows, and how many it holds.
export async function outlet(page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-router-outlet#main-content > .ion-page')];
    const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
    return { shown: shown.at(-1)?.tagName.toLowerCase() ?? null, count: pages.length };
  });
}

// Waits for a route and for its screen to be the only one left in the outlet
// (what opening it as the new root leaves behind).
export async function expectRoot(page, path, tag) {
  await page.waitForURL((u) => u.pathname === path);
  await page.waitForFunction(
    (t) => {
      const pages = document.querySelectorAll('ion-router-outlet#main-content > .ion-page');
      return pages.length === 1 && pages[0].tagName.toLowerCase() === t && !pages[0].classList.contains('ion-page-hidden');
    },
    tag,
  );
}

export const menuState = (page) =>
  page.evaluate(async () => {
    const menu = document.querySelector('ion-menu');
    return { open: await menu.isOpen(), enabled: !menu.disabled };
  });

// isOpen() turns only once the animation has ended. Polled inside the page:
// waitForFunction does not wait for a predicate's promise.
export async function waitMenu(page, open) {
  await page.evaluate(async (want) => {
    const menu = document.querySelector('ion-menu');
    const deadline = Date.now() + 10000;
    while ((await menu.isOpen()) !== want) {
      if (Date.now() > deadline) throw new Error(`the side menu did not ${want ? 'open' : 'close'}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }, open);
}

export const waitMenuEnabled = (page, enabled) =>
  page.waitForFunction((want) => !document.querySelector('ion-menu').disabled === want, enabled);

export async function openMenu(page) {
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').click();
  await waitMenu(page, true);
}

// Opens a side-menu entry by its route ('/laws') or 'logout'.
export async function tapMenu(page, entry) {
  if (!(await menuState(page)).open) await openMenu(page);
  await page.locator(`ion-menu ion-item[data-menu="${entry}"]`).click();
  // An entry closes the menu; "Cerrar sesión" leaves that to the sign-in screen.
  if (entry !== 'logout') await waitMenu(page, false);
}

// The key-value store of the web build (IndexedDB dovra-local / values).
function idb(page, op, key, value) {
  return page.evaluate(
    ([op, key, value]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('dovra-local');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('values', op === 'put' ? 'readwrite' : 'readonly');
          const store = tx.objectStore('values');
          const req = op === 'put' ? store.put(value, key) : store.getAllKeys();
          tx.oncomplete = () => {
            db.close();
            resolve(req.result);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [op, key, value],
  );
}
export const storeKeys = (page) => idb(page, 'keys');
export const storePut = (page, key, value) => idb(page, 'put', key, value);

export const storage = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

// Sends a push to this page's registration once its live connection is up.
export async function pushToPage(page, notification) {
  await page.waitForFunction(() => !!localStorage.getItem('push'));
  const token = await storage(page, 'push');
  for (let i = 0; i < 50; i++) {
    const { delivered } = await sendPush({ ...notification, token });
    if (delivered > 0) return;
    await sleep(200);
  }
  throw new Error('the page never connected to the push service');
}

// The product's logo: the drawn SVG with the name, loaded, shown wide (not a flat square).
export async function expectLogo(page, selector) {
  const img = page.locator(selector).filter({ visible: true }).first();
  await img.waitFor({ state: 'visible' });
  assert.equal(await img.getAttribute('src'), 'assets/logo.svg');
  const shown = await img.evaluate(async (el) => {
    await el.decode();
    const svg = await (await fetch(el.currentSrc)).text();
    const box = el.getBoundingClientRect();
    return { natural: el.naturalWidth, width: box.width, height: box.height, named: />\s*Dovra\s*</.test(svg), drawn: /<path/.test(svg) };
  });
  assert.ok(shown.natural > 0, 'the logo did not load');
  assert.ok(shown.named && shown.drawn, 'the logo is not the drawn one with the name');
  assert.ok(shown.width >= 150 && Math.abs(shown.width / shown.height - 3) < 0.05, `logo shown at ${shown.width}x${shown.height}`);
}
