// Offline download and removal of a law from the catalogue's options sheet,
// reading the copy with the browser offline, and a download that fails half-way.
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import {
  CPRG,
  e2e,
  fault,
  inShown,
  openOptions,
  reopenLaws,
  resetWorld,
  rowOf,
  setOffline,
  settled,
  shownLawNames,
  signInToLaws,
  standinLog,
  storeEntries,
  tapOption,
  texts,
  toastMessages,
  waitCount,
  waitOverlayOff,
  waitToast,
} from './support/index.mjs';

const FAILED = 'Ocurrió un error, por favor intenta mas tarde.';

// The tests below compare the whole request log and the whole store with exact expectations, so
// each must begin with nothing left over from the one before.
beforeEach(resetWorld);

/**
 * Reads the log afresh on each call. It counts requests, not distinct leaves, so a leaf asked for
 * twice adds two.
 */
const leafRequests = async () => (await standinLog()).filter((e) => e.service === 'second' && e.path.startsWith('/getSubTree'));

e2e('a law downloaded with its annexes reads offline and is removed again', async ({ page }) => {
  await signInToLaws(page);
  // The list is compared in order. Its first button depends on the stored state: "Descargar" here,
  // "Eliminar" once the copy exists.
  assert.deepEqual(await openOptions(page, CPRG.title2), [
    'Descargar',
    'Agregar a lista',
    'Favorito',
    'Notas',
    'Ficha técnica',
    'Cancelar',
  ]);
  await tapOption(page, 'Descargar');
  await waitToast(page, `${CPRG.title2}, Descarga completa`);
  await waitOverlayOff(page);

  // Every leaf asked for is stored, of the law and of its first annex only.
  const store = await storeEntries(page);
  const keys = Object.keys(store);
  const leaves = await leafRequests();
  const leafKeys = keys.filter((k) => k.startsWith('sub_tree_'));
  // One stored key for each request: a leaf that was fetched but not stored, or fetched twice,
  // breaks the equality.
  assert.equal(leafKeys.length, leaves.length);
  assert.ok(leafKeys.some((k) => k.startsWith(`sub_tree_${CPRG.firstAnnex}_`)));
  assert.ok(leafKeys.includes('sub_tree_CPRG_PREAMBULO'));
  // The two prefixes are the full set allowed, so a leaf of a second annex fails here. An empty
  // list would pass this check, which is why the ones above ask for at least one match.
  assert.ok(leafKeys.every((k) => k.startsWith('sub_tree_CPRG_') || k.startsWith(`sub_tree_${CPRG.firstAnnex}_`)));
  for (const k of [
    'CPRG',
    'CPRG_content',
    'CPRG_annexs',
    'final_part_CPRG',
    'data_sheet_CPRG',
    `annex_content_${CPRG.firstAnnex}`,
    `final_part_${CPRG.firstAnnex}`,
  ]) {
    assert.ok(keys.includes(k), `stored ${k}`);
  }
  // The last two patterns match 7 only as a whole key part: "x_7" and "x_7_1" are caught, "x_70"
  // is not.
  assert.equal(keys.filter((k) => /LEYELECTORAL|LEYEMISION|_7$|_7_/.test(k)).length, 0);
  assert.equal(store.lawIds, 'CPRG');
  // This law's index has entries such as "Título I", so the word would show up in a value kept as
  // readable text.
  assert.doesNotMatch(store.CPRG_content, /Título/, 'values are enciphered');

  await setOffline(page, true);
  // Baseline for the equality after the final part is read: a single request logged in between
  // makes the two counts differ.
  const seenOnline = (await standinLog()).length;

  // The offline catalogue lists the downloaded law alone.
  await reopenLaws(page);
  await waitCount(page, '[data-test="law-row"]', 1);
  assert.deepEqual(await shownLawNames(page), [CPRG.title2]);

  // Its data sheet, from the copy.
  assert.deepEqual(await openOptions(page, CPRG.title2), ['Eliminar', 'Agregar a lista', 'Favorito', 'Notas', 'Ficha técnica', 'Cancelar']);
  await tapOption(page, 'Ficha técnica');
  const modal = page.locator('ion-modal app-data-sheet');
  // The sheet can be on screen before its data, so wait for a non-blank character in the first
  // value before reading the rest at once.
  await modal.locator('.sheet-row .sheet-value').first().filter({ hasText: /\S/ }).waitFor();
  const rows = await texts(modal.locator('.sheet-label'));
  assert.deepEqual(rows, ['Documento', 'Número', 'Última modificación', 'Fecha de emisión', 'Emitido por']);
  const values = await texts(modal.locator('.sheet-value'));
  assert.equal(values.length, 5);
  assert.ok(
    values.every((v) => v.length > 0),
    `values ${JSON.stringify(values)}`,
  );
  assert.equal((await texts(modal.locator('.sheet-title')))[0], CPRG.title2);
  await modal.locator('ion-button', { hasText: 'Cerrar' }).click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });

  // Its index, a leaf whose text came from its own request, and the final part.
  await rowOf(page, CPRG.title2).locator('[data-test="law-title2"]').click();
  await page.waitForURL((u) => u.pathname === '/index');
  const entries = inShown(page, '[data-test="index-entry"]');
  await entries.first().waitFor();
  assert.ok((await entries.count()) > 5);
  assert.ok((await texts(inShown(page, '[data-test="annex-section"]'))).length > 0);

  await entries.filter({ hasText: 'Preámbulo' }).click();
  await page.waitForURL((u) => u.pathname === '/content-law');
  await page.locator('app-content-law').filter({ hasText: 'Nosotros, los representantes del pueblo de Guatemala' }).waitFor();
  await settled(page);
  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/index');
  await settled(page);

  await inShown(page, '[data-test="final-part-link"]').click();
  await page.waitForURL((u) => u.pathname === '/final-part');
  await inShown(page, '[data-test="final-part"]').filter({ hasText: /\S/ }).waitFor();
  assert.equal((await standinLog()).length, seenOnline, 'nothing read from the services while offline');

  // Removal: the law goes from the offline catalogue; its first annex stays stored.
  await reopenLaws(page);
  await rowOf(page, CPRG.title2).waitFor();
  await openOptions(page, CPRG.title2);
  await tapOption(page, 'Eliminar');
  await waitToast(page, `${CPRG.title2}, Eliminada`);
  // Waiting for the row to go comes before the store is read, so the keys are those left after the
  // removal.
  await waitCount(page, '[data-test="law-row"]', 0);
  const after = Object.keys(await storeEntries(page));
  assert.deepEqual(
    after.filter((k) => k.includes('CPRG') && k !== 'lawIds'),
    [],
  );
  assert.ok(after.includes(`annex_content_${CPRG.firstAnnex}`));
  // The list of ids stays as an empty string. A missing key would read as undefined and fail this
  // strict comparison.
  assert.equal((await storeEntries(page)).lawIds, '');
  assert.deepEqual(page.pageErrors, []);
});

