// The notes screen: a note written in the reader is listed for its law, searched, edited in
// its dialog, shared and deleted; an edit and a deletion made offline reach the server later.
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import {
  CPRG,
  NOTES,
  accept,
  e2e,
  firestoreDocs,
  gotoApp,
  inShown,
  menuTo,
  note,
  openConstitutionChapter,
  resetWorld,
  seed,
  setOffline,
  settled,
  signInAna,
  texts,
  textsOf,
  waitCount,
  waitDocs,
  waitTexts,
  waitToast,
} from './support/index.mjs';

// The tests reuse ids such as 'keep' and compare whole lists, so a note left over from an earlier
// test would break them.
beforeEach(resetWorld);

/**
 * Rows that carry the class hidden are left out. A list read with this selector is therefore what
 * the user sees, in screen order, and not everything in the DOM.
 */
const ROW_NOTES = '[data-test="note-row"]:not(.hidden) [data-test="note-content"]';

async function typeSearch(page, keyword) {
  await inShown(page, 'ion-searchbar[data-test="notes-search"] input').fill(keyword);
}

// The browser's own share sheet, recording what it was handed.
async function recordShares(page) {
  // An init script runs before the page's own scripts at every full load. It has to be registered
  // before the app is first opened, and a reload would start again with an empty __shared.
  await page.addInitScript(() => {
    window.__shared = [];
    // Defined on the prototype, so navigator.share resolves to the recorder whether or not the
    // browser brings the method itself.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // void drops the new length that push returns, so the promise resolves with undefined as the
      // real share does.
      value: async (data) => void window.__shared.push(data),
    });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
}

