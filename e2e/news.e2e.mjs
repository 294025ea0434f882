// News and documents: the home screen, publications and reforms with their
// badges, the templates with their search, and the in-app viewer overlay.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { before, describe } from 'node:test';
import {
  ANA,
  answerAlert,
  clearStandinLog,
  e2e,
  expectRoot,
  poll,
  pressBack,
  pushToPage,
  readAlert,
  resetWorld,
  setOffline,
  signIn,
  standinLog,
  storage,
  tapMenu,
  texts,
  URLS,
  waitToast,
} from './support/index.mjs';

const NEWS = JSON.parse(fs.readFileSync(new URL('../standin/data/news.json', import.meta.url), 'utf8'));
const GAZETTE = 'http://127.0.0.1:8090/files/diario-oficial.html';
/**
 * Templates are shown through this viewer page, with their address encoded after "file=". Images
 * skip it and go into the frame directly.
 */
const VIEWER_PREFIX = 'http://127.0.0.1:8090/viewer/?file=';
/**
 * This base has no trailing slash, so whatever is appended must begin with one, as in
 * "/files/img/…". URLS.main is joined the other way, without a slash in between.
 */
const FILES = URLS.extras;

const titles = (items) => items.map((p) => p.title);
const ofType = (type) => NEWS.publications.filter((p) => p.type === type);
/**
 * Ionic keeps earlier pages in the DOM and marks them hidden; without the exclusion a locator
 * could match a page that is not on display.
 */
const shown = (page, tag) => page.locator(`${tag}:not(.ion-page-hidden)`);
const cardTitles = (scope) => texts(scope.locator('[data-test="publication-title"]'));

async function signedIn(page) {
  await signIn(page, ANA.email, ANA.password);
  await expectRoot(page, '/home', 'app-home');
}

// The stand-in's record of a user, as the main service keeps it.
async function userRecord(id) {
  const res = await fetch(`${URLS.main}USERSAPP/${id}`, { headers: { 'auth-token': 'dvLocal27' } });
  return (await res.json()).reply[0];
}

const viewer = (page) => page.locator('ion-modal.in-app-viewer');

/**
 * Compares the src attribute as written, including encoding and fragment, so a differently encoded
 * address fails even if it would load the same file.
 */
async function expectViewer(page, address) {
  await viewer(page).locator('[data-test="viewer-frame"]').waitFor({ state: 'visible' });
  assert.equal(await viewer(page).locator('[data-test="viewer-frame"]').getAttribute('src'), address);
}

/**
 * Waits until the element has left the DOM; a viewer that is merely hidden would not pass.
 */
async function expectViewerClosed(page) {
  await page.waitForFunction(() => !document.querySelector('ion-modal.in-app-viewer'));
}

