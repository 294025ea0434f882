// Personal lists on the main service: create, edit, delete; add a law from the options sheet
// with its marks and outcomes; the list content with its sheet and removal; offline.
import assert from 'node:assert/strict';
import {
  ANA,
  CPRG,
  answerAlert,
  catalogue,
  clearFaults,
  e2e,
  expectError,
  fault,
  inShown,
  menuTo,
  openLaws,
  openOptions,
  readAlert,
  resetWorld,
  setOffline,
  settled,
  signIn,
  standinLog,
  tapOption,
  texts,
  toastMessages,
  waitOverlayOff,
  waitTexts,
  waitToast,
} from './support/index.mjs';

/**
 * This account has no lists after a reset, so the first test can start from an empty screen and
 * treat every row it sees as its own. ANA starts with two lists.
 */
const SOFIA = { email: 'sofia.ramirez@dovra.test', password: 'Sofia2027' };
/**
 * The outer part of the selector matters: the name field in the add dialog also carries
 * "playlist-name", and without the list around it that field would match too.
 */
const NAMES = '[data-test="playlist-list"] [data-test="playlist-name"]';
const TRY_LATER = 'Ocurrió un error, por favor intenta mas tarde.';

/**
 * Returns once the add button is enabled, so callers may read the rows or click at once.
 */
async function openLists(page, account) {
  // The wait is set up before signing in because the response may arrive while signIn is still
  // running, and a wait started afterwards would miss it.
  const news = page.waitForResponse((r) => r.url().endsWith('/recentMinutesPublication'));
  await signIn(page, account.email, account.password);
  await news;
  await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
  await menuTo(page, '/playlist');
  await inShown(page, '[data-test="playlist-add"]:not([disabled])').waitFor();
}

const mainRequests = async (method, pathPart) =>
  (await standinLog()).filter((r) => r.service === 'main' && r.method === method && r.path.includes(pathPart));

/**
 * Picks a dialog by the component inside it, since two modals can be open at once. The locator is
 * looked up again at each use, so one constant serves a dialog that closes and opens again.
 */
const dialog = (page, tag) => page.locator(`ion-modal ${tag}`);

async function sheetOf(page) {
  const buttons = page.locator('ion-action-sheet .action-sheet-button');
  await buttons.first().waitFor({ state: 'visible' });
  return texts(buttons);
}

/**
 * Each fill replaces what the field held. Leaving out the description keeps that field as it is,
 * while an empty string would clear it.
 */
async function fillList(page, name, description) {
  const form = dialog(page, 'app-add-playlist');
  await form.locator('[data-test="playlist-name"] input').fill(name);
  if (description !== undefined) await form.locator('[data-test="playlist-description"] textarea').fill(description);
}

/**
 * Only clicks: a save may be refused or accepted, so each caller waits for its own outcome.
 */
async function saveList(page) {
  await dialog(page, 'app-add-playlist').locator('[data-test="playlist-save"]').click();
}

