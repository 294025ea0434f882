// The catalogue: paging from the primed cache, the search over the whole
// catalogue, the tap that opens an index, and the offline list.
import assert from 'node:assert/strict';
import {
  catalogue,
  clearSearch,
  e2e,
  inShown,
  menuTo,
  normalise,
  offlineWith,
  openLaws,
  resetWorld,
  rowOf,
  search,
  signInAna,
  storeDownloadedLaws,
  textsOf,
  waitCount,
  waitOverlayOff,
  waitTexts,
} from './support/index.mjs';

/**
 * Selects the short titles, the `title2` of each law, which the tests compare with the catalogue.
 */
const TITLES = '[data-test="law-title2"]';
const rows = (page) => textsOf(page, TITLES);
/** Counts the page's catalogue requests from now on. */
function countCatalogueRequests(page) {
  // An object is returned and not a number, so that the test reads the current count through it
  // whenever it looks. Comparing the path alone counts a request whatever its query says.
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/getLaws') seen.count++;
  });
  return seen;
}

/**
 * Jumps to the end without animation, which makes the list load its next rows. `expected` is the
 * total afterwards, not the number added: 20 after the first step, 30 after the second.
 */
async function scrollStep(page, expected) {
  await inShown(page, 'ion-content').evaluate((el) => el.scrollToBottom(0));
  await waitCount(page, '[data-test="law-row"]', expected);
}

e2e(
  'the primed catalogue pages by ten, its search covers the whole catalogue, clearing brings the scrolled list back',
  async ({ page }) => {
    await resetWorld();
    const laws = await catalogue();
    const all = laws.map((l) => l.title2);
    await signInAna(page);
    // Attached after the sign-in, so catalogue requests made until then do not count; from here on
    // the list has to live on what is stored.
    const requests = countCatalogueRequests(page);
    await openLaws(page);
    assert.equal(await inShown(page, 'ion-title').textContent(), 'Leyes');
    await waitTexts(page, TITLES, all.slice(0, 10));
    assert.equal(requests.count, 0, 'the first ten come from the cache');
    assert.deepEqual(await inShown(page, 'ion-infinite-scroll-content').evaluate((el) => [el.loadingText, el.loadingSpinner]), [
      'cargando...',
      'bubbles',
    ]);

    await scrollStep(page, 20);
    assert.deepEqual(await rows(page), all.slice(0, 20));

    // A law never scrolled into view, found by a keyword in capitals with accents.
    await search(page, 'laws-search', 'SINTÉTICA');
    await waitTexts(page, TITLES, ['Ley Sintética de Rendimiento']);

    // The title stored with "&oacute;" is found by a plain and by an accented keyword alike.
    const emision = laws.filter((l) => normalise(`${l.title} ${l.title2}`).includes('emision')).map((l) => l.title2);
    // Makes sure that the law with the entity is among the expected hits; without it the two
    // searches would not prove what they are here for.
    assert.ok(emision.includes('Ley de Emisión del Pensamiento'), emision.join(' | '));
    await search(page, 'laws-search', 'emision');
    await waitTexts(page, TITLES, emision);
    await search(page, 'laws-search', '');
    // Twenty and not ten: emptying the search returns to the list as far as it had been scrolled,
    // and the next step goes on from there to thirty.
    await waitTexts(page, TITLES, all.slice(0, 20));
    await search(page, 'laws-search', 'EMISIÓN');
    await waitTexts(page, TITLES, emision);

    await search(page, 'laws-search', '');
    await waitTexts(page, TITLES, all.slice(0, 20));
    await scrollStep(page, 30);
    assert.equal(requests.count, 0);

    // Leaving and coming back keeps the scrolled list.
    await menuTo(page, '/home');
    await menuTo(page, '/laws');
    await waitTexts(page, TITLES, all.slice(0, 30));
  },
);

