// Offline download of the large synthetic law from the catalogue's options sheet, and
// reading it offline. Figures:
//   - the download's wall time (tap on "Descargar" to its completion toast), beside the time
//     the stand-in needs to serve the same requests alone (replayed from Node, six at a time,
//     as many as the app keeps in flight);
//   - the removal ("Eliminar" to its toast);
//   - the bytes the law takes in the store, and whether the web store holds three such laws;
//   - offline: opening the law's index, and its biggest chapter in the reader.
//   - with a phone network's latency on every request (the stand-in waits LATENCY_MS first):
//     the download beside the bound for six connections (requests / 6 x latency) and beside
//     the same requests sent bare from the page, six at a time;
//   - on loopback, the download beside those bare requests (the app's own work), and the look-ups
//     of the user's stored formatting that the download makes alongside its leaves (one per node
//     the reader opens), as the app measures them, beside the download they are part of;
//   - both ways, bare fetch requests that bypass the HTTP cache (cache 'no-store'), beside the
//     same floors: Chromium queues requests to one address behind its cache, one at a time.
// Targets: download within twice the serving time; with latency within 1.2x of the bound; on
// loopback within 1.3x of bare requests; three laws fit; index open within 100 ms.
import { menuTo as supportMenuTo, settled, waitOverlayOff, waitToast } from '../e2e/support/screen.mjs';

const shown = '.ion-page:not(.ion-page-hidden)';
const LEAF_CONCURRENCY = 6;
const LATENCY_MS = 40;
// The performance measure the download leaves of its formatting look-ups.
const FORMATTING_MEASURE = 'download: stored formatting';

const formattingMs = (page) => page.evaluate((name) => performance.getEntriesByName(name).at(-1)?.duration ?? NaN, FORMATTING_MEASURE);

// Nodes the index opens in the reader: top-level entries without children or with articles, and every child.
function readerNodes(nodes) {
  let n = 0;
  for (const node of nodes) {
    const children = Array.isArray(node.content) ? node.content : [];
    const type = children[0]?.data?.type;
    if (!children.length || type === 'Artículo' || type === 'articulo') n++;
    n += children.length;
  }
  return n;
}

async function menuTo(page, route) {
  await supportMenuTo(page, route);
  await settled(page);
}

// Scrolls the catalogue (ten laws a step) until the law's row is there.
async function findInCatalogue(page, title2) {
  const row = page.locator(`${shown} [data-test="law-row"]`).filter({ hasText: title2 }).first();
  await page.locator(`${shown} [data-test="law-row"]`).first().waitFor();
  for (let step = 0; step < 30 && !(await row.count()); step++) {
    await page.evaluate(
      (sel) => [...document.querySelectorAll(sel)].at(-1)?.scrollToBottom(0),
      'ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content',
    );
    await page.waitForTimeout(700);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

async function sheetAction(page, row, text) {
  await row.locator('[data-test="law-more"]').click();
  const button = page.locator('ion-action-sheet .action-sheet-button').filter({ hasText: text });
  await button.waitFor({ state: 'visible' });
  // Let the sheet finish opening, so that the tap is not lost to its animation.
  await page.waitForTimeout(350);
  return button;
}

async function timedAction(page, title2, text, doneMessage) {
  const button = await sheetAction(page, await findInCatalogue(page, title2), text);
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
  const t0 = Date.now();
  await button.click();
  await waitToast(page, doneMessage, 180000);
  const ms = Date.now() - t0;
  await waitOverlayOff(page);
  return ms;
}

// The app's store as the page holds it: keys and raw (enciphered) values of one law.
function lawEntries(page, lawKey) {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('dovra-local');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('values', 'readonly').objectStore('values');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            open.result.close();
            const mine = (k) =>
              k === key ||
              k.startsWith(`${key}_`) ||
              k === `final_part_${key}` ||
              k === `data_sheet_${key}` ||
              k.startsWith(`sub_tree_${key}_`);
            const out = { count: 0, bytes: 0 };
            keys.result.forEach((k, i) => {
              if (!mine(String(k))) return;
              out.count++;
              out.bytes += String(k).length + String(values.result[i]).length;
            });
            resolve(out);
          };
          values.onerror = () => reject(values.error);
        };
      }),
    lawKey,
  );
}