// The steps build on each other: the one list created here is the one edited and then deleted,
// which is why first() is enough to find its menu.
e2e('a list is created, edited and deleted, each sent to the service and read back', async ({ page }) => {
  await resetWorld();
  await openLists(page, SOFIA);
  assert.deepEqual(await texts(inShown(page, NAMES)), []);

  await inShown(page, '[data-test="playlist-add"]').click();
  const form = dialog(page, 'app-add-playlist');
  await form.locator('ion-card-title').waitFor();
  assert.deepEqual(
    [...(await texts(form.locator('ion-title'))), ...(await texts(form.locator('ion-card-title')))],
    ['Agregar lista', 'Nueva lista'],
  );

  // An empty name is refused and nothing is sent.
  await saveList(page);
  await expectError(page, 'Agregar lista', 'Debes ingresar un nombre para la nueva lista.');
  assert.deepEqual(await mainRequests('POST', 'PLAYLIST'), []);

  // The markup in the name shows how each place treats it: the row must display the characters as
  // typed, the request must carry them unchanged, and the toast must hold them escaped.
  await fillList(page, 'Penal <b>1</b>', 'Para el examen');
  await saveList(page);
  // Toast messages are escaped before Ionic renders them.
  await waitToast(page, 'Se creó la lista Penal &lt;b&gt;1&lt;/b&gt;');
  await form.waitFor({ state: 'detached' });
  await waitTexts(page, NAMES, ['Penal <b>1</b>']);
  const [created] = await mainRequests('POST', 'PLAYLIST');
  // The whole body is compared, so an added or missing field fails too. A new list goes out with
  // idPlayList 0 and with the id of the signed-in user.
  assert.deepEqual(JSON.parse(created.body), {
    idPlayList: 0,
    name: 'Penal <b>1</b>',
    description: 'Para el examen',
    idUserApp: 6,
    status: 1,
  });

  // Editing and closing without saving sends nothing; the row shows the service's data again.
  await inShown(page, '[data-test="playlist-more"]').first().click();
  assert.deepEqual(await sheetOf(page), ['Editar', 'Borrar', 'Cancelar']);
  // The text filter matches parts of labels, and last() takes the later button if one from an
  // earlier sheet is still in the DOM.
  await page.locator('ion-action-sheet .action-sheet-button').filter({ hasText: 'Editar' }).last().click();
  // Only the name is changed, and it is never saved. The row must therefore still read the created
  // name after the dialog closes, with no PUT in the log.
  await fillList(page, 'Borrador');
  await form.locator('[data-test="playlist-dialog-close"]').click();
  await form.waitFor({ state: 'detached' });
  await waitTexts(page, NAMES, ['Penal <b>1</b>']);
  assert.deepEqual(await mainRequests('PUT', 'PLAYLIST'), []);

  await inShown(page, '[data-test="playlist-more"]').first().click();
  await page.locator('ion-action-sheet .action-sheet-button').filter({ hasText: 'Editar' }).last().click();
  await form.locator('ion-card-title').waitFor();
  // Editing uses the same dialog with the same two headings as creating, so the titles do not tell
  // the two modes apart.
  assert.deepEqual(
    [...(await texts(form.locator('ion-title'))), ...(await texts(form.locator('ion-card-title')))],
    ['Agregar lista', 'Nueva lista'],
  );
  await fillList(page, 'Penal', 'Delitos');
  await saveList(page);
  await waitToast(page, 'Se edito la lista Penal');
  await waitTexts(page, NAMES, ['Penal']);
  assert.deepEqual(await texts(inShown(page, '[data-test="playlist-list"] [data-test="playlist-description"]')), ['Delitos']);

  // Deleting asks first; the list goes with the reload, without a toast.
  await inShown(page, '[data-test="playlist-more"]').first().click();
  await page.locator('ion-action-sheet .action-sheet-button').filter({ hasText: 'Borrar' }).last().click();
  assert.deepEqual(await readAlert(page), {
    header: 'Listas',
    subHeader: '',
    message: '¿Desea eliminar la lista?',
    buttons: ['Cancelar', 'Aceptar'],
  });
  // Cancelling must leave the service untouched. The sheet closed when "Borrar" was chosen, so it
  // has to be opened again before the deletion is confirmed.
  await answerAlert(page, 'Cancelar');
  assert.deepEqual(await mainRequests('DELETE', 'PLAYLIST'), []);
  await inShown(page, '[data-test="playlist-more"]').first().click();
  await page.locator('ion-action-sheet .action-sheet-button').filter({ hasText: 'Borrar' }).last().click();
  // Messages from the creation and the edit may still be in this list. Taking it before confirming
  // lets the later check keep only texts that were not there already.
  const toastsBefore = await toastMessages(page);
  await answerAlert(page, 'Aceptar');
  await waitTexts(page, NAMES, []);
  assert.equal((await mainRequests('DELETE', 'PLAYLIST')).length, 1);
  // A toast that must not appear gives no event to wait for, so a short pause gives a late one
  // time to show up.
  await page.waitForTimeout(300);
  assert.deepEqual(
    (await toastMessages(page)).filter((m) => !toastsBefore.includes(m)),
    [],
  );
  assert.deepEqual(page.pageErrors, []);
});

