// The final part of a law and of an annex, online and from the stored copy,
// always through the HTML sanitiser.
import assert from 'node:assert/strict';
import {
  CPRG,
  e2e,
  finalPart,
  gotoApp,
  inShown,
  offlineWith,
  openLaws,
  resetWorld,
  rowOf,
  signInAna,
  waitTexts,
} from './support/index.mjs';

const AMPARO = 'Ley de Amparo, Exhibición Personal y de Constitucionalidad';

const shownHtml = (page) => inShown(page, '[data-test="final-part"]').innerHTML();

/** The HTML as the page serialises it once parsed (entities decoded, and so on). */
const parsed = (page, html) =>
  page.evaluate((h) => {
    // The content of a template is inert: parsing it here runs no script and loads no image.
    const t = document.createElement('template');
    t.innerHTML = h;
    return t.innerHTML;
  }, html);

/**
 * Waits for an exact match of the markup. The id in the address is checked too, because law and
 * annex share one path. The last page not hidden is the one on top, as Ionic keeps earlier pages
 * in the document. With an empty html the block must exist and be empty; a missing block gives
 * undefined and does not match.
 */
async function waitFinalPart(page, idLaw, html) {
  // innerHTML gives back parsed markup, so a source "&aacute;" would not equal the "á" on the page
  // without this step.
  html = await parsed(page, html);
  await page.waitForFunction(
    ([id, want]) =>
      new URL(location.href).pathname === '/final-part' &&
      new URL(location.href).searchParams.get('idLaw') === id &&
      [...document.querySelectorAll('ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)')]
        .at(-1)
        ?.querySelector('[data-test="final-part"]')?.innerHTML === want,
    [idLaw, html],
  );
}

/**
 * Clicks the section header without looking at its state, so it needs an index whose annex list is
 * closed. The title in the address marks the arrival, since the path stays /index.
 */
async function openAnnex(page, title2) {
  await inShown(page, '[data-test="annex-section"] ion-item').first().click();
  await inShown(page, '[data-test="annex-row"] ion-label').filter({ hasText: title2 }).click();
  await page.waitForFunction((t) => new URL(location.href).searchParams.get('title') === t, title2);
}

/** Catalogue, the law's index, its final part; back; then the same for its annex. */
async function lawThenAnnex(page, lawHtml, annexHtml) {
  // Ends on the annex's final part, with the annex's index and the law's index behind it in the
  // history. The offline test relies on that when it goes back twice.
  await openLaws(page);
  await rowOf(page, CPRG.title2).locator('[data-test="law-title2"]').click();
  await inShown(page, '[data-test="final-part-link"]').click();
  await waitFinalPart(page, 'CPRG', lawHtml);
  await waitTexts(page, 'ion-title', ['Parte final']);
  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/index');
  await openAnnex(page, AMPARO);
  await inShown(page, '[data-test="final-part-link"]').click();
  await waitFinalPart(page, 'LEYAMPARO', annexHtml);
}

e2e('the final part of a law and of its annex, from the service', async ({ page }) => {
  await resetWorld();
  const law = (await finalPart('CPRG')).finalPart;
  const annex = (await finalPart('LEYAMPARO')).finalPart;
  // If both texts were equal, a page showing the wrong one would still pass.
  assert.notEqual(law, annex);
  await signInAna(page);
  await lawThenAnnex(page, law, annex);
});

e2e('a final part with a script and event attributes shows its text without them', async ({ page }) => {
  await resetWorld();
  const dialogs = [];
  // Once a dialog listener exists Playwright stops closing dialogs itself, so each must be
  // dismissed or the page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signInAna(page);
  await gotoApp(page, 'final-part?idLaw=LEYMINERIA');
  const block = inShown(page, '[data-test="final-part"]');
  await block.locator('p').first().waitFor();
  const html = await shownHtml(page);
  assert.doesNotMatch(html, /<script|onclick|onerror|alert/);
  assert.match(html, /DISPOSICIONES FINALES/);
  assert.match(await block.textContent(), /Este texto lleva un atributo de evento/);
  // Gives an event handler that survived time to fire before the dialogs are counted.
  await page.waitForTimeout(300);
  assert.deepEqual(dialogs, []);
});

e2e('offline, the final parts of a downloaded law and of its first annex come from the store, others stay blank', async ({ page }) => {
  await resetWorld();
  const law = (await finalPart('CPRG')).finalPart;
  const annex = (await finalPart('LEYAMPARO')).finalPart;
  await offlineWith(page, ['CPRG']);
  await lawThenAnnex(page, law, annex);
  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/index');
  await page.goBack();
  // Waiting for the path would end at once, because the annex's index has the same one.
  await page.waitForFunction(() => new URL(location.href).searchParams.get('idLaw') === 'CPRG');
  await openAnnex(page, 'Ley Electoral y de Partidos Políticos');
  await inShown(page, '[data-test="final-part-link"]').click();
  await waitFinalPart(page, 'LEYELECTORAL', '');
  // Blank is also what the page shows before anything arrives, so it is read again after a pause.
  await page.waitForTimeout(500);
  assert.equal(await shownHtml(page), '');
});