// One long flow on one page: every stage works on the notes the stage before it left, so a step
// cannot be moved or removed alone.
e2e('a note from the reader: listed for its law, searched, edited, shared and deleted', async ({ page }) => {
  await recordShares(page);
  // Another law's note, and an older one of the Constitution stored with the key as a number-free text.
  await seed(NOTES, 'amparo', note({ lawName: 'Ley de Amparo', idLaw: 'LEYAMPARO', noteContent: 'Nota de amparo', createdAt: 1 }));
  // createdAt 2 puts this note after 'Nota de amparo' in age and before the one written below,
  // which fixes the expected order. The entity in the title is what the search for 'ARTÍCULO 999'
  // has to see through.
  await seed(
    NOTES,
    'older',
    note({ lawName: 'Constitución', articleTitle: 'Art&iacute;culo 999', noteContent: 'Nota antigua', createdAt: 2 }),
  );

  const articles = await openConstitutionChapter(page);
  const third = articles.nth(2);
  // The child selectors keep to the article's own heading. The text is kept because the row, the
  // dialog and the shared message must all repeat it.
  const title = (await texts(third.locator(':scope > .article-title [data-test="article-title"]')))[0];
  await third.locator(':scope > .article-title [data-test="note-button"]').click();
  await page.locator('ion-action-sheet .action-sheet-button').filter({ hasText: 'Nueva nota' }).last().click();
  const adding = page.locator('ion-modal app-add-note');
  // Ionic can place a copy of the field, with the class cloned-input, beside the real one. Leaving
  // it out keeps the locator to a single element, which fill requires.
  await adding.locator('ion-textarea textarea:not(.cloned-input)').fill('Revisar el plazo');
  await adding.locator('ion-button[type="submit"]').click();
  await waitToast(page, 'Nota agregada con éxito.');
  // The next click is on the reader behind the modal, so the modal must be gone first.
  await page.locator('ion-modal').waitFor({ state: 'detached' });

  // "Ver notas": the Constitution's notes only, newest first.
  await third.locator(':scope > .article-title [data-test="note-button"]').click();
  await page.locator('ion-action-sheet .action-sheet-button').filter({ hasText: 'Ver notas' }).last().click();
  await page.waitForURL((u) => u.pathname === '/notes' && u.searchParams.get('idLaw') === CPRG.key);
  await waitTexts(page, ROW_NOTES, ['Revisar el plazo', 'Nota antigua']);
  assert.equal((await textsOf(page, '[data-test="note-row"]:not(.hidden) [data-test="note-article"]'))[0], title);

  // The search looks through the normaliser: an entity in the title, accents and case in the keyword.
  for (const [keyword, expected] of [
    ['ARTÍCULO 999', ['Nota antigua']],
    ['revisar', ['Revisar el plazo']],
    ['nada de esto', []],
    ['', ['Revisar el plazo', 'Nota antigua']],
  ]) {
    await typeSearch(page, keyword);
    // The list may be redrawn after fill has returned, so the rows are waited for and not read
    // once.
    await waitTexts(page, ROW_NOTES, expected);
  }
  // A search without hits shows an empty paragraph, not "No existen resultados".
  await typeSearch(page, 'nada de esto');
  await waitTexts(page, '[data-test="notes-waiting"]', ['']);
  await typeSearch(page, '');
  // Both rows must be back before the dialog step, which opens the first one.
  await waitCount(page, '[data-test="note-row"]:not(.hidden)', 2);

  // The dialog edits the listed note; the row behind follows, and "Guardar" stores every field.
  const [{ createdAt }] = (await firestoreDocs(NOTES)).filter((n) => n.noteContent === 'Revisar el plazo');
  await inShown(page, '[data-test="note-row"]:not(.hidden) [data-test="note-open"]').first().click();
  const dialog = page.locator('ion-modal app-detail-note');
  const field = dialog.locator('ion-textarea textarea:not(.cloned-input)');
  await field.waitFor();
  assert.equal(await field.inputValue(), 'Revisar el plazo');
  assert.equal((await texts(dialog.locator('[data-test="note-article"]')))[0], title);
  assert.ok((await dialog.locator('[data-test="note-article-text"]').textContent()).length > 0);

  // An empty text is refused and put back.
  await field.fill('');
  await dialog.locator('[data-test="note-save"]').click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-button').waitFor();
  assert.deepEqual(await texts(alert.locator('.alert-title, .alert-sub-title, .alert-message')), [
    'Error',
    'Notas',
    'El contenido de la nota no puede estar vacio.',
  ]);
  await alert.locator('.alert-button').click();
  // The refused text is put back after the alert closes. Typing before that could be overwritten
  // by the restored value, so the next fill waits for it.
  await page.waitForFunction(() => document.querySelector('ion-modal app-detail-note textarea')?.value === 'Revisar el plazo');

  await field.fill('Revisar el plazo de 30 días');
  // Checked before "Guardar" is pressed, so the row can only be showing the text still being
  // typed.
  await waitTexts(page, ROW_NOTES, ['Revisar el plazo de 30 días', 'Nota antigua']);
  await dialog.locator('[data-test="note-save"]').click();
  await waitToast(page, 'Nota agregada con éxito.');
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  const edited = (await firestoreDocs(NOTES)).find((n) => n.noteContent === 'Revisar el plazo de 30 días');
  // Saving must keep the identity of the note: its $key equals the document id, its age still
  // sorts it first, and its idLaw keeps it in the Constitution's list.
  assert.equal(edited.$key, edited.id);
  assert.equal(edited.createdAt, createdAt);
  assert.equal(edited.idLaw, CPRG.key);

  // Share hands the note's text to the browser's sheet.
  await inShown(page, '[data-test="note-row"]:not(.hidden) [data-test="note-more"]').first().click();
  const sheet = page.locator('ion-action-sheet');
  assert.deepEqual(await texts(sheet.locator('.action-sheet-button')), ['Compartir', 'Eliminar', 'Cancelar']);
  await sheet.locator('.action-sheet-button').filter({ hasText: 'Compartir' }).click();
  // The click returns before the app has necessarily called share, so the recorder is polled until
  // it holds one entry.
  await page.waitForFunction(() => window.__shared.length === 1);
  const [shared] = await page.evaluate(() => window.__shared);
  assert.equal(shared.title, 'Dovra');
  // The comparison is exact, including the spaces, the trailing breaks and the order '\n\r'. The
  // title is the one read from the reader at the start.
  assert.equal(
    shared.text,
    'Explora leyes de Guatemala, anota, resalta y recibe noticias jurídicas. \n\r\n\r ' +
      `${edited.lawName} \n\r ${title} \n\r\n\r Revisar el plazo de 30 días \n\r\n\r`,
  );
  // Only the port may vary; the path must be /site/ with its final slash.
  assert.match(shared.url, /^http:\/\/127\.0\.0\.1:\d+\/site\/$/);

  // The side menu's "Notas" on the filtered screen lists every note.
  await settled(page);
  await menuTo(page, '/notes');
  // The law filter is gone, so the note of the other law joins the list, last because its
  // createdAt is 1.
  await waitTexts(page, ROW_NOTES, ['Revisar el plazo de 30 días', 'Nota antigua', 'Nota de amparo']);

  // Delete asks first; the list follows the collection.
  await inShown(page, '[data-test="note-row"]:not(.hidden) [data-test="note-more"]').first().click();
  // The locator from the sharing step is looked up again at each use, so here it finds the newly
  // opened sheet.
  await sheet.locator('.action-sheet-button').filter({ hasText: 'Eliminar' }).click();
  await accept(page, 'Notas', '¿Desea eliminar esta nota?');
  await waitToast(page, 'Nota eliminada con éxito.');
  await waitTexts(page, ROW_NOTES, ['Nota antigua', 'Nota de amparo']);
  // Sorted because the order of the documents does not matter here. The two seeded ids remain and
  // the id of the note written in the reader is gone.
  assert.deepEqual((await firestoreDocs(NOTES)).map((n) => n.id).sort(), ['amparo', 'older']);
});

