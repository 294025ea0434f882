// The law and annex index: the tree, the annex list, the way to an annex and
// back with the hardware back button, the search with its hit counts, the
// hand-over to the reader, and the stored copy offline.
import assert from 'node:assert/strict';
import {
  annexTree,
  clearSearch,
  CPRG,
  e2e,
  fault,
  gotoApp,
  inShown,
  lawContent,
  offlineWith,
  openLaws,
  openStoredIndex,
  pressBack,
  resetWorld,
  rowOf,
  search,
  signInAna,
  textsOf,
  waitCount,
  waitOverlayOff,
  waitTexts,
} from './support/index.mjs';

const AMPARO = 'Ley de Amparo, Exhibición Personal y de Constitucionalidad';
const SYNTHETIC = { key: 'LEYSINTETICA', title2: 'Ley Sintética de Rendimiento' };

/**
 * Reads the titles at once, without waiting. Use waitEntries where the tree may still be changing.
 */
const entries = (page) => textsOf(page, '[data-test="entry-title"]');
/**
 * Compared whole with deepEqual, so a parameter too many fails as well as one missing.
 */
const query = (page) => Object.fromEntries(new URL(page.url()).searchParams);
/**
 * Top-level titles only; the chapters under each node are not included.
 */
const titlesOf = (nodes) => nodes.map((n) => n.data.title);

const waitEntries = (page, titles) => waitTexts(page, '[data-test="entry-title"]', titles);

/** Opens the annex list unless it is open already (it stays open through a search). */
async function openAnnexList(page) {
  // count() below does not wait, so the section must be on the page first. Without this, a list
  // not drawn yet would be taken for a closed one, and the click could close it.
  await inShown(page, '[data-test="annex-section"]').waitFor();
  if (!(await inShown(page, '[data-test="annex-row"]').count())) {
    await inShown(page, '[data-test="annex-section"] ion-item').first().click();
  }
  await inShown(page, '[data-test="annex-row"]').first().waitFor();
}

/**
 * Returns once the address is right, possibly before the tree is drawn, so callers wait for the
 * entries themselves.
 */
async function openCprgIndex(page) {
  await signInAna(page);
  await openLaws(page);
  await rowOf(page, CPRG.title2).locator('[data-test="law-title2"]').click();
  await page.waitForURL((u) => u.pathname === '/index');
}

e2e('law, annex, an article of the annex, then back, back and back again', async ({ page }) => {
  await resetWorld();
  const law = await lawContent('CPRG');
  const annex = await annexTree('LEYAMPARO');
  await openCprgIndex(page);
  await waitEntries(page, titlesOf(law.nodes));
  await waitTexts(page, '[data-test="index-title"]', [CPRG.title2]);
  await waitCount(page, '[data-test="final-part-link"]', 1);
  await openAnnexList(page);
  await waitTexts(
    page,
    '[data-test="annex-row"] ion-label',
    law.annex.map((a) => a.title2),
  );

  await inShown(page, '[data-test="annex-row"] ion-label').filter({ hasText: AMPARO }).click();
  await waitEntries(page, titlesOf(annex));
  // The annex is shown on the same path as its law, told apart by the query. The two Father
  // parameters name the law, and they are gone again once the back button has returned to it.
  assert.deepEqual(query(page), { idLaw: 'LEYAMPARO', title: AMPARO, isAnnex: '1', titleFather: CPRG.title2, idLawFather: 'CPRG' });
  await waitCount(page, '[data-test="annex-section"]', 0);
  await waitCount(page, '[data-test="final-part-link"]', 1);

  // A chapter of the annex: its section opens, its first chapter opens the reader.
  await inShown(page, '[data-test="index-entry"]').first().click();
  // The first entry of the annex must have children, because the expected idIndexLaw below is the
  // key of its first one.
  await inShown(page, '[data-test="index-child"]').first().click();
  await page.waitForURL((u) => u.pathname === '/content-law');
  // search is present even when nothing was searched, as an empty string.
  assert.deepEqual(query(page), {
    idLaw: 'LEYAMPARO',
    idIndexLaw: annex[0].content[0].key,
    title: AMPARO,
    search: '',
    titleFather: CPRG.title2,
    idLawFather: 'CPRG',
  });

  await pressBack(page);
  await page.waitForURL((u) => u.pathname === '/index');
  await waitEntries(page, titlesOf(annex));
  await waitOverlayOff(page);

  await pressBack(page);
  // Both indexes live at /index, so only the id shows that the step back has happened.
  await page.waitForFunction(() => new URL(location.href).searchParams.get('idLaw') === 'CPRG');
  assert.deepEqual(query(page), { idLaw: 'CPRG', title: CPRG.title2, isAnnex: '0' });
  await waitEntries(page, titlesOf(law.nodes));
  await inShown(page, '[data-test="annex-section"]').waitFor();

  await pressBack(page);
  await page.waitForURL((u) => u.pathname === '/laws');
});

