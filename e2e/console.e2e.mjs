// The console stays clean on the main road. Angular's development checks
// (ExpressionChangedAfterItHasBeenChecked among them) run only in a development
// build, so this file builds one of its own and serves it beside the tested app.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import {
  ANA,
  buildAndServe,
  CPRG,
  e2e,
  expectRoot,
  inShown,
  MARK,
  menuTo,
  openChapter,
  resetWorld,
  signIn,
  tapMenu,
  texts,
  waitOverlayOff,
  waitTexts,
} from './support/index.mjs';

/**
 * Set by `before` and shared by all tests of this file; `dev.url` is the address of the
 * development build.
 */
let dev;
// Building takes far longer than a test, so this hook gets three minutes.
before(
  async () => {
    dev = await buildAndServe('development', 4310);
  },
  { timeout: 180000 },
);
// If the build failed, `dev` is still undefined; the `?.` keeps this hook from adding an error of
// its own.
after(() => dev?.close());
beforeEach(resetWorld);

/**
 * Home comes last because the sign-in already ends there: each tap then leads to a screen other
 * than the one shown.
 */
const ROUTES = [
  ['/laws', 'app-laws'],
  ['/favorites', 'app-favorites'],
  ['/notes', 'app-notes'],
  ['/playlist', 'app-playlist'],
  ['/profile', 'app-profile'],
  ['/home', 'app-home'],
];

/** Ana signed in on the development build, its start-up answered. */
async function signInDev(page) {
  // The full address of the development server is used, since the checks of interest do not run in
  // the tested app's build.
  await page.goto(`${dev.url}login`);
  // The wait is set up before the sign-in and awaited after it. Started later, it could miss an
  // answer that had already come.
  const news = page.waitForResponse((r) => r.url().endsWith('/recentMinutesPublication'));
  await signIn(page, ANA.email, ANA.password);
  await news;
  await waitOverlayOff(page);
}

/** Every error and warning the page writes to its console, with its uncaught errors. */
function consoleOf(page) {
  // The function returned reads the list at the moment it is called, so calling it at the end of a
  // test includes late messages. Plain log output is left out.
  const said = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' || msg.type() === 'warning') said.push(`${msg.type()}: ${msg.text()}`);
  });
  return () => [...said, ...page.pageErrors];
}

e2e('no error or warning in the console through sign-in and the menu (development build)', async ({ page }) => {
  // Listening starts before the first page load, so messages from the start-up are caught as well.
  const said = consoleOf(page);
  await page.goto(`${dev.url}login`);
  await signIn(page, ANA.email, ANA.password);
  await expectRoot(page, '/home', 'app-home');
  for (const [route, tag] of ROUTES) {
    await tapMenu(page, route);
    await expectRoot(page, route, tag);
  }
  // Late answers of the last screens land too.
  await page.waitForTimeout(1500);
  assert.deepEqual(said(), []);
});

e2e('the add-note dialog shows a marked article with its colours, and the console stays clean', async ({ page }) => {
  const said = consoleOf(page);
  await signInDev(page);
  await openChapter(page, CPRG.title2, 'Título I', 'Capítulo Único', 'Persona');
  const first = inShown(page, 'ion-content.reader > [data-test="article"]').first();
  // The marks are painted after the article appears. Reading them too early could give an empty
  // list to compare the dialog with.
  await first.locator(`[data-test="article-text"] .ql-editor ${MARK}`).first().waitFor();
  const readerMarks = await texts(first.locator(`[data-test="article-text"] .ql-editor ${MARK}`));

  // `:scope >` keeps to the title directly under this article, so that a note button deeper inside
  // it is not tapped.
  await first.locator(':scope > .article-title [data-test="note-button"]').click();
  await page.locator('ion-action-sheet .action-sheet-button').filter({ hasText: 'Nueva nota' }).last().click();
  const article = page.locator('ion-modal app-add-note [data-test="note-article"]');
  await article.waitFor();
  // The same marks as in the reader, painted: Angular's own pass would drop their style.
  const marks = await article.locator('span').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).backgroundColor]));
  // Two empty lists would be equal, so at least one mark is required before the comparison counts.
  assert.ok(readerMarks.length > 0);
  assert.deepEqual(
    marks,
    readerMarks.map((m) => [m, 'rgb(255, 255, 0)']),
  );
  await page.waitForTimeout(500);
  assert.deepEqual(said(), []);
});

e2e('editing a list: the row behind the dialog follows the typing, with a clean console', async ({ page }) => {
  const said = consoleOf(page);
  await signInDev(page);
  await menuTo(page, '/playlist');
  // The list is part of the selector because the dialog's own input carries the same
  // `playlist-name` mark.
  const names = '[data-test="playlist-list"] [data-test="playlist-name"]';
  await inShown(page, names).first().waitFor();
  const stored = await texts(inShown(page, names));

  await inShown(page, '[data-test="playlist-more"]').first().click();
  await page.locator('ion-action-sheet .action-sheet-button').filter({ hasText: 'Editar' }).last().click();
  const name = page.locator('ion-modal app-add-playlist [data-test="playlist-name"] input');
  await name.waitFor();
  // Two values in turn show that the row follows each change and not just the first; the other
  // names have to stay as stored.
  for (const typed of ['Laboral', 'Laboral y penal']) {
    await name.fill(typed);
    await waitTexts(page, names, [typed, ...stored.slice(1)]);
  }
  await page.locator('ion-modal app-add-playlist [data-test="playlist-description"] textarea').fill('Otra descripción');
  await inShown(page, '[data-test="playlist-description"]').first().filter({ hasText: 'Otra descripción' }).waitFor();

  // Closed without saving, the dialog must give the row its stored name back, although the row had
  // shown the typed one.
  await page.locator('ion-modal [data-test="playlist-dialog-close"]').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await waitTexts(page, names, stored);
  await page.waitForTimeout(500);
  assert.deepEqual(said(), []);
});