e2e('"Cerrar" without saving leaves the row and the note as stored', async ({ page }) => {
  await seed(NOTES, 'keep', note({ noteContent: 'Guardada', createdAt: 20 }));
  await signInAna(page);
  await gotoApp(page, 'notes');
  await waitTexts(page, ROW_NOTES, ['Guardada']);
  const dialog = page.locator('ion-modal app-detail-note');
  const field = dialog.locator('ion-textarea textarea:not(.cloned-input)');
  // Waits for the field, because the callers read or fill it straight away.
  const open = async () => {
    await inShown(page, '[data-test="note-row"]:not(.hidden) [data-test="note-open"]').first().click();
    await field.waitFor();
  };

  await open();
  await field.fill('Sin guardar');
  // While the dialog is open the row follows the typing.
  await waitTexts(page, ROW_NOTES, ['Sin guardar']);
  await dialog.locator('[data-test="note-close"]').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await waitTexts(page, ROW_NOTES, ['Guardada']);

  // Opened again, the dialog holds the stored text; the search finds the stored text only.
  await open();
  // A draft left in the note held in memory would show here as 'Sin guardar'.
  assert.equal(await field.inputValue(), 'Guardada');
  await dialog.locator('[data-test="note-close"]').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await inShown(page, 'ion-searchbar[data-test="notes-search"] input').fill('sin guardar');
  // The row did show this text a moment ago, so a search text built from the draft would still
  // find it.
  await waitTexts(page, ROW_NOTES, []);
  assert.equal((await firestoreDocs(NOTES))[0].noteContent, 'Guardada');
});

e2e('titles stored with HTML entities read as their characters, as text, in the list and the dialog', async ({ page }) => {
  // Two kinds of entity: &oacute; must become ó, while &lt;b&gt; must become the characters <b>
  // and never a bold element.
  await seed(
    NOTES,
    'n1',
    note({
      lawName: 'Ley de Emisi&oacute;n del Pensamiento',
      articleTitle: 'Art&iacute;culo 5 &lt;b&gt;bis&lt;/b&gt;',
      noteContent: 'Una nota',
    }),
  );
  await signInAna(page);
  await gotoApp(page, 'notes');
  await waitTexts(page, ROW_NOTES, ['Una nota']);
  // Gives, for each element, its text and the number of elements inside it. A 0 beside 'Artículo 5
  // <b>bis</b>' proves that the tags are plain text. evaluateAll does not wait, so the callers
  // first wait for the elements.
  const shown = (root) => root.evaluateAll((els) => els.map((e) => [e.textContent.trim(), e.querySelectorAll('*').length]));
  assert.deepEqual(await shown(inShown(page, '[data-test="note-row"] :is([data-test="note-law"], [data-test="note-article"])')), [
    ['Ley de Emisión del Pensamiento', 0],
    ['Artículo 5 <b>bis</b>', 0],
  ]);
  await inShown(page, '[data-test="note-row"] [data-test="note-open"]').first().click();
  const dialog = page.locator('ion-modal app-detail-note');
  await dialog.locator('[data-test="note-article"]').waitFor();
  assert.deepEqual(
    (await shown(dialog.locator('[data-test="note-law"], [data-test="note-article"]'))).map(([text]) => text),
    ['Ley de Emisión del Pensamiento', 'Artículo 5 <b>bis</b>'],
  );
  assert.equal(await dialog.locator('[data-test="note-article"] b').count(), 0);
});