describe('home', () => {
  before(resetWorld);

  e2e('the gazette card, the recent news of both kinds and the recent templates', async ({ page }) => {
    await signedIn(page);
    const home = shown(page, 'app-home');
    const gazette = home.locator('[data-test="gazette-card"]');
    assert.deepEqual(await texts(gazette.locator('h2')), ['Diario Oficial']);
    assert.deepEqual(await texts(gazette.locator('p')), ['Revisa la última publicación']);
    const link = gazette.locator('[data-test="gazette-link"]');
    // The raw text is read here to pin the spaces on both sides of the word, which keep the link
    // apart from the text around it.
    assert.equal(await link.evaluate((a) => a.textContent), ' publicación ');
    assert.deepEqual(await link.evaluate((a) => [a.getAttribute('href'), a.target, a.rel]), [GAZETTE, '_blank', 'noopener noreferrer']);

    const recent = NEWS.publications.slice(0, NEWS.recent.publications);
    // Waiting for the last expected card means the earlier ones are there too when the titles are
    // compared.
    await home
      .locator('[data-test="publication-card"]')
      .nth(recent.length - 1)
      .waitFor();
    assert.deepEqual(await cardTitles(home), titles(recent));
    assert.deepEqual(
      await texts(home.locator('[data-test="minute-card"] [data-test="minute-name"]')),
      NEWS.minutes.slice(0, NEWS.recent.minutes).map((m) => m.name),
    );

    // The gazette opens beside the app; the app's own page stays.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await popup.waitForLoadState();
    assert.equal(popup.url(), GAZETTE);
    // The popup check above would also pass if the app had navigated as well, so the app's own
    // address is checked separately.
    assert.equal(new URL(page.url()).pathname, '/home');
  });

  e2e(
    'a template card opens its file in the viewer; without a share sheet a card’s share copies its text and says so',
    async ({ page }) => {
      // A browser without a share sheet, as most desktop ones are: the share falls back to the clipboard.
      await page.addInitScript(() => {
        // An init script runs in each new document before the page's own scripts, so it has to be
        // registered before signedIn loads the app. Deleting from the prototype makes the methods
        // absent, not just undefined.
        delete Navigator.prototype.share;
        delete Navigator.prototype.canShare;
      });
      // Writing serves the app's fallback; reading serves this test, which looks at the clipboard
      // afterwards.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await signedIn(page);
      const home = shown(page, 'app-home');

      const [template] = NEWS.minutes;
      await home.locator('[data-test="minute-card"]').filter({ hasText: template.name }).click();
      // The file address is encoded together with its query, so a "?" becomes "%3F" and stays part
      // of the file parameter. The toolbar fragment is added outside the encoding and belongs to
      // the viewer page.
      await expectViewer(page, `${VIEWER_PREFIX}${encodeURIComponent(`${FILES}${template.file}${template.query ?? ''}`)}#toolbar=0`);
      await viewer(page).locator('[data-test="viewer-close"]').click();
      await expectViewerClosed(page);

      const [first] = NEWS.publications;
      await home
        .locator('[data-test="publication-card"]')
        .filter({ hasText: first.title })
        .locator('[data-test="publication-share"]')
        .click();
      await waitToast(page, 'Texto copiado al portapapeles.');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The content may contain line breaks of its own, so the cut is made at the last one: what
      // follows it is the site address, and all before it is title and content.
      const [text, site] = [copied.slice(0, copied.lastIndexOf('\n')), copied.slice(copied.lastIndexOf('\n') + 1)];
      // The clipboard may keep the line breaks in its own form.
      assert.equal(text.replace(/\r/g, ''), `${first.title} \n\n ${first.content}`);
      assert.match(site, /^http:\/\/127\.0\.0\.1:\d+\/site\/$/);
    },
  );

  e2e('a stored push token reaches the user record, at the next entry too', async ({ page }) => {
    await signedIn(page);
    // The token is stored some time after sign-in, so reading it straight away could find nothing.
    await page.waitForFunction(() => !!localStorage.getItem('push'));
    const token = await storage(page, 'push');
    // The token may have arrived after the first entry's lookup; the next entry sends it.
    await tapMenu(page, '/laws');
    await expectRoot(page, '/laws', 'app-laws');
    await tapMenu(page, '/home');
    await expectRoot(page, '/home', 'app-home');
    // The update reaches the service on its own time, so the record is read repeatedly for up to
    // five seconds. The assertion after it compares the values once more and shows the difference
    // on failure.
    const record = await poll(
      () => userRecord(1),
      (r) => r.tokenFirebase === token,
      { timeout: 5000, orLast: true },
    );
    assert.equal(record.tokenFirebase, token);
    const puts = (await standinLog()).filter((r) => r.method === 'PUT' && r.path.includes('userAppToken'));
    // The check that follows is true for an empty list, so at least one request has to be proved
    // first.
    assert.ok(puts.length >= 1);
    assert.ok(
      puts.every((r) => r.path.endsWith('userAppToken/1')),
      JSON.stringify(puts.map((r) => r.path)),
    );
  });

  e2e('offline, every entry shows the gazette card alone and the offline toast; back online the news return', async ({ page }) => {
    await signedIn(page);
    const home = shown(page, 'app-home');
    // Cards must be on screen before the connection goes; otherwise their absence later would not
    // show that the offline entry removed them.
    await home.locator('[data-test="publication-card"]').first().waitFor();
    await setOffline(page, true);
    // The news are expected to change on entering the home screen, so the test leaves for another
    // screen and comes back.
    await tapMenu(page, '/minutas');
    await expectRoot(page, '/minutas', 'app-minutas');
    await tapMenu(page, '/home');
    await expectRoot(page, '/home', 'app-home');
    await waitToast(page, 'No tienes conexion a internet.');
    await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
    // Gives late cards or an alert time to appear, since the checks below are about things that
    // must be absent.
    await page.waitForTimeout(300);
    assert.equal(await home.locator('[data-test="gazette-card"]').count(), 1);
    assert.equal(await home.locator('[data-test="publication-card"], [data-test="minute-card"]').count(), 0);
    assert.equal(await page.locator('ion-alert').count(), 0);

    await setOffline(page, false);
    // Going online while staying on the screen is not what is tested; a fresh entry is what must
    // bring the cards back.
    await tapMenu(page, '/laws');
    await expectRoot(page, '/laws', 'app-laws');
    await tapMenu(page, '/home');
    await expectRoot(page, '/home', 'app-home');
    await home
      .locator('[data-test="minute-card"]')
      .nth(NEWS.recent.minutes - 1)
      .waitFor();
    assert.equal(await home.locator('[data-test="publication-card"]').count(), NEWS.recent.publications);
  });
});