// The annex answer is held for 1.5 seconds and back is pressed in the meantime. The late tree must
// not replace the law's tree.
e2e('an annex answer that arrives after the back button has brought the law back is dropped', async ({ page }) => {
  await resetWorld();
  const law = await lawContent('CPRG');
  await openCprgIndex(page);
  await waitEntries(page, titlesOf(law.nodes));
  await openAnnexList(page);
  // Set after the law and its annex list are loaded, so that the single delay is spent on the
  // tapped annex.
  await fault({ service: 'second', path: 'getLawsAnnex', kind: 'delay', ms: 1500, times: 1 });
  // Listening starts before the tap, as a request sent earlier than the listener would be missed.
  const annexAsked = page.waitForRequest((r) => r.url().endsWith('/getLawsAnnex'));
  await inShown(page, '[data-test="annex-row"] ion-label').filter({ hasText: AMPARO }).click();
  // Back is pressed only after the request has left; otherwise there might be no late answer to
  // test.
  const annexRequest = await annexAsked;
  await pressBack(page);
  await page.waitForFunction(() => new URL(location.href).searchParams.get('idLaw') === 'CPRG');
  await waitEntries(page, titlesOf(law.nodes));
  // The late answer arrives (or its request was dropped) and the view has had its turn.
  await annexRequest.response();
  // The second frame callback runs after a first frame has been drawn, so a tree set by the late
  // answer would already be in the page.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // A single read, not a wait: waiting could let a wrong tree that is soon replaced go unnoticed.
  assert.deepEqual(await entries(page), titlesOf(law.nodes));
  await inShown(page, '[data-test="annex-section"]').waitFor();
});

e2e('the index search shows its hit counts, carries the keyword into the reader and stands on return', async ({ page }) => {
  await resetWorld();
  const { nodes } = await lawContent(SYNTHETIC.key);
  await signInAna(page);
  // The title has spaces and an accent, so it is encoded before it goes into the address.
  await gotoApp(page, `index?idLaw=${SYNTHETIC.key}&title=${encodeURIComponent(SYNTHETIC.title2)}&isAnnex=0`);
  await waitEntries(page, titlesOf(nodes));

  // The rare word stands in articles 137, 1024 and 1999 only.
  await search(page, 'index-search', 'SACATEPÉQUEZ');
  await waitEntries(page, ['Título I', 'Título V', 'Título X']);
  // Three articles in three different titles, so each remaining entry counts one hit.
  await waitTexts(page, '[data-test="entry-hits"]', Array(3).fill('[ Resultados : 1 ]'));

  await inShown(page, '[data-test="index-entry"]').first().click();
  // The filter works on the children too: the first title keeps just the chapter with the hit,
  // which is why the reader is opened with T1C3.
  await waitTexts(page, '[data-test="child-title"]', ['Capítulo III']);
  await inShown(page, '[data-test="index-child"]').first().click();
  await page.waitForURL((u) => u.pathname === '/content-law');
  // The keyword travels as it was typed, capitals and accent included. A law that is not an annex
  // adds no Father parameters.
  assert.deepEqual(query(page), {
    idLaw: SYNTHETIC.key,
    idIndexLaw: 'T1C3',
    title: SYNTHETIC.title2,
    search: 'SACATEPÉQUEZ',
  });

  await pressBack(page);
  await page.waitForURL((u) => u.pathname === '/index');
  await waitEntries(page, ['Título I', 'Título V', 'Título X']);
  await waitTexts(page, '[data-test="entry-hits"]', Array(3).fill('[ Resultados : 1 ]'));
  // On return the box holds the keyword in lower case and without its accent, unlike the one in
  // the address. The value is read as a property of the element, because text in a field is not
  // part of its markup.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-searchbar[data-test="index-search"]')].some((e) => e.value === 'sacatepequez'),
  );

  await search(page, 'index-search', '');
  await waitEntries(page, titlesOf(nodes));
  await waitCount(page, '[data-test="entry-hits"]', 0);
});

