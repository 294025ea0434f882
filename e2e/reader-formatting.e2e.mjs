// The reader's formatting on the roads where it used to be lost: a search typed before leaving,
// a downloaded law marked offline in chapters this phone never opened online (and the page
// reloaded as the connection comes back), and a reader left before its formatting check answered.
import assert from 'node:assert/strict';
import {
  CPRG,
  e2e,
  inShown,
  lawContent,
  openOptions,
  pressBack,
  resetWorld,
  search,
  setOffline,
  signInToLaws,
  tapOption,
  toastMessages,
  newPage,
  rowOf,
  openLaws,
  storeDownloadedLaws,
  waitOverlayOff,
  waitToast,
  signInAna,
  editorOf,
  openChapter,
  reopenChapter,
  savedSnapshots,
  selectWord,
  snapshotDocs,
  toolbarOf,
} from './support/index.mjs';

const NOT_KEPT_OFFLINE = 'El formato de este capítulo no se pudo guardar sin conexión.';
const FIRESTORE = (url) => url.port === '8080';

async function format(page, key, word, button, tag) {
  await selectWord(page, editorOf(page, key), word);
  await toolbarOf(page, key).locator(`button.ql-${button}`).click();
  assert.match(await editorOf(page, key).innerHTML(), new RegExp(`<${tag}>${word}</${tag}>`));
}

const shownWith = (page, key, pattern) =>
  page.waitForFunction(
    ([k, source]) =>
      new RegExp(source).test(document.querySelector(`.ion-page:not(.ion-page-hidden) [data-key="${k}"] .ql-editor`)?.innerHTML ?? ''),
    [key, pattern.source],
  );

/** The articles of a chapter of the Constitution as the index hands them to the reader. */
async function chapterArticles(titleKey, chapterKey) {
  const { nodes } = await lawContent('CPRG');
  return nodes.find((n) => n.key === titleKey).content.find((c) => c.key === chapterKey).content;
}

/** A word of an article's text (outside its markup) of at least `min` letters. */
function wordOf(html, min = 7) {
  return html.replace(/<[^>]*>/g, ' ').match(new RegExp(`[A-Za-zÁÉÍÓÚáéíóúñ]{${min},}`))[0];
}

/** Polls the server until `check` holds for the node's documents. */
async function serverHolds(page, node, check, what) {
  let docs = [];
  for (let i = 0; i < 100; i++) {
    docs = await snapshotDocs('CPRG', node);
    if (check(docs)) return docs;
    await page.waitForTimeout(200);
  }
  assert.fail(`${what}: ${JSON.stringify(docs).slice(0, 400)}`);
}

e2e('formatting made before a search typed in the reader is kept when the reader is left', async ({ page }) => {
  await resetWorld();
  await signInAna(page);
  await openChapter(page, CPRG.title2, 'Título II', 'Capítulo I');
  await waitOverlayOff(page);
  await format(page, 'A5', 'derecho', 'underline', 'u');

  await search(page, 'reader-search', 'persona');
  await inShown(page, '[data-test="article"]').first().waitFor();
  await pressBack(page);
  await page.waitForURL((u) => u.pathname === '/index');
  const [doc] = await savedSnapshots(page, 'CPRG', 'T2C1');
  assert.match(JSON.parse(doc.data).find((a) => a.key === 'A5').data.content, /<u>derecho<\/u>/);
  assert.doesNotMatch(doc.data, /yellow/, 'search marks are never stored');

  await reopenChapter(page, 'Título II', 'Capítulo I');
  await shownWith(page, 'A5', /<u>derecho<\/u>/);
});

