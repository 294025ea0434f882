// The list content dialog of a list of 200 laws against a catalogue of 500: the time from the
// arrival of the list's answer (the memberships) to its 200 rows in the DOM, and to the next
// frame. The catalogue and the memberships are served to the page by the bench itself, so the
// stand-in's data stays as it is.
const shown = '.ion-page:not(.ion-page-hidden)';
const CATALOGUE_SIZE = 500;
const LIST_SIZE = 200;

function fixture() {
  const laws = Array.from({ length: CATALOGUE_SIZE }, (_, i) => ({
    key: i % 7 === 0 ? i : `LEY${String(i).padStart(4, '0')}`,
    title: `Decreto Número ${i}-2027 del Congreso de la República de Guatemala, Ley de prueba número ${i}`,
    title2: `Ley de prueba ${i}`,
  }));
  // Every second law from the end, numbers sent as text, and a few held twice.
  const held = laws
    .filter((_, i) => i % 2 === 1)
    .slice(0, LIST_SIZE)
    .reverse();
  const memberships = [...held, ...held.slice(0, 10)].map((law, n) => ({
    idLawHasPlaylist: n + 1,
    LAW_idLaw: 1,
    PLAYLIST_idPlayList: 1,
    status: 1,
    clave: typeof law.key === 'number' ? String(law.key) : law.key,
  }));
  return { laws, memberships };
}

/** Opens the first list and times it; closes the dialog again. */
async function openOnce(page, rows) {
  const timing = page.evaluate(
    ([sel, rows]) =>
      new Promise((resolve) => {
        const t0 = () => window.__listAnswerAt;
        const observer = new MutationObserver(() => {
          const dialog = document.querySelector('ion-modal app-list-laws');
          if (!dialog || dialog.querySelectorAll('[data-test="law-row"]').length !== rows || t0() === undefined) return;
          observer.disconnect();
          const domMs = performance.now() - t0();
          requestAnimationFrame(() => setTimeout(() => resolve({ domMs, frameMs: performance.now() - t0() }), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        window.__listAnswerAt = undefined;
        document.querySelector(`${sel} [data-test="playlist-list"] [data-test="playlist-name"]`).click();
      }),
    [shown, rows],
  );
  const result = await timing;
  await page.locator('ion-modal app-list-laws [data-test="list-laws-close"]').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  return result;
}

export default async function lists(ctx) {
  const { laws, memberships } = fixture();
  const page = await ctx.newPage();
  // The answer's arrival, seen before the app's own listener runs.
  await page.addInitScript(() => {
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (/\/LAW_has_PLAYLIST\/1\/1$/.test(String(url))) {
        this.addEventListener('readystatechange', () => {
          if (this.readyState === 4) window.__listAnswerAt = performance.now();
        });
      }
      return open.call(this, method, url, ...rest);
    };
  });
  await page.route(/\/getLaws$/, (route) => route.fulfill({ json: { nameLaws: laws }, headers: { 'access-control-allow-origin': '*' } }));
  await page.route(/\/api\/LAW_has_PLAYLIST\/1\/1$/, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ json: { status: 'ok', code: 10000, reply: memberships }, headers: { 'access-control-allow-origin': '*' } })
      : route.continue(),
  );
  // A fresh start, so that the catalogue in memory is the bench's.
  await page.goto(new URL('playlist', ctx.urls.app).href);
  await page.locator(`${shown} [data-test="playlist-list"] [data-test="playlist-name"]`).first().waitFor({ timeout: 60000 });
  await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });

  await openOnce(page, LIST_SIZE); // warm-up
  const runs = [];
  for (let i = 0; i < ctx.runs; i++) runs.push(await openOnce(page, LIST_SIZE));
  return [
    {
      name: `list content: ${LIST_SIZE} laws of a ${CATALOGUE_SIZE}-law catalogue (${memberships.length} memberships), answer to rows`,
      medianMs: ctx.median(runs.map((r) => r.domMs)),
      note: `target 50 ms; to the next frame ${ctx.median(runs.map((r) => r.frameMs)).toFixed(1)} ms`,
    },
  ];
}
