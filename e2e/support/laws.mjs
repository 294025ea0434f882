// The road to the laws as a user takes it: Ana signed in, the catalogue, a law's row and its
// options sheet; and the local store filled the way a download fills it.
import { ANA } from './accounts.mjs';
import { signIn } from './app.mjs';
import { inShown, menuTo, settled, textsOf } from './screen.mjs';
import { annexTree, catalogue, finalPart, lawContent } from './services.mjs';
import { encipher, writeStore } from './store.mjs';

export const CPRG = { key: 'CPRG', title2: 'Constitución Política de la República de Guatemala', firstAnnex: 'LEYAMPARO' };

/** Signs Ana in and waits until the start-up catalogue load has been answered. */
export async function signInAna(page) {
  const primed = page.waitForResponse((r) => r.url().endsWith('/getLaws'));
  const news = page.waitForResponse((r) => r.url().endsWith('/recentMinutesPublication'));
  await signIn(page, ANA.email, ANA.password);
  await Promise.all([primed, news]);
  // The home screen keeps a live Firestore watch open, so the network never goes idle there.
  await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
}

export async function openLaws(page) {
  await menuTo(page, '/laws');
  await inShown(page, '[data-test="law-row"]').first().waitFor();
}

export const rowOf = (page, title2) =>
  inShown(page, '[data-test="law-row"]').filter({ has: page.locator('[data-test="law-title2"]', { hasText: title2 }) });

export async function signInToLaws(page) {
  await signInAna(page);
  await openLaws(page);
  await rowOf(page, CPRG.title2).waitFor({ state: 'visible' });
}

// Catalogue -> index of the Constitution -> "Título II" -> its first chapter, in the reader.
export async function openConstitutionChapter(page) {
  await signInToLaws(page);
  return openTitleIIFirstChapter(page);
}

// From the catalogue on screen: the Constitution's "Título II", its first chapter.
export async function openTitleIIFirstChapter(page) {
  await rowOf(page, CPRG.title2).locator('[data-test="law-title2"]').click();
  await page.waitForURL((u) => u.pathname === '/index');
  await inShown(page, '[data-test="index-entry"]')
    .filter({ has: page.locator('[data-test="entry-title"]', { hasText: /^\s*Título II\s*$/ }) })
    .click();
  await inShown(page, '[data-test="index-child"]').first().click();
  await page.waitForURL((u) => u.pathname === '/content-law');
  const articles = inShown(page, 'ion-content.reader > [data-test="article"]');
  await articles.nth(3).waitFor();
  return articles;
}

export const shownLawNames = (page) => textsOf(page, '[data-test="law-title2"]');

/** Opens the options sheet of a catalogue row; resolves with the sheet's button texts. */
export async function openOptions(page, title2) {
  await rowOf(page, title2).locator('[data-test="law-more"]').click();
  const buttons = page.locator('ion-action-sheet .action-sheet-button');
  await buttons.first().waitFor({ state: 'visible' });
  return buttons.evaluateAll((els) => els.map((e) => e.textContent.replace(/\s+/g, ' ').trim()));
}

/** The catalogue opened afresh from the menu, so that it loads its list again. */
export async function reopenLaws(page) {
  await settled(page);
  await menuTo(page, '/favorites');
  await settled(page);
  await menuTo(page, '/laws');
  await settled(page);
}

/**
 * Stores laws as the download does: the record, its index without the trailer, its annex list,
 * its final part, and the index and final part of its first annex; the keys listed in lawIds.
 */
export async function storeDownloadedLaws(page, keys) {
  const records = new Map((await catalogue()).map((r) => [String(r.key), r]));
  const values = {};
  for (const key of keys.map(String)) {
    const { nodes, annex } = await lawContent(key);
    values[key] = encipher(JSON.stringify(records.get(key)));
    values[`${key}_content`] = encipher(JSON.stringify(nodes));
    values[`${key}_annexs`] = encipher(JSON.stringify(annex));
    values[`final_part_${key}`] = encipher(JSON.stringify(await finalPart(key)));
    if (annex.length) {
      const first = String(annex[0].key);
      values[`annex_content_${first}`] = encipher(JSON.stringify(await annexTree(first)));
      values[`final_part_${first}`] = encipher(JSON.stringify(await finalPart(first)));
    }
  }
  values.lawIds = keys.map(String).join(',');
  await writeStore(page, values);
  return values;
}

/** Signs in, fills the store with downloaded laws, then cuts the connection. */
export async function offlineWith(page, keys) {
  await signInAna(page);
  await storeDownloadedLaws(page, keys);
  await page.context().setOffline(true);
}

/** Signs Ana in with `tree` stored as the downloaded index of the Código de Trabajo, offline, and opens that index. */
export async function openStoredIndex(page, tree) {
  await signInAna(page);
  const record = (await catalogue()).find((l) => l.key === 'CODTRABAJO');
  await writeStore(page, {
    lawIds: 'CODTRABAJO',
    CODTRABAJO: encipher(JSON.stringify(record)),
    CODTRABAJO_content: encipher(JSON.stringify(tree)),
    CODTRABAJO_annexs: encipher('[]'),
  });
  await page.context().setOffline(true);
  await openLaws(page);
  await rowOf(page, 'Código de Trabajo').locator('[data-test="law-title2"]').click();
}
