// The in-app viewer overlay of the web build: every way back closes it and leaves the screen
// below as it was, and a page shown in it can never navigate, replace or script the app.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { before } from 'node:test';
import { ANA, APP_URL, URLS, e2e, expectRoot, inShown, menuTo, pressBack, resetWorld, signIn } from './support/index.mjs';

const NEWS = JSON.parse(fs.readFileSync(new URL('../standin/data/news.json', import.meta.url), 'utf8'));
const GAZETTE = `${URLS.extras}/files/diario-oficial.html`;
const COURT = 'Corte de Constitucionalidad';

const viewer = (page) => page.locator('ion-modal.in-app-viewer');
const frame = (page) => page.frameLocator('ion-modal.in-app-viewer [data-test="viewer-frame"]');
const viewerClosed = (page) => page.waitForFunction(() => !document.querySelector('ion-modal.in-app-viewer'));
const courtImage = (page) =>
  inShown(page, '[data-test="publication-card"]').filter({ hasText: COURT }).locator('[data-test="publication-image"]');

async function openPublications(page) {
  await signIn(page, ANA.email, ANA.password);
  await expectRoot(page, '/home', 'app-home');
  await menuTo(page, '/publications');
  await courtImage(page).waitFor();
}

async function openCourtImage(page) {
  await courtImage(page).click();
  await viewer(page).locator('[data-test="viewer-frame"]').waitFor({ state: 'visible' });
}

/** The publications screen is shown, alone on top, with nothing over it. */
async function expectPublicationsShown(page) {
  assert.equal(new URL(page.url()).pathname, '/publications');
  await inShown(page, '[data-test="publication-card"]').first().waitFor({ state: 'visible' });
  assert.equal(await page.locator('ion-modal, ion-backdrop:visible').count(), 0);
  // A tap reaches the screen: nothing is left over it.
  await courtImage(page).click({ trial: true, timeout: 2000 });
}

before(resetWorld);

e2e('the browser’s back closes the viewer and leaves the screen below where it was', async ({ page }) => {
  await openPublications(page);
  await openCourtImage(page);
  await page.goBack();
  await viewerClosed(page);
  await expectPublicationsShown(page);

  // Closed by its button or by the phone's back button, the viewer leaves no step in the history:
  // the browser's back after it returns to the screen before, as it would without the viewer.
  for (const closeIt of [(p) => viewer(p).locator('[data-test="viewer-close"]').click(), pressBack]) {
    await openCourtImage(page);
    await closeIt(page);
    await viewerClosed(page);
    await expectPublicationsShown(page);
  }
  await page.goBack();
  await expectRoot(page, '/home', 'app-home');
  assert.equal(await page.locator('ion-modal').count(), 0);
});

e2e('a page opened from an image address can neither navigate, replace nor script the app', async ({ page }) => {
  const image = `${URLS.extras}/files/img/pagina.png`;
  // An address that answers an image to the card and a page of its own to the viewer.
  const png = fs.readFileSync(new URL('../src/assets/icon/favicon.png', import.meta.url));
  const hostile =
    `<a id="top" href="${GAZETTE}" target="_top">arriba</a> <a id="blank" href="${GAZETTE}" target="_blank">nueva</a> ` +
    `<button id="script" onclick="top.location.href='${GAZETTE}'">script</button> ` +
    `<button id="dom" onclick="parent.document.body.textContent='x'">dom</button>` +
    `<script>try { top.location.href = '${GAZETTE}'; } catch {}</script>`;
  await page.route(image, (route) =>
    route.request().resourceType() === 'document'
      ? route.fulfill({ status: 200, contentType: 'text/html', body: hostile })
      : route.fulfill({ status: 200, contentType: 'image/png', body: png }),
  );
  await page.route(`${URLS.main}PUBLICATIONS`, async (route) => {
    const answer = await (await route.fetch()).json();
    answer.reply.find((p) => p.title.startsWith(COURT)).img = image;
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(answer),
    });
  });
  const pages = [];
  page.context().on('page', (p) => pages.push(p.url()));
  await openPublications(page);
  await openCourtImage(page);
  await frame(page).locator('#top').waitFor();
  for (const id of ['#top', '#blank', '#script', '#dom']) {
    await frame(page).locator(id).click();
    await page.waitForTimeout(300);
    assert.equal(page.url().startsWith(APP_URL), true, `${id} took the app to ${page.url()}`);
    assert.equal(new URL(page.url()).pathname, '/publications', id);
  }
  assert.deepEqual(pages, []);
  assert.equal(await page.locator('app-root ion-router-outlet').count(), 1);
  await viewer(page).locator('[data-test="viewer-close"]').click();
  await viewerClosed(page);
  await expectPublicationsShown(page);
});

e2e('a template still shows in the viewer', async ({ page }) => {
  await signIn(page, ANA.email, ANA.password);
  await expectRoot(page, '/home', 'app-home');
  await menuTo(page, '/minutas');
  const template = NEWS.minutes[0];
  await inShown(page, '[data-test="minute-row"]').filter({ hasText: template.name }).click();
  await viewer(page).locator('[data-test="viewer-frame"]').waitFor({ state: 'visible' });
  assert.equal(await frame(page).locator('article h1').textContent(), template.name);
  assert.match(await frame(page).locator('article').textContent(), new RegExp(template.description.replace('.', '\\.')));
  await viewer(page).locator('[data-test="viewer-close"]').click();
  await viewerClosed(page);
});