e2e(
  'a tap on an entry after a search opens it at once: after the clear button, after a return from the reader, in an annex',
  async ({ page }) => {
    await resetWorld();
    const law = await lawContent('CPRG');
    const annex = await annexTree('LEYAMPARO');
    const bar = () => inShown(page, 'ion-searchbar[data-test="index-search"]');
    // The pattern is anchored at both ends: a plain text match for "Título I" would also take
    // "Título II" and "Título IV". The title goes into the pattern unescaped, so it must hold no
    // special characters.
    const entry = (title) =>
      inShown(page, '[data-test="index-entry"]').filter({
        has: page.locator('[data-test="entry-title"]', { hasText: new RegExp(`^\\s*${title}\\s*$`) }),
      });
    /** Taps the clear button as a finger does; the field keeps the focus. */
    const tapClear = async (tree) => {
      // waitEntries then looks for the full tree, so a filter must already be showing before this
      // is called. Otherwise the tree from before the search would satisfy it.
      await bar().locator('button.searchbar-clear-button').tap();
      await waitEntries(page, titlesOf(tree));
    };
    /** One tap on "Título I" opens its section: its children show. */
    const tapOpens = async (tree) => {
      // One tap and no retry: a tap swallowed while the field has the focus leaves the section
      // closed. The three-second limit makes that fail soon. The expected count comes from the
      // whole tree, so a section still filtered fails too when it has fewer children.
      await entry('Título I').tap();
      await waitCount(page, '[data-test="index-child"]', tree.find((n) => n.key === 'T1').content.length, 3000);
    };
    // Hit counts are shown only while a keyword is applied, so the first one tells that the filter
    // has taken effect.
    const filtered = async () => inShown(page, '[data-test="entry-hits"]').first().waitFor();

    await openCprgIndex(page);
    await waitEntries(page, titlesOf(law.nodes));
    await search(page, 'index-search', 'estado');
    await filtered();
    await tapClear(law.nodes);
    await tapOpens(law.nodes);

    // A chapter opened with the keyword standing, and back: the tree comes filtered again.
    await search(page, 'index-search', 'estado');
    await filtered();
    await entry('Título I').tap();
    await inShown(page, '[data-test="index-child"]').first().tap();
    await page.waitForURL((u) => u.pathname === '/content-law');
    await pressBack(page);
    await page.waitForURL((u) => u.pathname === '/index');
    // The filter is back without typing anything, so the next clear starts from a restored search
    // and not from a new one.
    await filtered();
    await waitOverlayOff(page);
    await tapClear(law.nodes);
    await tapOpens(law.nodes);

    // The same steps on an annex, measured against the annex's own tree.
    await openAnnexList(page);
    await inShown(page, '[data-test="annex-row"] ion-label').filter({ hasText: AMPARO }).tap();
    await waitEntries(page, titlesOf(annex));
    await search(page, 'index-search', 'estado');
    await filtered();
    await tapClear(annex);
    await tapOpens(annex);
  },
);

e2e('the clear button of the index search brings the whole tree back at once, also after a search without hits', async ({ page }) => {
  await resetWorld();
  const { nodes } = await lawContent(SYNTHETIC.key);
  await signInAna(page);
  await gotoApp(page, `index?idLaw=${SYNTHETIC.key}&title=${encodeURIComponent(SYNTHETIC.title2)}&isAnnex=0`);
  await waitEntries(page, titlesOf(nodes));
  await search(page, 'index-search', 'palabraquenoestaenningunaparte');
  // With no entry left, the tree shown after the clear cannot be a remainder of the filtered one.
  await waitCount(page, '[data-test="index-entry"]', 0);
  await clearSearch(page, 'index-search');
  await waitEntries(page, titlesOf(nodes));
  await waitCount(page, '[data-test="entry-hits"]', 0);
});

