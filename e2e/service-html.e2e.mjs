// HTML that the services send (the final part, index entries, the reader's heading): nothing in it
// is fetched from elsewhere, nothing runs, and its links open outside the app.
import assert from 'node:assert/strict';
import { before } from 'node:test';
import { CPRG, URLS, e2e, gotoApp, inShown, resetWorld, signInAna } from './support/index.mjs';

const GAZETTE = `${URLS.extras}/files/diario-oficial.html`;
const REMOTE = `${URLS.extras}/files/remoto`;

// Links without a target, written in the ways a service may write them, beside remote media.
const HOSTILE =
  `<p>Ver <a href="${GAZETTE}">el diario</a>, <a href="${GAZETTE.replace('http:', '')}">la copia</a>, ` +
  `<a href="${GAZETTE.replace('http:', 'HTTP:')}">la otra</a> y <a href="/home">el inicio</a>.</p>` +
  `<img src="${REMOTE}/imagen.png"><video src="${REMOTE}/video.mp4" autoplay muted></video>` +
  `<audio src="${REMOTE}/audio.mp3" autoplay></audio><p style="background:url(${REMOTE}/fondo.png)">fin</p>`;

// [text, address, target] of every link the app shows; "el inicio" is text only.
const LINKS = [
  ['el diario', GAZETTE, '_blank'],
  ['la copia', GAZETTE.replace('http:', 'https:'), '_blank'],
  ['la otra', GAZETTE.replace('http:', 'HTTP:'), '_blank'],
];

const linksIn = (locator) => locator.locator('a').evaluateAll((as) => as.map((a) => [a.textContent, a.getAttribute('href'), a.target]));

/** Every request the page makes for the remote media of the fixture. */
function remoteRequests(page) {
  const seen = [];
  page.context().on('request', (r) => r.url().startsWith(REMOTE) && seen.push(r.url()));
  return seen;
}

/** Answers a resource of the second service with the real answer, changed by `edit`. */
async function rewrite(page, resource, edit) {
  await page.route(`${URLS.second}${resource}`, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = JSON.stringify(edit(await response.json()));
    return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body });
  });
}

before(resetWorld);

e2e('a final part shows no remote media, and a link in it opens beside the app, which stays', async ({ page }) => {
  const remote = remoteRequests(page);
  await rewrite(page, 'getFinalPart', () => ({ finalPart: HOSTILE }));
  await signInAna(page);
  await gotoApp(page, `final-part?idLaw=${CPRG.key}`);
  const block = inShown(page, '[data-test="final-part"]');
  await block.locator('a').first().waitFor();
  assert.deepEqual(await linksIn(block), LINKS);
  assert.match(await block.textContent(), /y el inicio\./);
  assert.equal(await block.locator('img, video, audio, [style]').count(), 0);

  const [popup] = await Promise.all([page.context().waitForEvent('page'), block.locator('a').first().click()]);
  await popup.waitForLoadState();
  assert.equal(popup.url(), GAZETTE);
  assert.equal(new URL(page.url()).pathname, '/final-part');
  await inShown(page, '[data-test="final-part"]').waitFor();
  await page.waitForTimeout(300);
  assert.deepEqual(remote, []);
});

e2e('index entries and the reader heading show no remote media; their links open outside the app', async ({ page }) => {
  const remote = remoteRequests(page);
  // "Título II" and its first chapter carry the fixture.
  await rewrite(page, 'getLawsContent', (answer) => {
    const title = answer.find((node) => /^Título II$/.test(node.data?.title ?? ''));
    title.data.content = HOSTILE;
    title.content[0].data.content = HOSTILE;
    return answer;
  });
  await signInAna(page);
  await gotoApp(page, `index?idLaw=${CPRG.key}&title=${encodeURIComponent(CPRG.title2)}&isAnnex=0`);
  const section = inShown(page, '[data-test="index-section"]').filter({
    has: page.locator('[data-test="entry-title"]', { hasText: /^\s*Título II\s*$/ }),
  });
  await section.locator('[data-test="index-entry"] a').first().waitFor();
  assert.deepEqual(await linksIn(section.locator('[data-test="index-entry"]')), LINKS);
  await section.locator('[data-test="index-entry"] ion-label h2').click();
  const child = section.locator('[data-test="index-child"]').first();
  await child.locator('a').first().waitFor();
  assert.deepEqual(await linksIn(child), LINKS);
  assert.equal(await section.locator('.entry-text').locator('img, video, audio, [style]').count(), 0);

  await child.locator('[data-test="child-title"]').click();
  await page.waitForURL((u) => u.pathname === '/content-law');
  const heading = inShown(page, '[data-test="reader-heading"]');
  await heading.locator('a').first().waitFor();
  assert.deepEqual(await linksIn(heading), LINKS);
  assert.equal(await heading.locator('img, video, audio, [style]').count(), 0);
  await page.waitForTimeout(300);
  assert.deepEqual(remote, []);
});
