// The catalogue search, and the index search of the large synthetic law for a
// common and for a rare word. Each search is timed in the page from the search
// bar's change event until the screen's DOM holds the result, as the median of
// ctx.runs runs; the floor is one plain pass over the same text.
const shown = '.ion-page:not(.ion-page-hidden)';

/**
 * Commits `keyword` in the search bar as the enter key does and times it: `handlerMs` until the
 * change handler returns (the search itself), `domMs` until the DOM holds the result (the app
 * renders without zone.js, so its change detection runs in a task of its own, at whose end the
 * mutation observer fires), `settledMs` until the last DOM change that follows within 50 ms
 * (the Ionic parts of new rows finishing their own first render). The bar is cleared again
 * (untimed), so that each run changes the screen.
 */
async function timeSearch(page, testId, keyword, rowSelector) {
  return page.evaluate(
    async ([sel, keyword, rowSel]) => {
      const bar = document.querySelector(sel);
      const screen = bar.closest('.ion-page');
      const commit = (value) =>
        new Promise((resolve) => {
          const times = { handlerMs: 0, domMs: null, settledMs: null };
          let settle = null;
          const done = () => {
            observer.disconnect();
            times.domMs ??= times.handlerMs;
            times.settledMs ??= times.domMs;
            resolve(times);
          };
          const observer = new MutationObserver(() => {
            const ms = performance.now() - t0;
            times.domMs ??= ms;
            times.settledMs = ms;
            clearTimeout(settle);
            settle = setTimeout(done, 50);
          });
          observer.observe(screen, { childList: true, subtree: true, characterData: true });
          bar.value = value;
          const t0 = performance.now();
          bar.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
          times.handlerMs = performance.now() - t0;
          // Nothing to change on screen: the handler was all the work.
          settle = setTimeout(done, 200);
        });
      const result = await commit(keyword);
      const rows = document.querySelectorAll(rowSel).length;
      await commit('');
      return { ...result, rows };
    },
    [`${shown} ion-searchbar[data-test="${testId}"]`, keyword, `${shown} ${rowSelector}`],
  );
}

async function series(ctx, page, testId, keyword, rowSelector) {
  await timeSearch(page, testId, keyword, rowSelector); // warm-up
  const runs = [];
  for (let i = 0; i < ctx.runs; i++) runs.push(await timeSearch(page, testId, keyword, rowSelector));
  const med = (key) => ctx.median(runs.map((r) => r[key]));
  return {
    medianMs: med('domMs'),
    rows: runs.at(-1).rows,
    note:
      `from the change event to the result in the DOM; the search itself ${med('handlerMs').toFixed(2)} ms, ` +
      `settled (new Ionic rows rendered) ${med('settledMs').toFixed(2)} ms`,
  };
}

async function openIndex(page, ctx) {
  const url = new URL('index', ctx.urls.app);
  url.search = new URLSearchParams({ idLaw: ctx.law.key, title: ctx.law.title2, isAnnex: '0' }).toString();
  await page.goto(url.href);
  await page.locator(`${shown} [data-test="index-entry"]`).first().waitFor({ timeout: 60000 });
  await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
}

/**
 * Commits a search the moment an index tree is on screen, on a page that is loading one (or,
 * with `rowSelector`, once that catalogue row is tapped). Gives `handlerMs`, the search's own
 * time on the main thread (the change handler), and `shownMs`, until its hit counts are on
 * screen (the tree's normalising, in the workers, may still be running when the search is
 * made), with `longestFrameMs`, the longest gap between two frames meanwhile.
 */
function firstSearchOnArrival(page, rowSelector = null) {
  return page.evaluate(
    (rowSelector) =>
      new Promise((resolve) => {
        const entry = () => document.querySelector('app-index [data-test="index-entry"]');
        const fire = () => {
          const screen = entry().closest('app-index');
          const bar = screen.querySelector('ion-searchbar[data-test="index-search"]');
          bar.value = 'derecho';
          let last = performance.now();
          let longestFrameMs = 0;
          let watching = true;
          const frame = (now) => {
            longestFrameMs = Math.max(longestFrameMs, now - last);
            last = now;
            if (watching) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
          const t0 = performance.now();
          bar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'derecho' }, bubbles: true }));
          const handlerMs = performance.now() - t0;
          const shown = () => screen.querySelector('[data-test="entry-hits"]');
          const done = () => {
            const shownMs = performance.now() - t0;
            // One more frame, so a long task that put the result on screen is counted.
            requestAnimationFrame((now) => {
              frame(now);
              watching = false;
              resolve({ handlerMs, shownMs, longestFrameMs });
            });
          };
          if (shown()) return done();
          const hits = new MutationObserver(() => {
            if (!shown()) return;
            hits.disconnect();
            done();
          });
          hits.observe(screen, { childList: true, subtree: true });
        };
        if (entry()) return fire();
        const observer = new MutationObserver(() => {
          if (!entry()) return;
          observer.disconnect();
          fire();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        if (rowSelector) document.querySelector(rowSelector).click();
      }),
    rowSelector,
  );
}