// Writes `copies` more copies of the law's stored values under other keys, reports whether
// every write was taken and what the browser says of its room, then removes the copies.
function fitsCopies(page, lawKey, copies) {
  return page.evaluate(
    ([key, copies]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('dovra-local');
        open.onerror = () => reject(open.error);
        open.onsuccess = async () => {
          const db = open.result;
          const read = db.transaction('values', 'readonly').objectStore('values');
          const keys = await new Promise((r) => (read.getAllKeys().onsuccess = (e) => r(e.target.result)));
          const values = await new Promise((r) => (read.getAll().onsuccess = (e) => r(e.target.result)));
          const mine = keys.map((k, i) => [String(k), values[i]]).filter(([k]) => k.includes(key));
          const tx = (mode, fn) =>
            new Promise((res) => {
              const t = db.transaction('values', mode);
              fn(t.objectStore('values'));
              t.oncomplete = () => res(true);
              t.onerror = t.onabort = () => res(false);
            });
          let written = true;
          for (let c = 1; c <= copies && written; c++) {
            written = await tx('readwrite', (s) => mine.forEach(([k, v]) => s.put(v, `bench${c}:${k}`)));
          }
          const estimate = (await navigator.storage?.estimate?.()) ?? {};
          for (let c = 1; c <= copies; c++) await tx('readwrite', (s) => mine.forEach(([k]) => s.delete(`bench${c}:${k}`)));
          db.close();
          resolve({ written, usage: estimate.usage ?? null, quota: estimate.quota ?? null });
        };
      }),
    [lawKey, copies],
  );
}

function leafKeysLastFirst(nodes, out = []) {
  for (let i = nodes.length - 1; i >= 0; i--) {
    const node = nodes[i];
    if (Array.isArray(node.content) && node.content.length) leafKeysLastFirst(node.content, out);
    else out.push(node.key);
  }
  return out;
}

// The same requests the download makes, sent from Node straight to the stand-in.
async function serveAlone(ctx, leaves) {
  const t0 = performance.now();
  await Promise.all([
    ctx.second('getLawsContent', { idLaw: ctx.law.key }),
    ctx.second('getFinalPart', { idLaw: ctx.law.key }),
    ctx.second('getDataSheet', { idLaw: ctx.law.key }),
  ]);
  let next = 0;
  const worker = async () => {
    while (next < leaves.length) await ctx.second('getSubTree', { idLaw: ctx.law.key, idItem: leaves[next++] });
  };
  await Promise.all(Array.from({ length: LEAF_CONCURRENCY }, worker));
  return performance.now() - t0;
}

// The same requests sent from the page, six at a time, doing nothing with the answers: what the
// browser alone costs. `xhr` as the app sends them today; `fetch-no-store` with the HTTP cache
// bypassed: Chromium lets only one request at a time through its cache for one address, and
// every getSubTree has the same address (the keys travel in headers).
function browserAlone(page, ctx, leaves, mode = 'xhr') {
  return page.evaluate(
    async ([base, key, leaves, authToken, slots, mode]) => {
      const token = () =>
        btoa(
          Math.random()
            .toString(36)
            .slice(2, 14)
            .replace(/[^a-z0-9]/g, 'a')
            .padEnd(12, 'a'),
        );
      const xhr = (url, headers) =>
        new Promise((resolve, reject) => {
          const req = new XMLHttpRequest();
          req.open('GET', url);
          for (const [k, v] of Object.entries(headers)) req.setRequestHeader(k, v);
          req.onload = () => (req.status === 200 ? resolve(JSON.parse(req.responseText)) : reject(new Error(String(req.status))));
          req.onerror = () => reject(new Error('network'));
          req.send();
        });
      const noStore = async (url, headers) => {
        const res = await fetch(url, { headers, cache: 'no-store' });
        if (res.status !== 200) throw new Error(String(res.status));
        return res.json();
      };
      const get = (resource, headers) =>
        (mode === 'xhr' ? xhr : noStore)(base + resource, { 'auth-token': authToken, token: token(), ...headers });
      const t0 = performance.now();
      await Promise.all(['getLawsContent', 'getFinalPart', 'getDataSheet'].map((r) => get(r, { idLaw: key })));
      let next = 0;
      await Promise.all(
        Array.from({ length: slots }, async () => {
          while (next < leaves.length) await get('getSubTree', { idLaw: key, idItem: String(leaves[next++]) });
        }),
      );
      return performance.now() - t0;
    },
    [ctx.urls.second, ctx.law.key, leaves, ctx.apiToken, LEAF_CONCURRENCY, mode],
  );
}

