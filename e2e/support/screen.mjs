// The shown screen: Ionic keeps earlier screens of the stack in the DOM, hidden, so every
// look-up goes through the screen on top. Also the side menu, search bars, the loading
// overlay, toasts and the options sheet.
// Free of node:test, so the benchmark can drive the app with the same steps.
import assert from 'node:assert/strict';

// Text of each element, read through textContent (ion-label and friends keep their text out
// of innerText's reach in some states), whitespace collapsed.
export async function texts(locator) {
  return (await locator.evaluateAll((els) => els.map((e) => e.textContent ?? ''))).map((s) => s.replace(/\s+/g, ' ').trim());
}

// The screen on top of the router outlet; earlier screens stay in the DOM while it is shown.
export const TOP = 'ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)';

export const inShown = (page, selector) => page.locator(TOP).last().locator(selector);

/** Text of every match of `selector` on the top screen, whitespace collapsed. */
export const textsOf = (page, selector) => texts(inShown(page, selector));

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

/** Waits until one screen alone is shown: no page transition under way. */
export async function settled(page) {
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden)').length === 1);
}

/** Tag of the screen the router outlet shows, and how many it holds. */
export async function outlet(page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-router-outlet#main-content > .ion-page')];
    const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
    return { shown: shown.at(-1)?.tagName.toLowerCase() ?? null, count: pages.length };
  });
}

/**
 * Waits for a route and for its screen to be the only one left in the outlet (what opening it
 * as the new root leaves behind).
 */
export async function expectRoot(page, path, tag) {
  await page.waitForURL((u) => u.pathname === path);
  await page.waitForFunction((t) => {
    const pages = document.querySelectorAll('ion-router-outlet#main-content > .ion-page');
    return pages.length === 1 && pages[0].tagName.toLowerCase() === t && !pages[0].classList.contains('ion-page-hidden');
  }, tag);
}

export async function waitOverlayOff(page) {
  await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
}

/**
 * Taps the clear button of the shown search bar, as the user does: the field keeps the focus,
 * so nothing but the clear itself can bring the list back.
 */
export async function clearSearch(page, testId) {
  const bar = inShown(page, `ion-searchbar[data-test="${testId}"]`);
  await bar.locator('button.searchbar-clear-button').click();
  await page.waitForFunction((id) => document.activeElement?.closest(`ion-searchbar[data-test="${id}"]`) !== null, testId);
}

/** Types a keyword into the shown search bar and commits it with the enter key. */
export async function search(page, testId, keyword) {
  const input = inShown(page, `ion-searchbar[data-test="${testId}"] input`);
  await input.fill(keyword);
  await input.press('Enter');
}

/** The product's logo: the drawn SVG with the name, loaded, shown wide (not a flat square). */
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

// ---------- the side menu ----------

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

/** Opens a side-menu entry by its route ('/laws') or 'logout'. */
export async function tapMenu(page, entry) {
  if (!(await menuState(page)).open) await openMenu(page);
  await page.locator(`ion-menu ion-item[data-menu="${entry}"]`).click();
  // An entry closes the menu; "Cerrar sesión" leaves that to the sign-in screen.
  if (entry !== 'logout') await waitMenu(page, false);
}

/**
 * Opens a side-menu entry as the user does, once the menu has slid in, and waits until the
 * route is shown and the menu has closed again: while it is open it keeps the focus, and a
 * key typed then would act on a menu entry.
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

// ---------- toasts and the options sheet ----------

/** Waits for a toast with exactly this message (toasts keep their text in a property). */
export async function waitToast(page, message, timeout = 60000) {
  await page.waitForFunction((m) => [...document.querySelectorAll('ion-toast')].some((t) => t.message === m), message, { timeout });
}

export const toastMessages = (page) => page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => t.message));

/** Taps a button of the open action sheet by its text and waits until the sheet is gone. */
export async function tapOption(page, text) {
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-button').filter({ hasText: text }).click();
  await sheet.waitFor({ state: 'detached' });
}