e2e('a downloaded law keeps what is formatted offline in chapters never opened online, also after a reload', async ({ page }) => {
  await resetWorld();
  // Formatting made on another phone: the server holds it for a chapter this phone will first open offline.
  const held = await chapterArticles('T2', 'T2C3');
  const boldWord = wordOf(held[0].data.content);
  const italicWord = wordOf(held[1].data.content);
  const other = await newPage();
  await signInAna(other);
  await openChapter(other, CPRG.title2, 'Título II', 'Capítulo III');
  await waitOverlayOff(other);
  await format(other, held[0].key, boldWord, 'bold', 'strong');
  await pressBack(other);
  const [made] = await savedSnapshots(other, 'CPRG', 'T2C3');
  await other.context().close();

  await signInToLaws(page);
  await openOptions(page, CPRG.title2);
  await tapOption(page, 'Descargar');
  await waitToast(page, `${CPRG.title2}, Descarga completa`);
  await waitOverlayOff(page);
  // One screen opened online first: the browser fetches the page transition's code on first use.
  await rowOf(page, CPRG.title2).locator('[data-test="law-title2"]').click();
  await page.waitForURL((u) => u.pathname === '/index');
  await inShown(page, '[data-test="index-entry"]').first().waitFor();

  await setOffline(page, true);
  // A chapter the server holds nothing for.
  await openChapter(page, CPRG.title2, 'Título II', 'Capítulo I');
  await waitOverlayOff(page);
  await format(page, 'A5', 'derecho', 'underline', 'u');
  await pressBack(page);
  await page.waitForURL((u) => u.pathname === '/index');
  // A chapter whose stored formatting shows offline as it would online, and gets more.
  await openChapter(page, CPRG.title2, 'Título II', 'Capítulo III');
  await shownWith(page, held[0].key, new RegExp(`<strong>${boldWord}</strong>`));
  await format(page, held[1].key, italicWord, 'italic', 'em');
  await pressBack(page);
  await page.waitForURL((u) => u.pathname === '/index');
  // Past the grace in which a save without a target document used to be dropped.
  await page.waitForTimeout(6000);
  assert.ok(!(await toastMessages(page)).includes(NOT_KEPT_OFFLINE), 'the formatting is kept, not dropped');

  // The connection comes back and the page reloads at once: the queued writes still arrive.
  await setOffline(page, false);
  await page.reload();
  const [first] = await serverHolds(
    page,
    'T2C1',
    (docs) => docs.length === 1 && /<u>derecho<\/u>/.test(docs[0].data),
    'chapter I formatted offline',
  );
  assert.equal(JSON.parse(first.data).length, (await chapterArticles('T2', 'T2C1')).length, 'every article once');
  const [third] = await serverHolds(
    page,
    'T2C3',
    (docs) => docs.length === 1 && /<em>/.test(docs[0].data ?? ''),
    'chapter III formatted offline',
  );
  assert.equal(third.id, made.id, 'one document per chapter');
  const saved = JSON.parse(third.data);
  assert.match(saved[0].data.content, new RegExp(`<strong>${boldWord}</strong>`), 'what the server held is kept');
  assert.match(saved[1].data.content, new RegExp(`<em>${italicWord}</em>`));
});

for (const offline of [false, true]) {
  e2e(
    `leaving the reader before its formatting check answers takes its overlay away, ${offline ? 'offline' : 'online'}`,
    async ({ page }) => {
      await resetWorld();
      await signInAna(page);
      if (offline) {
        await storeDownloadedLaws(page, ['CPRG']);
        // One screen opened online first: the browser fetches the page transition's code on first use.
        await openLaws(page);
        await rowOf(page, CPRG.title2).locator('[data-test="law-title2"]').click();
        await page.waitForURL((u) => u.pathname === '/index');
      }
      // Firestore stops answering: the reader's check stays open.
      await page.context().route(FIRESTORE, () => undefined);
      if (offline) await setOffline(page, true);
      await openChapter(page, CPRG.title2, 'Título II', 'Capítulo I');
      assert.equal(await page.locator('[data-test="loading-overlay"]').count(), 1, 'the check is still open');
      await pressBack(page);
      await page.waitForURL((u) => u.pathname === '/index');
      // Well before the reader's own cap on the overlay.
      await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached', timeout: 1500 });
      await page.waitForTimeout(3500);
      assert.equal(await page.locator('[data-test="loading-overlay"]').count(), 0);
    },
  );
}
