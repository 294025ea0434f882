// The reader on the biggest chapter of the large synthetic law: the time from the tap on the
// chapter in the index until its first four articles are on screen in their rich-text views,
// a scroll step (four more), and the reader search with marking for a common and a rare word.
// Each figure is the median of ctx.runs runs beside one plain pass over the chapter's text.
const shown = '.ion-page:not(.ion-page-hidden)';
const READER_TEXTS = 'app-content-law [data-test="article"] > [data-test="article-text"] .ql-editor';

/** Opens the law's index as the user does: side menu, catalogue search, the law's row. */
async function openIndex(page, ctx) {
  await page.locator(`${shown} ion-menu-button`).click();
  await page.locator('ion-menu ion-item[data-menu="/laws"]').click();
  await page.waitForURL((u) => u.pathname === '/laws');
  // The catalogue lists ten laws at a time: find the law with its search.
  await page.evaluate(
    ([sel, value]) => {
      const bar = document.querySelector(sel);
      bar.value = value;
      bar.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    },
    [`${shown} ion-searchbar[data-test="laws-search"]`, ctx.law.title2],
  );
  const row = page.locator(`${shown} [data-test="law-row"]`).filter({ hasText: ctx.law.title2 });
  await row.locator('[data-test="law-title2"]').first().click();
  await page.waitForURL((u) => u.pathname === '/index');
  await page.locator(`${shown} [data-test="index-entry"]`).first().waitFor({ timeout: 60000 });
  await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
}

/** Opens the title's section so that the chapter row can be tapped. */
async function openSection(page, titleText, chapterTitle) {
  const entry = page.locator(`${shown} [data-test="index-entry"]`).filter({
    has: page.locator('[data-test="entry-title"]', { hasText: new RegExp(`^${titleText}$`) }),
  });
  await entry.first().click();
  await page
    .locator(`${shown} [data-test="index-child"]`)
    .filter({ hasText: new RegExp(`${chapterTitle}(?!I)`) })
    .first()
    .waitFor();
}

/**
 * Taps the chapter row and measures, in the page, until `count` article texts of the reader
 * hold their text, at the first frame after that.
 */
async function timeOpen(page, chapterTitle, count) {
  return page.evaluate(
    ([sel, chapterTitle, count, texts]) =>
      new Promise((resolve, reject) => {
        const row = [...document.querySelectorAll(`${sel} [data-test="index-child"]`)].find((r) =>
          new RegExp(`${chapterTitle}(?!I)`).test(r.textContent),
        );
        if (!row) return reject(new Error(`no row ${chapterTitle}`));
        const ready = () => {
          const views = document.querySelectorAll(texts);
          return views.length >= count && [...views].slice(0, count).every((v) => v.textContent.trim().length > 0);
        };
        const t0 = performance.now();
        const frame = () => (ready() ? resolve(performance.now() - t0) : requestAnimationFrame(frame));
        row.click();
        requestAnimationFrame(frame);
        setTimeout(() => reject(new Error('the reader did not show its articles')), 20000);
      }),
    [shown, chapterTitle, count, READER_TEXTS],
  );
}

async function back(page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.waitForURL((u) => u.pathname === '/index');
  await page.locator('app-content-law').waitFor({ state: 'detached' });
  await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
}

/** Fires the infinite scroll once and measures until `count` article texts are shown. */
async function timeScrollStep(page, count) {
  return page.evaluate(
    ([texts, count]) =>
      new Promise((resolve, reject) => {
        const scroll = document.querySelector('app-content-law ion-infinite-scroll');
        const t0 = performance.now();
        const frame = () => {
          const views = document.querySelectorAll(texts);
          if (views.length >= count && [...views].every((v) => v.textContent.trim())) resolve(performance.now() - t0);
          else requestAnimationFrame(frame);
        };
        scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
        requestAnimationFrame(frame);
        setTimeout(() => reject(new Error('the scroll step showed nothing')), 20000);
      }),
    [READER_TEXTS, count],
  );
}

/**
 * Until every article text on the reader has its editor: the views show their text at once and
 * get their editors in idle time, so this is work off the critical path, not time on screen.
 */
async function timeEditorsAttached(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const t0 = performance.now();
        const frame = () => {
          const views = [...document.querySelectorAll('app-content-law [data-test="article-text"]')];
          if (views.length && views.every((v) => v.querySelector(':scope > quill-editor .ql-editor'))) resolve(performance.now() - t0);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        setTimeout(() => reject(new Error('the editors were never attached')), 20000);
      }),
  );
}

