// Favourites: marked from the catalogue and the index's annex rows, listed in marking order,
// opened, offered the favourites sheet, removed; offline exactly as online.
import assert from 'node:assert/strict';
import {
  CPRG,
  answerAlert,
  e2e,
  inShown,
  menuTo,
  openOptions,
  readAlert,
  resetWorld,
  rowOf,
  setOffline,
  settled,
  signInToLaws,
  storeEntries,
  tapOption,
  texts,
  waitOverlayOff,
  waitTexts,
  waitToast,
} from './support/index.mjs';

const TITLES = '[data-test="law-title2"]';
const CODCIVIL = 'Código Civil';

async function sheetButtons(page) {
  const buttons = page.locator('ion-action-sheet .action-sheet-button');
  await buttons.first().waitFor({ state: 'visible' });
  return texts(buttons);
}

/** Opens the index of the Constitution and its "Leyes anexas" section; resolves with the annex names. */
async function openAnnexes(page) {
  await rowOf(page, CPRG.title2).locator('[data-test="law-title"]').click();
  await page.waitForURL((u) => u.pathname === '/index');
  await waitOverlayOff(page);
  await inShown(page, '[data-test="annex-section"] .section-header').click();
  await inShown(page, '[data-test="annex-row"]').first().waitFor();
  return texts(inShown(page, '[data-test="annex-row"] ion-label'));
}

const favouriteKeys = async (page) => (await storeEntries(page)).lawsFavs ?? '';

e2e(
  'laws and annexes marked on other screens are listed in marking order, opened as laws, and removed after the question',
  async ({ page }) => {
    await resetWorld();
    await signInToLaws(page);

    // Catalogue variant: "Favorito" stores the law; the sheet then shows it highlighted.
    await openOptions(page, CODCIVIL);
    await tapOption(page, 'Favorito');
    await waitToast(page, `${CODCIVIL} Agregado a favoritos`);
    await openOptions(page, CODCIVIL);
    assert.equal(
      await page
        .locator('ion-action-sheet .action-sheet-button.favorite')
        .textContent()
        .then((t) => t.trim()),
      'Favorito',
    );
    await tapOption(page, 'Cancelar');

    // Annex variant, behind the "more" icon of a "Leyes anexas" row: the annex's own record.
    const annexes = await openAnnexes(page);
    const annex = annexes[0];
    await inShown(page, '[data-test="annex-more"]').first().click();
    assert.deepEqual(await sheetButtons(page), ['Favorito', 'Notas', 'Ficha técnica', 'Cancelar']);
    await tapOption(page, 'Favorito');
    await waitToast(page, `${annex} Agregado a favoritos`);
    assert.equal(await favouriteKeys(page), `fav_CODCIVIL,fav_${CPRG.firstAnnex}`);

    await settled(page);
    await menuTo(page, '/favorites');
    assert.equal(await inShown(page, 'ion-title').textContent(), 'Favoritos');
    assert.deepEqual(await texts(inShown(page, 'ion-card-subtitle')), ['Leyes']);
    await waitTexts(page, TITLES, [CODCIVIL, annex]);
    assert.equal(await inShown(page, 'img[src="/assets/playlist.jpg"]').evaluate((img) => img.complete && img.naturalWidth > 0), true);

    // Favourites variant of the sheet.
    await inShown(page, '[data-test="law-more"]').first().click();
    assert.deepEqual(await sheetButtons(page), ['Descargar', 'Agregar a lista', 'Notas', 'Ficha técnica', 'Cancelar']);
    await tapOption(page, 'Cancelar');

    // A favourite annex opens as a law.
    await inShown(page, '[data-test="law-row"]').nth(1).locator('[data-test="law-title"]').click();
    await page.waitForURL((u) => u.pathname === '/index');
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), { idLaw: CPRG.firstAnnex, title: annex, isAnnex: '0' });
    await settled(page);
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/favorites');
    await settled(page);

    // "Cancelar" keeps it; "Aceptar" removes it, with no toast.
    await inShown(page, '[data-test="law-remove"]').first().click();
    assert.deepEqual(await readAlert(page), {
      header: 'Lista',
      subHeader: '',
      message: '¿Desea remover la ley de la lista?',
      buttons: ['Cancelar', 'Aceptar'],
    });
    await answerAlert(page, 'Cancelar');
    await waitTexts(page, TITLES, [CODCIVIL, annex]);
    await inShown(page, '[data-test="law-remove"]').first().click();
    await answerAlert(page, 'Aceptar');
    await waitTexts(page, TITLES, [annex]);
    assert.equal(await favouriteKeys(page), `fav_${CPRG.firstAnnex}`);
    assert.equal((await storeEntries(page)).fav_CODCIVIL, undefined);
  },
);

e2e('offline the favourites list and remove as online', async ({ page }) => {
  await resetWorld();
  await signInToLaws(page);
  for (const name of [CPRG.title2, CODCIVIL]) {
    await openOptions(page, name);
    await tapOption(page, 'Favorito');
    await waitToast(page, `${name} Agregado a favoritos`);
  }
  await settled(page);
  await setOffline(page, true);
  await menuTo(page, '/favorites');
  await waitTexts(page, TITLES, [CPRG.title2, CODCIVIL]);
  await inShown(page, '[data-test="law-remove"]').first().click();
  await answerAlert(page, 'Aceptar');
  await waitTexts(page, TITLES, [CODCIVIL]);

  // Opened again, still offline, it shows what is stored.
  await settled(page);
  await menuTo(page, '/laws');
  await settled(page);
  await menuTo(page, '/favorites');
  await waitTexts(page, TITLES, [CODCIVIL]);
  // Back online, a reload of the app still finds the removal.
  await setOffline(page, false);
  await page.reload();
  await page.waitForURL((u) => u.pathname === '/favorites');
  await waitTexts(page, TITLES, [CODCIVIL]);
  assert.deepEqual(page.pageErrors, []);
});
