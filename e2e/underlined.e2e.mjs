// The highlights screen: seeded highlight records are listed in the order delivered, filtered
// by law, searched through the normaliser, shown in their dialog with the article sanitised,
// and deleted by their document id.
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import {
  CPRG,
  UNDERLINED,
  accept,
  e2e,
  firestoreDocs,
  gotoApp,
  highlight,
  inShown,
  resetWorld,
  seed,
  setOffline,
  signInAna,
  textsOf,
  waitDocs,
  waitTexts,
  waitToast,
} from './support/index.mjs';

beforeEach(resetWorld);

const TITLES = '[data-test="underlined-row"]:not(.hidden) [data-test="underlined-article"]';

async function typeSearch(page, keyword) {
  await inShown(page, 'ion-searchbar[data-test="underlined-search"] input').fill(keyword);
}

async function seedThree() {
  // Document ids fix the order of delivery.
  await seed(
    UNDERLINED,
    'h1',
    highlight({
      lawName: 'Constitución',
      articleTitle: 'Art&iacute;culo 3',
      articleContent: '<p>Texto <strong>fuerte</strong><img src="x" onerror="window.__xss = 1"></p>',
    }),
  );
  await seed(UNDERLINED, 'h2', highlight({ lawName: 'Ley de Amparo', articleTitle: 'ARTICULO 5', idLaw: 'LEYAMPARO' }));
  // Stores a `$key` of its own, which must not stand for its document id.
  await seed(UNDERLINED, 'h3', highlight({ lawName: 'Constitución', articleTitle: 'Artículo 7', $key: 'h1' }));
}

e2e('highlights: listed, filtered by law, searched, opened and deleted', async ({ page }) => {
  await seedThree();
  await signInAna(page);
  await gotoApp(page, 'underlined');
  // The title stored as "Art&iacute;culo 3" reads as its character.
  await waitTexts(page, TITLES, ['Artículo 3', 'ARTICULO 5', 'Artículo 7']);
  assert.deepEqual(await textsOf(page, 'ion-list-header'), ['Resaltados recientes']);

  for (const [keyword, expected] of [
    ['Artículo', ['Artículo 3', 'ARTICULO 5', 'Artículo 7']],
    ['amparo', ['ARTICULO 5']],
    ['strong', ['Artículo 3']],
    ['nada', []],
    ['', ['Artículo 3', 'ARTICULO 5', 'Artículo 7']],
  ]) {
    await typeSearch(page, keyword);
    await waitTexts(page, TITLES, expected);
  }

  // The dialog shows the article's formatting and nothing that could run.
  await inShown(page, '[data-test="underlined-row"]:not(.hidden) [data-test="underlined-open"]').first().click();
  const dialog = page.locator('ion-modal app-detail-underline');
  const text = dialog.locator('[data-test="underlined-article-text"]');
  await text.waitFor();
  assert.equal(await text.locator('strong').textContent(), 'fuerte');
  assert.equal(await text.locator('img').count(), 0);
  assert.equal(await page.evaluate(() => window.__xss), undefined);
  assert.equal(await dialog.locator('img[src="/assets/underline.jpg"]').evaluate((img) => img.complete && img.naturalWidth > 0), true);
  await dialog.locator('[data-test="underlined-accept"]').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });

  // A delete removes the document the row came from, not the one its stored `$key` names.
  await inShown(page, '[data-test="underlined-row"]:not(.hidden) [data-test="underlined-remove"]').last().click();
  await accept(page, 'Resaltados', '¿Desea eliminar este resaltado?');
  await waitToast(page, 'Resaltado eliminada con éxito.');
  await waitTexts(page, TITLES, ['Artículo 3', 'ARTICULO 5']);
  assert.deepEqual(
    (await firestoreDocs(UNDERLINED)).map((d) => d.id),
    ['h1', 'h2'],
  );

  // With a law: that law's highlights only.
  await gotoApp(page, `underlined?idLaw=${CPRG.key}`);
  await waitTexts(page, TITLES, ['Artículo 3']);
});

async function deleteOffline(page, { thenOnline, reload = true }) {
  await seedThree();
  await signInAna(page);
  await gotoApp(page, 'underlined');
  await waitTexts(page, TITLES, ['Artículo 3', 'ARTICULO 5', 'Artículo 7']);
  const remove = (n) => inShown(page, '[data-test="underlined-row"]:not(.hidden) [data-test="underlined-remove"]').nth(n).click();

  // One deletion online, one offline.
  await remove(2);
  await accept(page, 'Resaltados', '¿Desea eliminar este resaltado?');
  await waitToast(page, 'Resaltado eliminada con éxito.');
  await waitTexts(page, TITLES, ['Artículo 3', 'ARTICULO 5']);

  await setOffline(page, true);
  await remove(0);
  await accept(page, 'Resaltados', '¿Desea eliminar este resaltado?');
  await waitToast(page, 'Resaltado eliminada con éxito.', 5000);
  await waitTexts(page, TITLES, ['ARTICULO 5']);
  assert.deepEqual(
    (await firestoreDocs(UNDERLINED)).map((d) => d.id),
    ['h1', 'h2'],
  );
  if (!thenOnline) return;

  await setOffline(page, false);
  if (reload) await page.reload();
  await waitTexts(page, TITLES, ['ARTICULO 5']);
  await waitDocs(UNDERLINED, (d) => d.map((x) => x.id).join() === 'h2');
}

e2e('offline, a deleted highlight is gone at once and the toast says so', ({ page }) => deleteOffline(page, { thenOnline: false }));

e2e('a highlight deleted offline is gone from the server once the connection is back', ({ page }) =>
  deleteOffline(page, { thenOnline: true, reload: false }),
);

e2e('a highlight deleted offline is gone from the server when the page reloads as the connection comes back', ({ page }) =>
  deleteOffline(page, { thenOnline: true }),
);