// ANA's first list already holds the law and her second does not, which gives the refused, failed
// and accepted cases in one dialog.
e2e(
  'a law is added to a list from the catalogue sheet: the marks, the duplicate toast, a cut connection, the success',
  async ({ page }) => {
    await resetWorld();
    const news = page.waitForResponse((r) => r.url().endsWith('/recentMinutesPublication'));
    await signIn(page, ANA.email, ANA.password);
    // The home screen keeps a live Firestore watch open, so the network never goes idle there.
    await news;
    await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
    await openLaws(page);
    await openOptions(page, CPRG.title2);
    await tapOption(page, 'Agregar a lista');

    const add = dialog(page, 'app-add-law-to-pla-list');
    const rows = add.locator('[data-test="add-to-list-row"]');
    await add.locator('[data-test="add-to-list-marked"]').waitFor();
    assert.deepEqual(await texts(add.locator('ion-title')), ['Listas']);
    assert.deepEqual(await texts(add.locator('[data-test="add-to-list-name"]')), ['Derecho constitucional', 'Laboral y civil']);
    // The icons follow the order of the lists: a checkmark for the list that already holds the
    // law, a plus for the one that can still take it.
    assert.deepEqual(await rows.locator('ion-icon').evaluateAll((els) => els.map((e) => e.name)), ['checkmark', 'add-circle']);

    // The service refuses the law a second time (HTTP 409): the dialog stays open.
    await rows.nth(0).click();
    await waitToast(page, `${CPRG.title2} ya existe en la lista Derecho constitucional`);
    assert.equal(await add.count(), 1);

    // The connection cut before an answer: the law was not added, and the dialog says so.
    // (Chromium sends a request again once when a reused connection drops; every try is cut.)
    await fault({ service: 'main', path: 'LAW_has_PLAYLIST', kind: 'drop' });
    await rows.nth(1).click();
    await expectError(page, 'Listas', TRY_LATER);
    // The fault has to be lifted before the row is tapped again, or the attempt meant to succeed
    // would be cut as well.
    await clearFaults();
    // The earlier refusal left a similar message about "Derecho constitucional", so the search
    // names the second list to avoid matching that one.
    assert.ok(!(await toastMessages(page)).some((m) => m.includes('ya existe en la lista Laboral')));
    assert.equal(await add.count(), 1);

    await rows.nth(1).click();
    await waitToast(page, `${CPRG.title2} se agrego a la lista Laboral y civil`);
    await add.waitFor({ state: 'detached' });
    const posted = (await mainRequests('POST', 'LAW_has_PLAYLIST')).map((r) => JSON.parse(r.body));
    // The refused and the cut attempts can be in the log too, hence the last entry. List 2 is
    // "Laboral y civil", and the law travels with both its number and its key.
    assert.deepEqual(posted.at(-1), { LAW_idLaw: 1, PLAYLIST_idPlayList: 2, status: 1, clave: 'CPRG' });

    // Opened again, both lists hold it.
    await openOptions(page, CPRG.title2);
    await tapOption(page, 'Agregar a lista');
    // Waiting for a second mark proves that both rows are marked now, where the first opening had
    // one.
    await add.locator('[data-test="add-to-list-marked"]').nth(1).waitFor();
    assert.deepEqual(page.pageErrors, []);
  },
);

