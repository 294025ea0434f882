// The notes and highlights screens of a user with 1,000 notes and 1,000 highlights (seeded in
// the emulator): the time from the screen's first delivery of its collection to the whole list
// on screen, and one search keystroke, each beside one plain pass (normalising and indexOf)
// over the same texts.
import { writeDocs } from '../scripts/lib/seed.mjs';

const UID = 'uAna0001';
const COUNT = 1000;
const shown = '.ion-page:not(.ion-page-hidden)';

const WORDS = ['plazo', 'derecho', 'amparo', 'tribunal', 'garantía', 'libertad', 'recurso', 'sentencia', 'código', 'jurídico'];
const word = (i, k) => WORDS[(i * 7 + k * 3) % WORDS.length];

function notes() {
  return Array.from({ length: COUNT }, (_, i) => ({
    lawName: i % 3 ? 'Constitución Política de la República de Guatemala' : 'Ley de Amparo, Exhibición Personal y de Constitucionalidad',
    lawPath: '',
    articleTitle: `Art&iacute;culo ${i + 1}`,
    articleContent:
      `<p><strong>${word(i, 1)}.</strong> Toda persona tiene ${word(i, 2)} a un ${word(i, 3)} conforme a la ley; ` +
      `el Estado garantiza la ${word(i, 4)} y el ${word(i, 5)} de cada quien.</p>`.repeat(3),
    noteContent: `Revisar el ${word(i, 6)} del artículo ${i + 1} y su relación con el ${word(i, 7)}.`,
    idLaw: i % 3 ? 'CPRG' : 'LEYAMPARO',
    createdAt: 1_700_000_000_000 + i * 1000,
  }));
}

function highlights() {
  return notes().map((n, i) => ({
    lawName: n.lawName,
    lawPath: '',
    articleTitle: n.articleTitle,
    articleContent: n.articleContent,
    underlinedContent: '',
    idLaw: n.idLaw,
    start: -1,
    end: -1,
    articleKey: `A${i + 1}`,
    color: 'color-yellow',
    idParent: 'T2',
  }));
}

function seed(collection, records) {
  return writeDocs(records.map((data, i) => [`${collection}/d${String(i).padStart(4, '0')}`, data]));
}

/**
 * Notes, in every page load, when the DOM first holds all rows of a screen: the observer is in
 * place before the app starts, so no delivery can come before it.
 */
async function watchRenders(page, targets) {
  await page.addInitScript(
    ([targets, count]) => {
      window.__rendered = {};
      new MutationObserver(() => {
        for (const [mark, sel] of targets) {
          if (window.__rendered[mark] === undefined && document.querySelectorAll(sel).length >= count) {
            // The delivery that brought these rows is the latest mark.
            window.__rendered[mark] = performance.now() - (performance.getEntriesByName(mark).at(-1)?.startTime ?? NaN);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [targets.map(([mark, sel]) => [mark, `${shown} ${sel}`]), COUNT],
  );
}

/** Loads the screen afresh: from its first delivery (its `<screen>:delivered` mark) to all rows in the DOM. */
async function timeFirstRender(page, ctx, route, mark) {
  await page.goto(new URL(route, ctx.urls.app).href);
  await page.waitForFunction((m) => window.__rendered?.[m] !== undefined, mark, { timeout: 60000 });
  return page.evaluate((m) => window.__rendered[m], mark);
}

/** One keystroke in the search bar: from its input event until the DOM holds the result. */
async function timeKeystroke(page, testId, value) {
  return page.evaluate(
    ([sel, value]) =>
      new Promise((resolve) => {
        const bar = document.querySelector(sel);
        const screen = bar.closest('.ion-page');
        let t0 = 0;
        const observer = new MutationObserver(() => {
          observer.disconnect();
          clearTimeout(idle);
          resolve(performance.now() - t0);
        });
        observer.observe(screen, { childList: true, subtree: true, characterData: true, attributes: true });
        bar.value = value;
        t0 = performance.now();
        bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
        const idle = setTimeout(() => {
          observer.disconnect();
          resolve(performance.now() - t0);
        }, 500);
      }),
    [`${shown} ion-searchbar[data-test="${testId}"]`, value],
  );
}

async function screenFigures(ctx, { label, route, mark, searchId, records, fields, keyword }) {
  const page = ctx.page;
  const first = [];
  for (let i = 0; i < ctx.runs; i++) first.push(await timeFirstRender(page, ctx, route, mark));
  const text = records.map((r) => fields.map((f) => r[f]).join('\n')).join('\n');
  const floorMs = await ctx.floor(page, text, ctx.normalise(keyword));
  const keys = [];
  for (let i = 0; i < ctx.runs; i++) {
    // A keystroke that narrows the list, then one that widens it again: both are timed.
    keys.push(await timeKeystroke(page, searchId, keyword));
    keys.push(await timeKeystroke(page, searchId, keyword.slice(0, -1)));
  }
  await timeKeystroke(page, searchId, '');
  const hits = records.filter((r) => fields.some((f) => ctx.normalise(r[f]).includes(ctx.normalise(keyword)))).length;
  return [
    {
      name: `${label}: first delivery to ${COUNT} rows on screen`,
      medianMs: ctx.median(first),
      floorMs,
      note: 'target 150 ms; the floor is one plain pass over the four searched fields of every record',
    },
    {
      name: `${label}: a search keystroke ("${keyword}", ${hits} of ${COUNT})`,
      medianMs: ctx.median(keys),
      floorMs,
      note: 'target 16 ms; from the input event to the result in the DOM, narrowing and widening keystrokes alike',
    },
  ];
}

export default async function notesAndHighlights(ctx) {
  const noteRecords = notes();
  const highlightRecords = highlights();
  await seed(`${UID}_NOTES`, noteRecords);
  await seed(`${UID}_UNDERLINED`, highlightRecords);
  ctx.log(`seeded ${COUNT} notes and ${COUNT} highlights for ${UID}`);
  await watchRenders(ctx.page, [
    ['notes:delivered', '[data-test="note-row"]'],
    ['underlined:delivered', '[data-test="underlined-row"]'],
  ]);
  return [
    ...(await screenFigures(ctx, {
      label: 'notes',
      route: 'notes',
      mark: 'notes:delivered',
      searchId: 'notes-search',
      records: noteRecords,
      fields: ['lawName', 'articleTitle', 'articleContent', 'noteContent'],
      keyword: 'plazo',
    })),
    ...(await screenFigures(ctx, {
      label: 'highlights',
      route: 'underlined',
      mark: 'underlined:delivered',
      searchId: 'underlined-search',
      records: highlightRecords,
      fields: ['lawName', 'articleTitle', 'articleContent', 'underlinedContent'],
      keyword: 'amparo',
    })),
  ];
}