e2e('index entries are shown through the HTML sanitiser: markup stays, scripts and event attributes go', async ({ page }) => {
  await resetWorld();
  // Each way to run code sets a different number, so a failure of the last check tells which one
  // ran: 1 the click, 2 the script, 3 the image error.
  const unsafe =
    '<p onclick="window.__hit=1">Texto <b>fuerte</b></p><script>window.__hit=2</script><img src="data:," onerror="window.__hit=3">';
  // Used twice under one title, which gives one section text and two chapter texts: the three
  // blocks counted below.
  const chapter = { key: 'C1', data: { title: 'Capítulo I', content: unsafe, type: 'Capítulo', index: 2 }, content: [] };
  const tree = [{ key: 'T1', data: { title: 'Título I', content: unsafe, type: 'Título', index: 1 }, content: [chapter, chapter] }];
  await openStoredIndex(page, tree);
  await waitEntries(page, ['Título I']);
  // This click lands on the entry with the unsafe markup, so an onclick left in place has its
  // chance to run.
  await inShown(page, '[data-test="index-entry"]').click();
  await waitCount(page, '.entry-text', 3);
  const shownHtml = await inShown(page, '.entry-text').evaluateAll((els) => els.map((e) => e.innerHTML));
  assert.equal(shownHtml.length, 3);
  for (const html of shownHtml) {
    // The image is dropped whole: nothing of an entry is fetched from elsewhere.
    assert.equal(html, '<p>Texto <b>fuerte</b></p>');
    assert.doesNotMatch(html, /onclick|onerror|script/);
  }
  // Every image has loaded or failed: an event handler left on one would have run by now.
  await page.waitForFunction(() => [...document.querySelectorAll('.entry-text img')].every((img) => img.complete));
  assert.equal(await page.evaluate(() => window.__hit), undefined);
});

e2e('offline, the index and annex list come from the stored copy; only the first annex has a tree', async ({ page }) => {
  await resetWorld();
  const law = await lawContent('CPRG');
  const first = await annexTree('LEYAMPARO');
  await offlineWith(page, ['CPRG']);
  await openLaws(page);
  await rowOf(page, CPRG.title2).locator('[data-test="law-title2"]').click();
  await waitEntries(page, titlesOf(law.nodes));
  await openAnnexList(page);
  await waitTexts(
    page,
    '[data-test="annex-row"] ion-label',
    law.annex.map((a) => a.title2),
  );

  // The search works on the stored tree: the preamble holds no "amparo".
  await search(page, 'index-search', 'amparo');
  // Waits for a count above zero and below the full one: zero could be a view being redrawn, and
  // the full count a filter not applied yet. Only the top page is counted, since earlier pages
  // stay in the document hidden.
  await page.waitForFunction((n) => {
    const top = [...document.querySelectorAll('ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)')].at(-1);
    const shown = top?.querySelectorAll('[data-test="entry-title"]').length ?? 0;
    return shown > 0 && shown < n;
  }, law.nodes.length);
  assert.ok(!(await entries(page)).includes('Preámbulo'));
  assert.ok((await inShown(page, '[data-test="entry-hits"]').count()) > 0);
  await search(page, 'index-search', '');
  await waitEntries(page, titlesOf(law.nodes));
  // The list was not opened again: its rows outlast both the search and the clearing.
  await waitCount(page, '[data-test="annex-row"]', law.annex.length);

  await inShown(page, '[data-test="annex-row"] ion-label').filter({ hasText: AMPARO }).click();
  await waitEntries(page, titlesOf(first));
  await pressBack(page);
  await waitEntries(page, titlesOf(law.nodes));

  await openAnnexList(page);
  await inShown(page, '[data-test="annex-row"] ion-label').filter({ hasText: 'Ley Electoral y de Partidos Políticos' }).click();
  await page.waitForFunction(() => new URL(location.href).searchParams.get('idLaw') === 'LEYELECTORAL');
  // No entries is also the state before loading ends, so a tree that should not come gets time to
  // show up.
  await page.waitForTimeout(500);
  await waitEntries(page, []);
  // The link does not depend on the tree: it is there even for an annex without a stored one.
  await waitCount(page, '[data-test="final-part-link"]', 1);
});
