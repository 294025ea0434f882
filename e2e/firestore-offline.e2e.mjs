// The user's own Firestore data offline: a write made without a connection is
// confirmed at once, outlives a reload and reaches the server once it can;
// Firestore's code that could not be fetched loads on the next use.
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import {
  APP_URL,
  CPRG,
  URLS,
  e2e,
  firestoreDocs,
  openConstitutionChapter,
  resetWorld,
  setOffline,
  waitDocs,
  waitToast,
  writeQueued,
} from './support/index.mjs';

beforeEach(resetWorld);

const NOTES = 'uAna0001_NOTES';
const FIRESTORE_PORT = new URL(URLS.firestore).port;
const APP_PORT = new URL(APP_URL).port;

// Writes a note on an article through the add-note dialog; resolves when the dialog has answered.
async function writeNote(page, article, text) {
  await article.locator(':scope > .article-title [data-test="note-button"]').click();
  await page.locator('ion-action-sheet .action-sheet-button').filter({ hasText: 'Nueva nota' }).click();
  const dialog = page.locator('ion-modal app-add-note');
  await dialog.locator('ion-textarea textarea:not(.cloned-input)').fill(text);
  await dialog.locator('ion-button[type="submit"]').click();
}

const waitNotes = (count, timeout = 30000) => waitDocs(NOTES, (notes) => notes.length === count, timeout);

e2e('a note saved offline is confirmed at once and reaches the server once the connection is back', async ({ page }) => {
  const articles = await openConstitutionChapter(page);
  await setOffline(page, true);
  const started = Date.now();
  await writeNote(page, articles.nth(2), 'Escrita sin conexión.');
  await waitToast(page, 'Nota agregada con éxito.', 5000);
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  assert.ok(Date.now() - started < 5000, 'the dialog waited for the server');
  await writeQueued(page);
  assert.deepEqual(await firestoreDocs(NOTES), []);

  await setOffline(page, false);
  const [note] = await waitNotes(1);
  assert.equal(note.noteContent, 'Escrita sin conexión.');
  assert.equal(note.idLaw, CPRG.key);
});

e2e('a note saved offline reaches the server when the page reloads as the connection comes back', async ({ page }) => {
  const articles = await openConstitutionChapter(page);
  await setOffline(page, true);
  await writeNote(page, articles.nth(2), 'Nueva sin conexión.');
  await waitToast(page, 'Nota agregada con éxito.', 5000);
  await page.locator('ion-modal').waitFor({ state: 'detached' });

  // The new start finds the write queued and must send it once, on one stream.
  await setOffline(page, false);
  await page.reload();
  await page.locator('app-root').waitFor({ state: 'attached' });
  const [note] = await waitNotes(1);
  assert.equal(note.noteContent, 'Nueva sin conexión.');
});

e2e('a note saved while Firestore cannot be reached survives a reload and arrives when it can', async ({ page }) => {
  const articles = await openConstitutionChapter(page);
  const context = page.context();
  const firestore = (url) => url.port === FIRESTORE_PORT;
  await context.route(firestore, (route) => route.abort('connectionrefused'));
  await writeNote(page, articles.nth(2), 'Servidor caído.');
  await waitToast(page, 'Nota agregada con éxito.', 10000);

  await page.reload();
  await page.locator('app-root').waitFor({ state: 'attached' });
  // The new start holds the note in its queue; the server, out of reach, has nothing.
  await writeQueued(page);
  assert.deepEqual(await firestoreDocs(NOTES), []);

  await context.unroute(firestore);
  const [note] = await waitNotes(1);
  assert.equal(note.noteContent, 'Servidor caído.');
});

e2e("Firestore's code that failed to load offline loads on the next use once online, without a reload", async ({ page }) => {
  const context = page.context();
  // Refuse the chunk that carries Firestore's SDK, as a dropped connection would.
  let refuse = true;
  await context.route(
    (url) => url.port === APP_PORT && url.pathname.endsWith('.js'),
    async (route) => {
      const answer = await route.fetch();
      const body = await answer.text();
      if (refuse && body.includes('firestore.googleapis.com')) return route.abort('internetdisconnected');
      return route.fulfill({ response: answer, body });
    },
  );
  const articles = await openConstitutionChapter(page);
  await writeNote(page, articles.nth(2), 'Primer intento.');
  await waitToast(page, 'Ocurrió  un error, por favor intenta mas tarde.', 10000);
  assert.deepEqual(await firestoreDocs(NOTES), []);

  refuse = false;
  await page.locator('ion-modal app-add-note ion-button[type="submit"]').click();
  await waitToast(page, 'Nota agregada con éxito.', 10000);
  const [note] = await waitNotes(1);
  assert.equal(note.noteContent, 'Primer intento.');
});