e2e('a user without notes sees the waiting text, then "No existen resultados"', async ({ page }) => {
  await signInAna(page);
  // The same address that "Ver notas" leads to, opened directly and with no note seeded.
  await gotoApp(page, `notes?idLaw=${CPRG.key}`);
  await waitTexts(page, '[data-test="notes-waiting"]', ['No existen resultados']);
});

/**
 * Shared by the three offline tests. With thenOnline false it ends while the page is still
 * offline; otherwise it reconnects, reloading the page unless reload is false, and waits for the
 * server to hold the edit.
 */
async function editOffline(page, { thenOnline, reload = true }) {
  await seed(NOTES, 'keep', note({ noteContent: 'Primera', createdAt: 20 }));
  await seed(NOTES, 'other', note({ noteContent: 'Segunda', createdAt: 10 }));
  await signInAna(page);
  await gotoApp(page, 'notes');
  await waitTexts(page, ROW_NOTES, ['Primera', 'Segunda']);
  const dialog = page.locator('ion-modal app-detail-note');
  // Edits the first row, which is 'keep' because its createdAt of 20 is newer than 10. It does not
  // wait for the dialog to close; the callers do.
  const edit = async (text) => {
    await inShown(page, '[data-test="note-row"]:not(.hidden) [data-test="note-open"]').first().click();
    await dialog.locator('ion-textarea textarea:not(.cloned-input)').fill(text);
    await dialog.locator('[data-test="note-save"]').click();
  };

  // Online first, then the same offline.
  await edit('Primera, editada');
  await waitToast(page, 'Nota agregada con éxito.');
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  // The first edit must be on the server before the connection is cut, or the check below could
  // not tell the two edits apart.
  await waitDocs(NOTES, (d) => d.find((n) => n.id === 'keep')?.noteContent === 'Primera, editada');

  await setOffline(page, true);
  await edit('Primera, editada sin conexión');
  await waitToast(page, 'Nota agregada con éxito.', 5000);
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await waitTexts(page, ROW_NOTES, ['Primera, editada sin conexión', 'Segunda']);
  // The server is asked from the test and not from the page, so it answers while the page is
  // offline. The older text proves that the second edit has not left the page yet.
  assert.equal((await firestoreDocs(NOTES)).find((n) => n.id === 'keep').noteContent, 'Primera, editada');
  if (!thenOnline) return;

  await setOffline(page, false);
  // After a reload, nothing held only in the old page's memory is left to send the edit, so it
  // must have been kept in the browser's storage.
  if (reload) await page.reload();
  await waitTexts(page, ROW_NOTES, ['Primera, editada sin conexión', 'Segunda']);
  const docs = await waitDocs(NOTES, (d) => d.find((n) => n.id === 'keep')?.noteContent === 'Primera, editada sin conexión');
  assert.equal(docs.find((n) => n.id === 'keep').$key, 'keep');
}

e2e('offline, an edit is shown at once and the toast says so', ({ page }) => editOffline(page, { thenOnline: false }));

e2e('a note edited offline reaches the server once the connection is back', ({ page }) =>
  editOffline(page, { thenOnline: true, reload: false }),
);

e2e('a note edited offline reaches the server when the page reloads as the connection comes back', ({ page }) =>
  editOffline(page, { thenOnline: true }),
);