describe('publications', () => {
  before(resetWorld);

  e2e('two tabs split by type; links numbered and opening outside; the image in the viewer', async ({ page }) => {
    await signedIn(page);
    await tapMenu(page, '/publications');
    await expectRoot(page, '/publications', 'app-publications');
    const screen = shown(page, 'app-publications');
    assert.deepEqual(await texts(screen.locator('ion-segment-button ion-label')), ['Publicaciones', 'Notificaciones']);
    await screen
      .locator('[data-test="publication-card"]')
      .nth(ofType('publication').length - 1)
      .waitFor();
    assert.deepEqual(await cardTitles(screen), titles(ofType('publication')));

    // "Corte de Constitucionalidad…": a one-label host and a capital scheme stay text; one link.
    const court = screen.locator('[data-test="publication-card"]').filter({ hasText: 'Corte de Constitucionalidad' });
    const anchors = await court
      .locator('[data-test="publication-text"] a')
      .evaluateAll((as) => as.map((a) => [a.textContent, a.getAttribute('href'), a.target, a.rel]));
    // Of the three addresses in this text only one becomes a link. Its visible label is a number
    // counted from 1, while the address itself appears only in the href.
    assert.deepEqual(anchors, [['Enlace 1', 'https://www.cc.gob.gt/jurisprudencia/compendio-2027', '_blank', 'noopener noreferrer']]);
    const text = await court.locator('[data-test="publication-text"]').textContent();
    assert.ok(text.includes('http://intranet/compendio') && text.includes('HTTPS://WWW.CC.GOB.GT/COMPENDIO'), text);

    // The image opens in the viewer overlay exactly as received; the back button closes it.
    const image = court.locator('[data-test="publication-image"]');
    const img = await image.getAttribute('src');
    assert.equal(img, `${FILES}/files/img/corte-constitucionalidad.png`);
    await image.click();
    // The frame gets the image's own address, without the viewer prefix or any encoding.
    await expectViewer(page, img);
    await pressBack(page);
    await expectViewerClosed(page);
    // The back press must be used up by the overlay: the screen beneath it stays where it was.
    assert.equal(new URL(page.url()).pathname, '/publications');

    await screen.locator('[data-test="tab-reform"]').click();
    // Both tabs use the same card markup, so the change of tab is recognised by the number of
    // cards. That works while the data has different numbers of publications and reforms.
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-publications [data-test="publication-card"]').length === n,
      ofType('reform').length,
    );
    assert.deepEqual(await cardTitles(screen), titles(ofType('reform')));
    // A card without an image still shows its title and text.
    const noImage = screen.locator('[data-test="publication-card"]').filter({ hasText: 'Código Tributario' });
    assert.equal(await noImage.locator('[data-test="publication-image"]').count(), 0);
    assert.ok((await noImage.locator('[data-test="publication-text"]').textContent()).includes('Vigencia:'));
  });

  e2e('a reform push raises the "Notificaciones" badge, which the tab resets when shown', async ({ page }) => {
    await signedIn(page);
    await tapMenu(page, '/publications');
    await expectRoot(page, '/publications', 'app-publications');
    const screen = shown(page, 'app-publications');
    await screen.locator('[data-test="publication-card"]').first().waitFor();
    const badges = () => texts(screen.locator('ion-segment-button ion-badge'));

    // Two reforms and one publication give different counts, 2 and 1, so a badge on the wrong tab
    // would be noticed. The menu should then show their sum, 3.
    for (const type of ['reform', 'reform', 'publication']) {
      await pushToPage(page, { type, reply: {} });
      // Each push raises an alert, which is answered before the next one is sent. "Cancelar" keeps
      // the publications screen open.
      await readAlert(page);
      await answerAlert(page, 'Cancelar');
    }
    // Each arrival raises its own tab's badge, the shown tab's too, and the menu's total.
    // [publications tab, reforms tab, side menu]; null: no badge.
    const badgesAre = (...want) =>
      page.waitForFunction(([p, r, m]) => {
        // This runs in the browser, so the wanted values come in as an argument instead of from
        // the enclosing scope. A missing badge reads as null, whereas an empty one would read as
        // '' and not match.
        const read = (sel) => document.querySelector(sel)?.textContent.trim() ?? null;
        return (
          read('app-publications [data-test="badge-publications"]') === p &&
          read('app-publications [data-test="badge-reform"]') === r &&
          read('ion-menu ion-badge') === m
        );
      }, want);
    await badgesAre('1', '2', '3');

    // Showing a tab resets its counter only; the other badge stays until its tab is shown.
    await screen.locator('[data-test="tab-reform"]').click();
    // Showing the reforms takes their 2 off the menu's total as well, so 3 becomes 1; the
    // publications badge keeps its 1.
    await badgesAre('1', null, '1');
    await screen.locator('[data-test="tab-publications"]').click();
    await badgesAre(null, null, null);
    // Looks for any badge in the tab bar, not just the two with a known test name.
    assert.deepEqual(await badges(), []);
  });

  e2e(
    'back from a screen a tapped push opened on top: the chosen tab stays, its counter is reset, nothing is fetched again',
    async ({ page }) => {
      await signedIn(page);
      await tapMenu(page, '/publications');
      await expectRoot(page, '/publications', 'app-publications');
      const screen = shown(page, 'app-publications');
      await screen.locator('[data-test="publication-card"]').first().waitFor();
      // A tap needs a browser context with touch enabled, unlike the clicks used elsewhere.
      await screen.locator('[data-test="tab-reform"]').tap();
      await page.waitForFunction(
        (n) => document.querySelectorAll('app-publications [data-test="publication-card"]').length === n,
        ofType('reform').length,
      );
      const arrives = async (type) => {
        await pushToPage(page, { type, reply: {} });
        await readAlert(page);
        await answerAlert(page, 'Cancelar');
      };
      // Arrives while the reforms are shown, so this 1 must still stand at the end: returning to
      // the reforms tab must not reset it.
      await arrives('publication');

      // With tap set, the push acts as a notification the user opened: it leads to the templates,
      // and no alert is answered here.
      await pushToPage(page, { type: 'newMinute', reply: {}, tap: true });
      await page.waitForURL((u) => u.pathname === '/minutas');
      await page.locator('app-minutas:not(.ion-page-hidden)').waitFor();
      // This reform arrives while the publications screen is covered, so its badge can only be
      // cleared by the return to that screen.
      await arrives('reform');
      // Clearing the log just before going back means that a publications request found later was
      // caused by the return.
      await clearStandinLog();
      await pressBack(page);
      await page.waitForURL((u) => u.pathname === '/publications');
      // During the transition two pages can be visible at once; a single one means it is over and
      // the state can be read.
      await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden)').length === 1);

      // [tab selected, publications badge, reforms badge]; null: no badge.
      const state = () =>
        page.evaluate(() => {
          const read = (sel) => document.querySelector(sel)?.textContent.trim() ?? null;
          return [
            document.querySelector('app-publications ion-segment').value,
            read('app-publications [data-test="badge-publications"]'),
            read('app-publications [data-test="badge-reform"]'),
          ];
        });
      // The entry resets the shown tab's counter; the state below says what went wrong otherwise.
      await page
        .waitForFunction(() => !document.querySelector('app-publications [data-test="badge-reform"]'), null, { timeout: 5000 })
        .catch(() => {});
      assert.deepEqual(await state(), ['reform', '1', null]);
      assert.deepEqual(await cardTitles(screen), titles(ofType('reform')));
      // Leaves time for a late request or a late change of state, which is why the state is
      // compared again afterwards.
      await page.waitForTimeout(500);
      assert.deepEqual(
        (await standinLog()).filter((e) => e.path.endsWith('/PUBLICATIONS')),
        [],
      );
      assert.deepEqual(await state(), ['reform', '1', null]);
    },
  );
});

