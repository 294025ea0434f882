// News: a publications answer of 500 items with links and images, from the
// answer's arrival to its cards on screen, and the link conversion alone over
// all of them; the templates search over 2,000 templates, per keystroke,
// beside one plain normalise-and-indexOf pass over the same texts.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { transform } from 'esbuild';

/**
 * Resolved from this module's own location, one level above bench/, so linkConversion finds the
 * app source from whatever directory the run starts in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Ionic keeps earlier pages of its stack in the DOM and hides them with a class; this prefix stops
 * their rows and cards from being matched.
 */
const shown = '.ion-page:not(.ion-page-hidden)';
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

const WORDS = [
  'reforma',
  'decreto',
  'Congreso',
  'artículo',
  'publicación',
  'Código',
  'vigencia',
  'reglamento',
  'jurisprudencia',
  'tránsito',
];
/**
 * Wraps round the list, so a non-negative index past its end still works: word(12) is WORDS[2],
 * 'Congreso'.
 */
const word = (i) => WORDS[i % WORDS.length];

/**
 * The same n and extras give the same texts, which keeps runs comparable. For i = 13 the first
 * link ends in /decretos/2013/1; the n parameter gives each image its own URL.
 */
function publications(n, extras) {
  return Array.from({ length: n }, (_, i) => ({
    title: `Publicación ${i + 1}: ${word(i)} ${word(i + 3)}`,
    content:
      `[Texto de muestra] El ${word(i)} número ${i} sobre ${word(i + 1)} y <b>${word(i + 2)}</b>.\n` +
      `Consulte: https://www.congreso.gob.gt/decretos/${2000 + i}/${i % 12}\n` +
      `Más en https://portal.example.gt/n/${i}?a=1&b=2 (ver ${word(i + 4)}) https://otro.example.gt/${i}\n` +
      `Copia interna: http://intranet/${i}\nFin del aviso ${i}.`,
    img: `${extras}/files/img/congreso-pleno.png?n=${i}`,
    type: 'publication',
  }));
}

/**
 * The search text is chosen against these: 'contrato' occurs in the first and fifth kinds, and
 * from 'contrato d' on only the first still matches.
 */
const KINDS = [
  ['Contrato de arrendamiento', 'bien inmueble urbano'],
  ['Poder especial', 'mandato con representación'],
  ['Declaración jurada', 'acta notarial'],
  ['Compraventa de vehículo', 'vehículo automotor'],
  ['Contrato individual de trabajo', 'conforme al Código de Trabajo'],
  ['Acta de nombramiento', 'gerente general de una sociedad anónima'],
  ['Solicitud de exhibición personal', 'ante juez de paz'],
];

function templates(n, extras) {
  return Array.from({ length: n }, (_, i) => {
    const [name, about] = KINDS[i % KINDS.length];
    return {
      name: `${name} ${i + 1}`,
      description: `Minuta de ${name.toLowerCase()}, ${about}, modelo ${i % 97}.`,
      linkBucket: `${extras}/files/minutas/contrato-arrendamiento.pdf?n=${i}`,
    };
  });
}

/** Serves a resource of the main service from the page's own network layer. */
async function serve(page, resource, reply) {
  // Serialised once, before the route is registered, so answering a request does not include
  // building the JSON.
  const body = JSON.stringify({ status: 'ok', code: 10000, reply });
  // Compares the path alone, so host and query do not matter. Register it before the navigation
  // that sends the request, or that request goes past it.
  await page.route(
    (url) => url.pathname === `/api/${resource}`,
    (route) =>
      route.request().method() === 'OPTIONS'
        ? route.fulfill({ status: 204, headers: CORS })
        : route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body }),
  );
}