e2e('a tap on a row opens its index by its short name, as a law', async ({ page }) => {
  await resetWorld();
  await signInAna(page);
  await openLaws(page);
  await rowOf(page, 'Código Civil').locator('[data-test="law-title"]').click();
  await page.waitForURL((u) => u.pathname === '/index');
  const q = new URL(page.url()).searchParams;
  assert.deepEqual(Object.fromEntries(q), { idLaw: 'CODCIVIL', title: 'Código Civil', isAnnex: '0' });
  await waitOverlayOff(page);
  await waitTexts(page, '[data-test="index-title"]', ['Código Civil']);
});

e2e('offline, the catalogue lists the downloaded laws only, and searches among them', async ({ page }) => {
  await resetWorld();
  // The keys belong to the three titles expected below; '7' is that of "Ley de Orden Público".
  await offlineWith(page, ['CODTRABAJO', 'LEYEMISION', '7']);
  const requests = countCatalogueRequests(page);
  await menuTo(page, '/laws');
  await waitCount(page, '[data-test="law-row"]', 3);
  // Both sides are sorted, so this checks which laws are listed and leaves their order open.
  assert.deepEqual((await rows(page)).sort(), ['Código de Trabajo', 'Ley de Emisión del Pensamiento', 'Ley de Orden Público'].sort());
  await search(page, 'laws-search', 'código');
  await waitTexts(page, TITLES, ['Código de Trabajo']);
  // Offline the app must not even try: a failed attempt would have been counted too, as the
  // listener sees requests and not answers.
  assert.equal(requests.count, 0);
});

e2e('the clear button brings the whole list back at once, also after a search without hits', async ({ page }) => {
  await resetWorld();
  const all = (await catalogue()).map((l) => l.title2);
  await signInAna(page);
  await openLaws(page);
  await search(page, 'laws-search', 'ninguna ley se llama así');
  // The empty list is awaited first. Otherwise the ten rows from before the search could still be
  // on screen and satisfy the check after clearing.
  await waitCount(page, '[data-test="law-row"]', 0);
  await clearSearch(page, 'laws-search');
  await waitTexts(page, TITLES, all.slice(0, 10));

  await search(page, 'laws-search', 'código');
  // Both the titles and the keyword are compared without accents, so "Código" is matched through
  // 'codigo'.
  await waitTexts(
    page,
    TITLES,
    all.filter((t) => normalise(t).includes('codigo')),
  );
  await clearSearch(page, 'laws-search');
  await waitTexts(page, TITLES, all.slice(0, 10));
});

e2e('"Leyes" from the menu while the catalogue is shown loads it again: offline it lists the downloaded laws', async ({ page }) => {
  await resetWorld();
  const all = (await catalogue()).map((l) => l.title2);
  await signInAna(page);
  await openLaws(page);
  await waitTexts(page, TITLES, all.slice(0, 10));
  // The law is stored while the connection is still there; after that the offline list has exactly
  // this one to show.
  await storeDownloadedLaws(page, ['CODTRABAJO']);
  await page.context().setOffline(true);
  // The catalogue is already the shown screen, so no navigation takes place that could reload it;
  // the tap itself has to.
  await menuTo(page, '/laws');
  await waitTexts(page, TITLES, ['Código de Trabajo']);
  await page.context().setOffline(false);
  await menuTo(page, '/laws');
  await waitTexts(page, TITLES, all.slice(0, 10));
});

e2e('a title written with an HTML entity reads as its character, as text', async ({ page }) => {
  await resetWorld();
  const stored = (await catalogue()).find((l) => l.key === 'LEYEMISION');
  // Checks the test data: if the stored title had no entity, the comparison below would pass
  // without showing anything.
  assert.match(stored.title, /Emisi&oacute;n/);
  await signInAna(page);
  await openLaws(page);
  await search(page, 'laws-search', 'emision');
  const row = rowOf(page, 'Ley de Emisión del Pensamiento');
  await row.waitFor();
  // The text must contain the character itself, and no child element may exist, which shows that
  // the title was put in as text and not as markup.
  assert.deepEqual(await row.locator('[data-test="law-title"]').evaluate((el) => [el.textContent, el.childElementCount]), [
    stored.title.replace('&oacute;', 'ó'),
    0,
  ]);
});