/** The law's index by a fresh page load: the app's own start-up still runs beside it. */
async function firstSearchOnPageLoad(page, ctx) {
  const url = new URL('index', ctx.urls.app);
  url.search = new URLSearchParams({ idLaw: ctx.law.key, title: ctx.law.title2, isAnnex: '0' }).toString();
  await page.goto(url.href);
  return firstSearchOnArrival(page);
}

/** The law's index as the user opens it, from its catalogue row, and back to the catalogue. */
async function firstSearchFromCatalogue(page) {
  const times = await firstSearchOnArrival(page, `app-laws [data-test="law-row"] .law-text`);
  await page.goBack();
  await page.locator('app-index').waitFor({ state: 'detached' });
  return times;
}

export default async function catalogueAndIndex(ctx) {
  const page = ctx.page;
  const out = [];

  // Catalogue: the whole catalogue is searched; the floor is one pass over its titles.
  const laws = (await ctx.second('getLaws')).nameLaws;
  await page.goto(new URL('laws', ctx.urls.app).href);
  await page.locator(`${shown} [data-test="law-row"]`).first().waitFor();
  const catalogueText = laws.map((l) => `${l.title}\n${l.title2}`).join('\n');
  for (const word of ['ley', 'Sintética']) {
    const keyword = ctx.normalise(word);
    const { medianMs, rows, note } = await series(ctx, page, 'laws-search', word, '[data-test="law-row"]');
    out.push({
      name: `catalogue search "${word}" (${laws.length} laws, ${rows} found)`,
      medianMs,
      floorMs: await ctx.floor(page, catalogueText, keyword),
      note,
    });
  }

  // Index: the law's tree as the service sends it, without the annex trailer.
  const answer = await ctx.second('getLawsContent', { idLaw: ctx.law.key });
  const treeText = JSON.stringify(answer.slice(0, -1));
  await openIndex(page, ctx);

  // The first search on a tree that has only just arrived also waits for the tree's normalising
  // (later ones, and any search once the screen has been idle for a moment, find it done).
  const onLoad = [];
  for (let i = 0; i < Math.min(ctx.runs, 5); i++) onLoad.push(await firstSearchOnPageLoad(page, ctx));
  await page.goto(new URL('laws', ctx.urls.app).href);
  await page.locator('app-laws [data-test="law-row"]').first().waitFor();
  await page.evaluate((value) => {
    const bar = document.querySelector('app-laws ion-searchbar[data-test="laws-search"]');
    bar.value = value;
    bar.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  }, ctx.law.title2);
  await page.locator('app-laws [data-test="law-row"]').filter({ hasText: ctx.law.title2 }).waitFor();
  const fromCatalogue = [];
  for (let i = 0; i < Math.min(ctx.runs, 5); i++) fromCatalogue.push(await firstSearchFromCatalogue(page));
  await openIndex(page, ctx); // a fresh tree, left to be prepared while idle
  await page.waitForTimeout(1500);

  const floorCommon = await ctx.floor(page, treeText, 'derecho');
  for (const [label, word] of [
    ['common word', 'derecho'],
    ['rare word', ctx.law.rareWord],
  ]) {
    const keyword = ctx.normalise(word);
    const { medianMs, rows, note } = await series(ctx, page, 'index-search', word, '[data-test="index-entry"]');
    out.push({
      name: `index search, ${label} "${word}" (${(treeText.length / 1e6).toFixed(1)} MB tree, ${rows} entries kept)`,
      medianMs,
      floorMs: keyword === 'derecho' ? floorCommon : await ctx.floor(page, treeText, keyword),
      note,
    });
  }
  const med = (runs, key) => ctx.median(runs.map((c) => c[key]));
  out.push({
    name: 'index search, the first one the moment the tree arrives',
    medianMs: med(onLoad, 'handlerMs'),
    floorMs: floorCommon,
    note:
      `the search's own time on the main thread, ${onLoad.length} fresh page loads; the tree is normalised in workers ` +
      `as it arrives, and the result waits for them`,
  });
  for (const [label, runs, how] of [
    ['opened from the catalogue', fromCatalogue, 'the law tapped in the catalogue, as a user opens it'],
    ['opened by a page load', onLoad, 'a deep link: the app starting up shares the main thread with it'],
  ]) {
    out.push({
      name: `index search, the first one the moment the tree arrives, ${label}, until its result is on screen`,
      medianMs: med(runs, 'shownMs'),
      floorMs: floorCommon,
      note: `${how}; ${runs.length} runs, longest frame meanwhile ${med(runs, 'longestFrameMs').toFixed(1)} ms`,
    });
  }
  return out;
}