// From the load event of the answer (before the app's own handler, which is added after open())
// until every card's text is in the DOM, and until the DOM settles (no change for 50 ms).
function watchAnswer({ resource, selector, want }) {
  // This function runs inside the page, where module variables do not exist: whatever it needs
  // must come in through its argument.
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).endsWith(`/api/${resource}`)) {
      this.addEventListener('load', () => {
        const t0 = performance.now();
        // A later matching answer puts a new object here, while the earlier observer goes on
        // writing to its own.
        const times = (window.__benchAnswer = { cardsMs: null, settledMs: null, done: false });
        let settle = null;
        const observer = new MutationObserver(() => {
          const ms = performance.now() - t0;
          if (times.cardsMs === null && document.querySelectorAll(selector).length >= want) times.cardsMs = ms;
          // Until enough cards exist no settle timer starts, so done stays false and the caller's
          // wait runs into its timeout.
          if (times.cardsMs === null) return;
          // Holds the time of the latest change, not of the timer's end: with changes at 120 and
          // 150 ms and then quiet, it stays 150 although done comes about 50 ms later.
          times.settledMs = ms;
          clearTimeout(settle);
          settle = setTimeout(() => {
            observer.disconnect();
            times.done = true;
          }, 50);
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    }
    // Passing rest on keeps the caller's argument count. An explicit undefined for the async
    // argument would make the request synchronous.
    return open.call(this, method, url, ...rest);
  };
}

async function cardsOnScreen(ctx, page, count) {
  const cardText = `app-publications [data-test="publication-text"] p`;
  // Init scripts run again on each navigation, before the page's own scripts, so each load starts
  // with a fresh wrapper and no earlier result.
  await page.addInitScript(watchAnswer, { resource: 'PUBLICATIONS', selector: cardText, want: count });
  const runs = [];
  // The bound is inclusive: with 9 runs the page loads 10 times and 9 results are kept.
  for (let i = 0; i <= ctx.runs; i++) {
    await page.goto(new URL('publications?type=publications', ctx.urls.app).href);
    await page.waitForFunction(() => window.__benchAnswer?.done === true, null, { timeout: 60000 });
    const times = await page.evaluate(() => window.__benchAnswer);
    if (i > 0) runs.push(times); // the first is a warm-up
  }
  const cards = await page.locator(`${shown} [data-test="publication-card"]`).count();
  return { runs, cards };
}

/** The app's link conversion, built from its source, timed in the page over every item's content. */
async function linkConversion(ctx, page, contents) {
  const source = fs.readFileSync(path.join(ROOT, 'src/app/pages/publications/publication-text.ts'), 'utf8');
  // The iife format puts the exports in a global variable. transform does not bundle, so the
  // source must not import anything at run time.
  const { code } = await transform(source, { loader: 'ts', format: 'iife', globalName: '__newsText', target: 'es2022' });
  const samples = await page.evaluate(
    ([code, contents, runs]) => {
      // Indirect eval runs in global scope, which makes __newsText a global; a direct eval would
      // leave it local to this function.
      (0, eval)(code);
      const { getUrls } = globalThis.__newsText;
      const out = [];
      for (let r = 0; r < runs; r++) {
        let times = 0;
        const t0 = performance.now();
        // Repeats whole passes until 3 ms have gone by, to outweigh the clock's coarse steps.
        // Passes of 0.8 ms run four times, and about 3.2 / 4 is recorded.
        do {
          let length = 0;
          for (const c of contents) length += getUrls(c).length;
          // Storing the total keeps the result in use, so the engine cannot drop the conversions
          // as dead work.
          globalThis.__benchSink = length;
          times++;
        } while (performance.now() - t0 < 3);
        out.push((performance.now() - t0) / times);
      }
      return out;
    },
    [code, contents, ctx.runs],
  );
  return ctx.median(samples);
}

/** Types `text` one letter at a time; each keystroke timed from its input event to the list in the DOM. */
async function typeSearch(page, text) {
  return page.evaluate(
    async ([sel, text, rowSel]) => {
      const bar = document.querySelector(sel);
      const screen = bar.closest('.ion-page');
      const key = (value) =>
        new Promise((resolve) => {
          const times = { handlerMs: 0, domMs: null };
          let quiet = null;
          // Reached from either timer. If nothing in the DOM changed, domMs takes the handler's
          // time instead of staying null.
          const done = () => {
            observer.disconnect();
            times.domMs ??= times.handlerMs;
            resolve(times);
          };
          // Observer callbacks wait until the running script ends, so t0 and the 200 ms timer are
          // set by the time this runs. Only the first batch sets domMs; later ones just extend the
          // wait.
          const observer = new MutationObserver(() => {
            times.domMs ??= performance.now() - t0;
            clearTimeout(quiet);
            quiet = setTimeout(done, 30);
          });
          observer.observe(screen, { childList: true, subtree: true, characterData: true });
          bar.value = value;
          const t0 = performance.now();
          bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
          // dispatchEvent returns after its listeners have run, so this covers their synchronous
          // work only.
          times.handlerMs = performance.now() - t0;
          quiet = setTimeout(done, 200);
        });
      const out = [];
      // Sends growing prefixes: 'c', 'co', 'con' and so on. The rows are counted after key()
      // resolves, once the list is quiet.
      for (let i = 1; i <= text.length; i++) out.push({ ...(await key(text.slice(0, i))), rows: document.querySelectorAll(rowSel).length });
      // Empties the bar, untimed, so the next call starts from the full list.
      await key('');
      return out;
    },
    [`${shown} ion-searchbar[data-test="minutes-search"]`, text, `${shown} [data-test="minute-row"]`],
  );
}

export default async function news(ctx) {
  const out = [];
  // Drops a trailing slash, since the builders add their own before "files".
  const extras = ctx.urls.extras.replace(/\/$/, '');

  // Publications: 500 items, each with links, markup and an image.
  const items = publications(500, extras);
  const page = ctx.page;
  await serve(page, 'PUBLICATIONS', items);
  const { runs, cards } = await cardsOnScreen(ctx, page, items.length);
  out.push({
    name: `publications: answer to ${cards} cards on screen`,
    medianMs: ctx.median(runs.map((r) => r.cardsMs)),
    note: `target 150 ms; settled (no DOM change for 50 ms) ${ctx.median(runs.map((r) => r.settledMs)).toFixed(1)} ms`,
  });
  out.push({
    name: `publications: link conversion over ${items.length} items`,
    medianMs: await linkConversion(
      ctx,
      page,
      items.map((p) => p.content),
    ),
    note: 'getUrls alone, as built from the app source, in the page',
  });

  // Templates: 2,000, searched per keystroke over name and description.
  const list = templates(2000, extras);
  // A separate page, so the publications route and the XMLHttpRequest wrapper play no part in the
  // search figures.
  const searchPage = await ctx.newPage();
  await serve(searchPage, 'MINUTES', list);
  await searchPage.goto(new URL('minutas', ctx.urls.app).href);
  // Waits for the last row, index 1999, so typing cannot start on a partly drawn list.
  await searchPage
    .locator(`${shown} [data-test="minute-row"]`)
    .nth(list.length - 1)
    .waitFor({ timeout: 60000 });
  await searchPage.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
  const typed = 'contrato de arr';
  await typeSearch(searchPage, typed); // warm-up
  // One flat list over the runs, 15 entries for each: an index divisible by 15 is the first letter
  // of a run, and its predecessor belongs to the run before.
  const keys = [];
  for (let i = 0; i < ctx.runs; i++) keys.push(...(await typeSearch(searchPage, typed)));
  const text = list.map((m) => `${m.name}\n${m.description}`).join('\n');
  const floorMs = await ctx.floor(searchPage, text, ctx.normalise('contrato'));
  // A keystroke that leaves the same templates on display changes no row: the ones that change rows cost more.
  const changing = keys.filter((k, i) => i % typed.length !== 0 && k.rows !== keys[i - 1].rows);
  out.push({
    name: `templates search per keystroke ("${typed}", ${list.length} templates)`,
    medianMs: ctx.median(keys.map((k) => k.domMs)),
    floorMs,
    note:
      `target 16 ms; from the input event to the list in the DOM; the search itself ${ctx.median(keys.map((k) => k.handlerMs)).toFixed(2)} ms; ` +
      `keystrokes that change the rows ${ctx.median(changing.map((k) => k.domMs)).toFixed(2)} ms, the slowest keystroke ` +
      `${Math.max(...keys.map((k) => k.domMs)).toFixed(2)} ms`,
  });
  return out;
}