e2e(
  'the list content shows the catalogue laws of a list, offers its sheet, removes a law, and closes before it opens a law or notes',
  async ({ page }) => {
    await resetWorld();
    const laws = await catalogue();
    // The expected titles follow the catalogue's order, not the order of these keys. Keys are
    // compared strictly, so the number 7 would not match a key held as "7".
    const inList = laws.filter((l) => ['CPRG', 'LEYAMPARO', 7].includes(l.key)).map((l) => l.title2);
    const amparo = laws.find((l) => l.key === 'LEYAMPARO').title2;
    await openLists(page, ANA);
    await waitTexts(page, NAMES, ['Derecho constitucional', 'Laboral y civil']);

    await inShown(page, '[data-test="playlist-list"] [data-test="playlist-name"]').first().click();
    const content = dialog(page, 'app-list-laws');
    await content.locator('[data-test="law-row"]').first().waitFor();
    assert.deepEqual(await texts(content.locator('[data-test="list-laws-name"]')), ['Derecho constitucional']);
    assert.deepEqual(await texts(content.locator('[data-test="law-title2"]')), inList);

    // Its sheet; the data sheet opens over the dialog and closes back to it.
    await content.locator('[data-test="law-more"]').first().click();
    // Compared with the catalogue's sheet, "Agregar a lista" is absent here.
    assert.deepEqual(await sheetOf(page), ['Descargar', 'Favorito', 'Notas', 'Ficha técnica', 'Cancelar']);
    await tapOption(page, 'Ficha técnica');
    const sheet = dialog(page, 'app-data-sheet');
    await sheet.waitFor();
    // Two modals means the list content stayed open beneath the data sheet; once the sheet closes,
    // one must be left.
    assert.equal(await page.locator('ion-modal').count(), 2);
    await sheet.locator('ion-button').filter({ hasText: 'Cerrar' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await content.count(), 1);

    // Removal asks, then takes the row away.
    const row = content.locator('[data-test="law-row"]').filter({ hasText: amparo });
    await row.locator('[data-test="law-remove"]').click();
    assert.deepEqual(await readAlert(page), {
      header: 'Lista',
      subHeader: '',
      message: '¿Desea remover la ley de la lista?',
      buttons: ['Cancelar', 'Aceptar'],
    });
    await answerAlert(page, 'Cancelar');
    // This second tap also shows that cancelling kept the row, since it needs the row's button to
    // be there.
    await row.locator('[data-test="law-remove"]').click();
    await answerAlert(page, 'Aceptar');
    await waitToast(page, 'Se elimino con éxito.');
    assert.deepEqual(
      await texts(content.locator('[data-test="law-title2"]')),
      inList.filter((t) => t !== amparo),
    );
    // The path ends in the list's id and the law's key. Exactly one request also proves that the
    // cancelled attempt sent nothing.
    assert.equal((await mainRequests('DELETE', 'personalizedPlaylist/deletebykey/1/LEYAMPARO')).length, 1);

    // "Notas" closes the dialog before the notes screen opens.
    await content.locator('[data-test="law-more"]').first().click();
    await tapOption(page, 'Notas');
    await page.waitForURL((u) => u.pathname === '/notes' && u.searchParams.get('idLaw') === 'CPRG');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await settled(page);
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/playlist');
    await settled(page);

    // Opening a law closes the dialog, and back returns to the lists without it.
    await inShown(page, '[data-test="playlist-list"] [data-test="playlist-name"]').first().click();
    await content.locator('[data-test="law-row"]').first().waitFor();
    await content.locator('[data-test="law-title"]').first().click();
    await page.waitForURL((u) => u.pathname === '/index');
    // All query parameters are compared, so an extra one fails the test. They are read back as
    // strings, hence '0' and not 0.
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), { idLaw: 'CPRG', title: CPRG.title2, isAnnex: '0' });
    // This count does not wait: the dialog must already be gone when the address changes, not some
    // time later.
    assert.equal(await page.locator('ion-modal').count(), 0);
    await waitOverlayOff(page);
    await settled(page);
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/playlist');
    assert.equal(await page.locator('ion-modal').count(), 0);
    assert.deepEqual(page.pageErrors, []);
  },
);

e2e("offline the lists screen shows the request layer's notice and nothing false", async ({ page }) => {
  await resetWorld();
  await openLists(page, ANA);
  await waitTexts(page, NAMES, ['Derecho constitucional', 'Laboral y civil']);
  await settled(page);
  // The lists screen has to be left and entered again while offline, because the first visit
  // already had its data.
  await menuTo(page, '/home');
  await settled(page);
  await setOffline(page, true);
  await menuTo(page, '/playlist');
  await waitToast(page, 'No tienes conexion a internet.');
  await page.waitForTimeout(300);
  // The two names seen on the first visit must not linger as if they had been loaded, and the
  // failure must not raise an alert beside the toast.
  assert.deepEqual(await texts(inShown(page, NAMES)), []);
  assert.equal(await page.locator('ion-alert').count(), 0);
  await setOffline(page, false);
  assert.deepEqual(page.pageErrors, []);
});