e2e('while a download runs, its overlay tells how many articles are stored of the total', async ({ page }) => {
  await signInToLaws(page);
  // Slow leaves, so the overlay can be read while they arrive.
  await fault({ service: 'second', path: '/getSubTree', kind: 'delay', ms: 40, times: 400 });
  await openOptions(page, CPRG.title2);
  // Every text the progress line shows, as the page changes it.
  await page.evaluate(() => {
    // Kept on window so that a later evaluate can read it, which works only while the page is not
    // reloaded.
    window.__progress = [];
    const note = () => {
      // Without an overlay the text is undefined and nothing is noted. A line equal to the last
      // one noted is skipped too, so unrelated page changes add no entries.
      const text = document.querySelector('[data-test="loading-progress"]')?.textContent?.trim();
      if (text && text !== window.__progress.at(-1)) window.__progress.push(text);
    };
    // Must be observing before the download is tapped. childList catches the overlay being added,
    // and characterData catches a count rewritten inside the same text node. Changes made together
    // reach the callback once, so some counts may be missing from the record.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await tapOption(page, 'Descargar');
  await waitToast(page, `${CPRG.title2}, Descarga completa`);
  await waitOverlayOff(page);
  const seen = await page.evaluate(() => window.__progress);
  assert.ok(seen.length > 2, `progress read ${seen.length} times`);
  // "Descargando: 12 de 90 artículos" becomes [12, 90]. The comma expression asserts the match
  // first, so a line of another shape fails with a message and not with a TypeError on null.
  const counts = seen
    .map((t) => /^Descargando: (\d+) de (\d+) artículos$/.exec(t))
    .map((m) => (assert.ok(m, 'line shape'), [Number(m[1]), Number(m[2])]));
  // The first line sets the total, and each later line must repeat it: the total has to be known
  // before counting starts.
  const total = counts[0][1];
  assert.equal(total, (await leafRequests()).length);
  assert.ok(counts.every(([n, t]) => t === total && n <= total));
  assert.ok(
    counts.some(([n]) => n > 0 && n < total),
    `a count part-way: ${seen.join(' | ')}`,
  );
  // Equal to its sorted copy means the count does not go back: 0, 3, 9 passes and 0, 9, 3 fails.
  // The comparator is needed because the default sort compares as text and puts 10 before 9.
  assert.deepEqual(
    counts.map(([n]) => n),
    counts.map(([n]) => n).sort((a, b) => a - b),
  );
});

e2e('a download that fails half-way leaves nothing listed and says so', async ({ page }) => {
  await signInToLaws(page);
  // The first 40 leaf requests are answered (slowly), the next one fails.
  await fault({ service: 'second', path: '/getSubTree', kind: 'delay', ms: 50, times: 40 });
  // Just one request fails. Leaf requests after it are answered as usual, and the store must still
  // end empty.
  await fault({ service: 'second', path: '/getSubTree', kind: 'http500', times: 1 });

  await openOptions(page, CPRG.title2);
  await tapOption(page, 'Descargar');
  await waitToast(page, FAILED);
  await waitOverlayOff(page);
  assert.ok(!(await toastMessages(page)).includes(`${CPRG.title2}, Descarga completa`));
  // At least 41 requests: the 40 slow ones and one more.
  assert.ok((await leafRequests()).length > 40, 'failed after some leaves were stored');

  // lawIds may remain or be absent, so it is left out here. The offline catalogue below shows that
  // no law is listed.
  const keys = Object.keys(await storeEntries(page));
  assert.deepEqual(
    keys.filter((k) => k !== 'lawIds'),
    [],
  );

  // Offline nothing is listed, and the sheet still offers the download.
  await setOffline(page, true);
  await reopenLaws(page);
  // Attached, not visible: a list without rows can have no height, and Playwright treats an
  // element of zero size as hidden.
  await inShown(page, 'ion-list').first().waitFor({ state: 'attached' });
  // An empty list looks the same before and after loading, so a row that arrives late is given
  // time to appear.
  await page.waitForTimeout(300);
  assert.deepEqual(await shownLawNames(page), []);
  // The connection must be back before the catalogue is reopened, since offline it has no row
  // whose sheet could be opened.
  await setOffline(page, false);
  await reopenLaws(page);
  assert.equal((await openOptions(page, CPRG.title2))[0], 'Descargar');
});
