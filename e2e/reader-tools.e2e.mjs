// The reader's tools: a note written on an article lands in Firestore with the
// article as shown, and the font size chosen in its dialog restyles every article text.
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import {
  CPRG,
  e2e,
  firestoreDocs,
  inShown,
  lawContent,
  openConstitutionChapter,
  poll,
  resetWorld,
  setOffline,
  storeEntries,
  texts,
  textsOf,
  waitToast,
  writesLanded,
} from './support/index.mjs';

// The tests count one user's notes exactly, so the reset runs before each of them and not once: a
// note left by the first test would break the empty list that the offline test expects.
beforeEach(resetWorld);

// The chapter's articles as the second service sends them.
async function chapterArticles() {
  // T2's first child is the chapter, and that child's own content is the array of articles, so
  // index 2 in the result is the third article.
  const { nodes } = await lawContent(CPRG.key);
  return nodes.find((n) => n.key === 'T2').content[0].content;
}

e2e('a note on the third article is stored with the article, the law and the time', async ({ page }) => {
  const articles = await openConstitutionChapter(page);
  // nth counts from zero, and the same index 2 is used on the service's list further down; the
  // title comparison there confirms that both point at one article.
  const third = articles.nth(2);
  const title = (await texts(third.locator(':scope > .article-title [data-test="article-title"]')))[0];
  const lawName = (await textsOf(page, 'app-header ion-title'))[0];

  await third.locator(':scope > .article-title [data-test="note-button"]').click();
  const sheet = page.locator('ion-action-sheet');
  assert.deepEqual(await texts(sheet.locator('.action-sheet-button')), ['Nueva nota', 'Ver notas', 'Cancelar']);
  await sheet.locator('.action-sheet-button').filter({ hasText: 'Nueva nota' }).click();

  const dialog = page.locator('ion-modal app-add-note');
  // Ionic can put a copy of the native textarea, with the class cloned-input, beside the real one.
  // Leaving it out keeps the locator on a single element, as Playwright's strict mode requires.
  await dialog.locator('ion-textarea textarea:not(.cloned-input)').waitFor();
  assert.equal((await texts(dialog.locator('ion-card-subtitle')))[0], title);
  // An image that failed to load also reports complete as true, so a natural width above zero is
  // needed to show that it was really decoded.
  assert.equal(await dialog.locator('img[src="/assets/note.jpg"]').evaluate((img) => img.complete && img.naturalWidth > 0), true);

  // An empty note is refused and nothing is stored.
  await dialog.locator('ion-button[type="submit"]').click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-button').waitFor();
  assert.deepEqual(await texts(alert.locator('.alert-title, .alert-sub-title, .alert-message')), [
    'Error',
    'Agregar nota',
    'Debes ingresar contenido a la nota.',
  ]);
  await alert.locator('.alert-button').click();
  // The alert lies over the dialog, so it has to be gone before the same dialog, still open after
  // the refusal, is filled in.
  await alert.waitFor({ state: 'detached' });

  const before = Date.now();
  await dialog.locator('ion-textarea textarea:not(.cloned-input)').fill('Revisar con el artículo 46.');
  await dialog.locator('ion-button[type="submit"]').click();
  await waitToast(page, 'Nota agregada con éxito.');
  await page.locator('ion-modal').waitFor({ state: 'detached' });

  const notes = await firestoreDocs('uAna0001_NOTES');
  // Exactly one document also covers the refused attempt above, whose effect on the store is not
  // read separately.
  assert.equal(notes.length, 1);
  // The id is taken off because it can't be known beforehand; createdAt is compared by type only,
  // and its value is checked against the clock afterwards.
  const { id, ...note } = notes[0];
  assert.ok(id);
  const expected = (await chapterArticles())[2];
  assert.equal(expected.data.title, title);
  assert.deepEqual(
    { ...note, createdAt: typeof note.createdAt },
    {
      lawName,
      lawPath: '',
      articleTitle: title,
      articleContent: expected.data.content,
      noteContent: 'Revisar con el artículo 46.',
      idLaw: CPRG.key,
      createdAt: 'number',
    },
  );
  // One second of slack on either side: with before at 50000, a stamp of 49000 still passes and
  // 48999 does not.
  assert.ok(note.createdAt >= before - 1000 && note.createdAt <= Date.now() + 1000);
  // The stored name was compared with the header's text, so two empty strings would have matched;
  // this rules that out.
  assert.ok(lawName.length > 0);
});