// Taps `target` inside the page and times until `ready` matches in the shown screen.
function timeTap(page, target, ready) {
  return page.evaluate(
    ([target, ready]) =>
      new Promise((resolve, reject) => {
        const el = document.querySelector(target);
        if (!el) return reject(new Error(`nothing to tap at ${target}`));
        const t0 = performance.now();
        const check = () => {
          if (document.querySelector(ready)) return resolve(performance.now() - t0);
          if (performance.now() - t0 > 30000) return reject(new Error(`never ready: ${ready}`));
          requestAnimationFrame(check);
        };
        el.click();
        check();
      }),
    [target, ready],
  );
}

async function backTo(page, path) {
  await page.goBack();
  await page.waitForURL((u) => u.pathname === path);
  await page.locator(`ion-router-outlet .ion-page:not(.ion-page-hidden)`).last().waitFor();
  await page.waitForTimeout(400);
}

export default async function download(ctx) {
  const page = ctx.page;
  const runs = Math.min(ctx.runs, 3);
  const { key, title2, biggestChapter } = ctx.law;
  const out = [];

  const tree = (await ctx.second('getLawsContent', { idLaw: key })).slice(0, -1);
  const leaves = leafKeysLastFirst(tree);
  const plainBytes = JSON.stringify(tree).length;

  await menuTo(page, '/laws');

  const downloads = [];
  const lookups = [];
  const removals = [];
  const serving = [];
  const bare = [];
  const bareNoStore = [];
  for (let r = 0; r < runs; r++) {
    serving.push(await serveAlone(ctx, leaves));
    bare.push(await browserAlone(page, ctx, leaves));
    bareNoStore.push(await browserAlone(page, ctx, leaves, 'fetch-no-store'));
    downloads.push(await timedAction(page, title2, 'Descargar', `${title2}, Descarga completa`));
    lookups.push(await formattingMs(page));
    if (r < runs - 1) removals.push(await timedAction(page, title2, 'Eliminar', `${title2}, Eliminada`));
  }
  const downloadMs = ctx.median(downloads);
  const servingMs = ctx.median(serving);
  out.push({
    name: `download, ${leaves.length} leaves (floor: the stand-in serving the same requests alone)`,
    medianMs: downloadMs,
    floorMs: servingMs,
    note: `target ratio <= 2; runs ${downloads.map((d) => d.toFixed(0)).join(', ')} ms; serving ${serving
      .map((s) => s.toFixed(0))
      .join(', ')} ms`,
  });
  out.push({
    name: 'the same requests from the page with bare XHR (floor: serving alone)',
    medianMs: ctx.median(bare),
    floorMs: servingMs,
    note: 'what the browser itself adds to the requests, before any work of the app',
  });
  out.push({
    name: "the same requests with fetch, cache 'no-store' (floor: serving alone)",
    medianMs: ctx.median(bareNoStore),
    floorMs: servingMs,
    note: 'the HTTP cache bypassed, so that six requests to the one address run side by side',
  });
  out.push({
    name: 'download on loopback (floor: the same requests from the page with bare XHR)',
    medianMs: downloadMs,
    floorMs: ctx.median(bare),
    note: 'target ratio <= 1.3: what the app adds to the requests',
  });
  out.push({
    name: `  of which the stored formatting of ${readerNodes(tree)} nodes, asked alongside the leaves (floor: the download)`,
    medianMs: ctx.median(lookups),
    floorMs: downloadMs,
    note: `runs ${lookups.map((d) => d.toFixed(0)).join(', ')} ms; it ends before the leaves do, so the download waits for nothing more`,
  });
  if (removals.length) out.push({ name: 'removal', medianMs: ctx.median(removals) });

  // The same with a phone network's latency: the bound is what six connections need at best.
  await timedAction(page, title2, 'Eliminar', `${title2}, Eliminada`);
  const latent = [];
  const latentBare = [];
  const latentNoStore = [];
  const latentLookups = [];
  let requests = 0;
  await ctx.setLatency(LATENCY_MS);
  try {
    for (let r = 0; r < runs; r++) {
      latentBare.push(await browserAlone(page, ctx, leaves));
      latentNoStore.push(await browserAlone(page, ctx, leaves, 'fetch-no-store'));
      await ctx.clearLog();
      latent.push(await timedAction(page, title2, 'Descargar', `${title2}, Descarga completa`));
      latentLookups.push(await formattingMs(page));
      requests = (await ctx.requestLog()).filter((e) => e.service === 'second' && e.method === 'GET').length;
      if (r < runs - 1) await timedAction(page, title2, 'Eliminar', `${title2}, Eliminada`);
    }
  } finally {
    await ctx.setLatency(0);
  }
  const boundMs = (requests / LEAF_CONCURRENCY) * LATENCY_MS;
  out.push({
    name: `download at ${LATENCY_MS} ms latency (floor: ${requests} requests / ${LEAF_CONCURRENCY} x ${LATENCY_MS} ms)`,
    medianMs: ctx.median(latent),
    floorMs: boundMs,
    note: `target ratio <= 1.2; runs ${latent.map((d) => d.toFixed(0)).join(', ')} ms`,
  });
  out.push({
    name: `  of which the stored formatting, asked alongside the leaves (floor: the download at ${LATENCY_MS} ms)`,
    medianMs: ctx.median(latentLookups),
    floorMs: ctx.median(latent),
    note: 'Firestore is reached without the added latency',
  });
  out.push({
    name: `download at ${LATENCY_MS} ms latency (floor: bare XHR from the page at ${LATENCY_MS} ms)`,
    medianMs: ctx.median(latent),
    floorMs: ctx.median(latentBare),
    note: `bare XHR runs ${latentBare.map((d) => d.toFixed(0)).join(', ')} ms; their own ratio to the bound ${(ctx.median(latentBare) / boundMs).toFixed(2)}`,
  });
  out.push({
    name: `bare fetch, cache 'no-store', at ${LATENCY_MS} ms latency (floor: the bound)`,
    medianMs: ctx.median(latentNoStore),
    floorMs: boundMs,
    note: 'what six connections reach once requests to one address are not queued behind the HTTP cache',
  });

  const stored = await lawEntries(page, key);
  const room = await fitsCopies(page, key, 2);
  const mb = (n) => (n / 1e6).toFixed(1);
  ctx.log(
    `stored: ${stored.count} keys, ${mb(stored.bytes)} MB enciphered (index tree alone ${mb(plainBytes)} MB as JSON); ` +
      `two more copies written: ${room.written ? 'yes' : 'NO'}; browser usage ${room.usage === null ? '?' : mb(room.usage)} MB ` +
      `of ${room.quota === null ? '?' : mb(room.quota)} MB`,
  );
  out.push({
    name: `store holds three such laws (${mb(stored.bytes)} MB each)`,
    medianMs: NaN,
    note: room.written ? 'yes: three copies were written at once' : 'NO: a copy was refused',
  });

  // Offline: the catalogue lists the law from the store.
  await page.context().setOffline(true);
  try {
    for (const route of ['/favorites', '/laws']) await menuTo(page, route);
    await page.locator(`${shown} [data-test="law-row"]`).filter({ hasText: title2 }).waitFor();

    const rowLabel = `${shown} [data-test="law-row"] [data-test="law-title2"]`;
    const indexReady = `${shown} [data-test="index-entry"]`;
    const indexOpen = [];
    for (let r = 0; r < ctx.runs; r++) {
      indexOpen.push(await timeTap(page, rowLabel, indexReady));
      await page.waitForURL((u) => u.pathname === '/index');
      if (r < ctx.runs - 1) await backTo(page, '/laws');
    }
    out.push({ name: 'offline: open the index (tap to entries shown)', medianMs: ctx.median(indexOpen), note: 'target <= 100 ms' });

    // The biggest chapter: its title holds the chapter; the chapter is its second child.
    const [title, chapterAt] = [biggestChapter.replace(/C\d+$/, ''), Number(biggestChapter.match(/C(\d+)$/)[1]) - 1];
    const titleNode = tree.find((n) => n.key === title);
    const chapter = titleNode.content[chapterAt];
    const child = `${shown} .section:has([data-test="index-child"]) [data-test="index-child"]:nth-child(${chapterAt + 2})`;
    const chapterOpen = [];
    for (let r = 0; r < ctx.runs; r++) {
      // The index loads again on return, so the title may have to be opened again.
      if (!(await page.locator(child).count())) {
        await page.locator(`${shown} [data-test="index-entry"]`).filter({ hasText: titleNode.data.title }).first().click();
        await page.locator(child).waitFor();
      }
      chapterOpen.push(await timeTap(page, child, `${shown} app-content-law [data-test="article"]`));
      await page.waitForURL((u) => u.pathname === '/content-law');
      if (r < ctx.runs - 1) await backTo(page, '/index');
    }
    out.push({
      name: `offline: open the biggest chapter (${chapter.content.length} articles) in the reader`,
      medianMs: ctx.median(chapterOpen),
    });
  } finally {
    await page.context().setOffline(false);
  }
  return out;
}