/**
 * Commits `keyword` in the reader's search bar as the enter key does. Returns the time of the
 * search itself (the handler and Angular's change detection, one task) and the time until the
 * first result view shows its marks; the bar is emptied again (untimed).
 */
async function timeSearch(page, keyword) {
  return page.evaluate(
    ([texts, keyword]) =>
      new Promise((resolve, reject) => {
        const bar = document.querySelector('app-content-law ion-searchbar[data-test="reader-search"]');
        const commit = (value) => {
          bar.value = value;
          bar.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
        };
        const t0 = performance.now();
        commit(keyword);
        const handlerMs = performance.now() - t0;
        const frame = () => {
          const views = document.querySelectorAll(texts);
          // Done when the first result shows its marks, or when nothing matched.
          if (!views.length || views[0].querySelector('[style*="background-color"]')) {
            const screenMs = performance.now() - t0;
            const shownCount = views.length;
            commit('');
            setTimeout(() => resolve({ handlerMs, screenMs, shownCount }), 300);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        setTimeout(() => reject(new Error(`the search for ${keyword} showed nothing`)), 20000);
      }),
    [READER_TEXTS, keyword],
  );
}

export default async function reader(ctx) {
  const page = ctx.page;
  const answer = await ctx.second('getLawsContent', { idLaw: ctx.law.key });
  const title = answer.slice(0, -1).find((t) => t.content.some((c) => c.key === ctx.law.biggestChapter));
  const chapter = title.content.find((c) => c.key === ctx.law.biggestChapter);
  const chapterText = JSON.stringify(chapter.content);
  const about = `${chapter.content.length} articles, ${(chapterText.length / 1e6).toFixed(2)} MB`;
  const out = [];

  await openIndex(page, ctx);
  await openSection(page, title.data.title, chapter.data.title);
  // Warm-up: the first opening also loads the editor's code.
  await timeOpen(page, chapter.data.title, 4);

  const opens = [];
  for (let i = 0; i < ctx.runs; i++) {
    // The index loads its tree again on return, with its sections closed.
    await back(page);
    await page.locator(`${shown} [data-test="index-entry"]`).first().waitFor();
    await openSection(page, title.data.title, chapter.data.title);
    opens.push(await timeOpen(page, chapter.data.title, 4));
  }
  const floorOpen = await ctx.floor(page, chapterText, ctx.normalise('derecho'));
  out.push({
    name: `reader opens the biggest chapter: first 4 articles on screen (${about})`,
    medianMs: ctx.median(opens),
    floorMs: floorOpen,
    note: 'from the tap on the chapter row in the index; target 100 ms',
  });

  await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
  const steps = [];
  const attached = [];
  for (let i = 0; i < Math.min(ctx.runs, 20); i++) {
    steps.push(await timeScrollStep(page, 4 * (i + 2)));
    attached.push(await timeEditorsAttached(page));
    await page.waitForTimeout(550);
  }
  out.push({
    name: 'reader scroll step: 4 more articles on screen',
    medianMs: ctx.median(steps),
    floorMs: floorOpen,
    note: 'target 16 ms (one frame)',
  });
  out.push({
    name: 'reader scroll step: then every shown article has its editor (idle time)',
    medianMs: ctx.median(attached),
    floorMs: floorOpen,
    note: 'one editor per idle slot, after the text is on screen',
  });

  for (const [label, word] of [
    ['common word', 'derecho'],
    ['rare word', ctx.law.rareWord],
  ]) {
    await timeSearch(page, word); // warm-up
    const handler = [];
    const screen = [];
    let shownCount = 0;
    for (let i = 0; i < ctx.runs; i++) {
      // Each search starts from the reader as the scroll steps left it: the articles that came
      // back when the bar was emptied have their editors again.
      await timeEditorsAttached(page);
      const r = await timeSearch(page, word);
      handler.push(r.handlerMs);
      screen.push(r.screenMs);
      shownCount = r.shownCount;
    }
    const floorMs = await ctx.floor(page, chapterText, ctx.normalise(word));
    out.push({ name: `reader search, ${label} "${word}": filter and mark all ${about}`, medianMs: ctx.median(handler), floorMs });
    out.push({
      name: `reader search, ${label}: marked results on screen (${shownCount} views)`,
      medianMs: ctx.median(screen),
      floorMs,
      note: 'target 16 ms (one frame)',
    });
  }
  return out;
}