e2e('font size 18 puts every article text in font-four, and the dialog remembers it', async ({ page }) => {
  await openConstitutionChapter(page);
  const articleTexts = inShown(page, '[data-test="article-text"]');
  // The class is the size: the sizes the texts are drawn at.
  const drawnSizes = () => articleTexts.evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).fontSize))]);
  // every() is true for an empty list, but then the list of drawn sizes would be empty too and the
  // next assertion would fail.
  assert.ok(await articleTexts.evaluateAll((els) => els.every((e) => e.classList.contains('font-one'))));
  assert.deepEqual(await drawnSizes(), ['12px']);

  await inShown(page, '[data-test="font-size"]').click();
  const dialog = page.locator('ion-modal app-select-font-size');
  await dialog.locator('ion-range').waitFor();
  assert.equal((await texts(dialog.locator('ion-card-title')))[0], 'Tamaño :');
  assert.equal(await dialog.locator('.sample').getAttribute('class'), 'sample font-one');

  // A tap at three quarters of the bar snaps to 18.
  const bar = await dialog.locator('ion-range .range-slider').boundingBox();
  // boundingBox and mouse.click both use viewport coordinates: for a bar starting at x 100 and 200
  // wide, the click lands at x 248.
  await page.mouse.click(bar.x + bar.width * 0.74, bar.y + bar.height / 2);
  await dialog.locator('ion-card-title').filter({ hasText: 'Tamaño : 18' }).waitFor();
  await dialog.locator('.sample.font-four').waitFor();
  // The size is already stored, as a string, while the dialog is still open; closing it is not
  // what saves it.
  assert.equal((await storeEntries(page)).fontSize, '18');

  await dialog.locator('ion-button', { hasText: 'Cerrar' }).click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  // The length test stops an empty screen from passing, and font-one must be gone because the new
  // class replaces the old one instead of joining it.
  await page.waitForFunction(() => {
    const screen = document.querySelector('app-content-law.ion-page:not(.ion-page-hidden)');
    const els = [...(screen?.querySelectorAll('[data-test="article-text"]') ?? [])];
    return els.length > 0 && els.every((e) => e.classList.contains('font-four') && !e.classList.contains('font-one'));
  });
  assert.deepEqual(await drawnSizes(), ['18px']);

  // Opened again: the title and the knob show 18.
  await inShown(page, '[data-test="font-size"]').click();
  await dialog.locator('ion-card-title').filter({ hasText: 'Tamaño : 18' }).waitFor();
  assert.equal(await dialog.locator('ion-range [role="slider"]').getAttribute('aria-valuenow'), '18');
});

e2e('a note written offline is confirmed once it is queued, is stored once, and lands on reconnect', async ({ page }) => {
  const articles = await openConstitutionChapter(page);
  // The connection is cut only after the chapter has opened, so the test covers the writing of the
  // note and not the loading of the text.
  await setOffline(page, true);
  await articles.nth(0).locator(':scope > .article-title [data-test="note-button"]').click();
  await page.locator('ion-action-sheet .action-sheet-button').filter({ hasText: 'Nueva nota' }).click();
  const dialog = page.locator('ion-modal app-add-note');
  await dialog.locator('ion-textarea textarea:not(.cloned-input)').fill('Escrita sin conexión.');
  // Two quick taps on "Guardar".
  await dialog.locator('ion-button[type="submit"]').dblclick();
  await waitToast(page, 'Nota agregada con éxito.', 10000);
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  // The success toast has already been shown while this list is empty, so the confirmation does
  // not depend on the server having the note.
  assert.deepEqual(await firestoreDocs('uAna0001_NOTES'), [], 'nothing reached the server while offline');

  await setOffline(page, false);
  await poll(
    () => firestoreDocs('uAna0001_NOTES'),
    (notes) => notes.length > 0,
    { timeout: 10000, orLast: true },
  );
  // A second note from the double tap would be queued beside the first: all of them are in.
  await writesLanded(page);
  const notes = await firestoreDocs('uAna0001_NOTES');
  // The contents are compared as a whole list: a duplicate would give the same string twice and
  // fail.
  assert.deepEqual(
    notes.map((n) => n.noteContent),
    ['Escrita sin conexión.'],
  );
});