describe('templates', () => {
  before(resetWorld);

  e2e('a tapped "newMinute" opens the templates; the search narrows by name or description, accents aside', async ({ page }) => {
    await signedIn(page);
    await pushToPage(page, { type: 'newMinute', reply: {}, tap: true });
    await page.waitForURL((u) => u.pathname === '/minutas');
    const screen = shown(page, 'app-minutas');
    const names = () => texts(screen.locator('[data-test="minute-name"]'));
    await screen
      .locator('[data-test="minute-row"]')
      .nth(NEWS.minutes.length - 1)
      .waitFor();
    assert.deepEqual(
      await names(),
      NEWS.minutes.map((m) => m.name),
    );

    const search = screen.locator('[data-test="minutes-search"] input');
    // The cases cover different routes to a match: capitals without the accent find "Declaración",
    // "automotor" is absent from the name it finds and so matches the description, and an empty
    // search brings all rows back.
    const cases = [
      // [typed, names shown]
      ['DECLARACION', ['Declaración jurada']],
      ['automotor', ['Compraventa de vehículo']],
      ['acta notarial', ['Declaración jurada', 'Acta de nombramiento de representante legal']],
      ['zzz', []],
      ['', NEWS.minutes.map((m) => m.name)],
    ];
    for (const [typed, expected] of cases) {
      await search.fill(typed);
      await page.waitForFunction((n) => document.querySelectorAll('app-minutas [data-test="minute-row"]').length === n, expected.length);
      // The typed text doubles as the failure message, so a failing run names its case.
      assert.deepEqual(await names(), expected, typed);
    }
    const gets = (await standinLog()).filter((r) => r.path.endsWith('/MINUTES'));
    // One request for all five searches shows that typing filters the rows already loaded and does
    // not ask the service again.
    assert.equal(gets.length, 1);
  });

  e2e('a template opens in the viewer overlay with its address encoded, and closes', async ({ page }) => {
    await signedIn(page);
    await tapMenu(page, '/minutas');
    await expectRoot(page, '/minutas', 'app-minutas');
    const screen = shown(page, 'app-minutas');
    const row = (name) => screen.locator('[data-test="minute-row"]').filter({ hasText: name });

    // Only templates with a space or a query in their address are opened, as these are the ones
    // that would go wrong if the address were passed on unencoded.
    for (const m of NEWS.minutes.filter((x) => x.file.includes(' ') || x.query)) {
      const file = `${FILES}${m.file}${m.query ?? ''}`;
      await row(m.name).click();
      await expectViewer(page, `${VIEWER_PREFIX}${encodeURIComponent(file)}#toolbar=0`);
      // The stand-in's viewer got the whole file address: it names the file it embeds.
      const frame = page.frameLocator('ion-modal.in-app-viewer [data-test="viewer-frame"]');
      // The frame shows the name after the last slash, decoded: "/files/a b.pdf" would give "a
      // b.pdf". The query is kept in a separate field and is not part of the name.
      assert.equal(await frame.locator('header span').textContent(), m.file.split('/').pop(), m.name);
      // The overlay must be gone before the next round, which taps a row on the screen beneath it.
      await viewer(page).locator('[data-test="viewer-close"]').click();
      await expectViewerClosed(page);
    }
    assert.equal(new URL(page.url()).pathname, '/minutas');
    // Covers the whole test: opening the templates must not have caused a request that the test
    // context counts as external.
    assert.deepEqual(page.context().externalRequests, []);
  });
});
