// The app shell: side menu and header, the sign-in guard, sign-out, push
// notifications and the back button on the catalogue.
import assert from 'node:assert/strict';
import { before, describe } from 'node:test';
import {
  ANA,
  answerAlert,
  e2e,
  expectLogo,
  expectRoot,
  gotoApp,
  menuState,
  openMenu,
  outlet,
  pressBack,
  pushToPage,
  readAlert,
  resetWorld,
  signIn,
  storage,
  storeKeys,
  storePut,
  tapMenu,
  texts,
  waitMenu,
} from './support/index.mjs';

/**
 * Rows stand in the order the menu must show them: the first test maps out the titles and the
 * icons and compares whole arrays, so moving a row changes what is expected. The empty header of
 * "Publicaciones" is an expected value too, compared strictly, so that screen's title must have no
 * text.
 */
const MENU = [
  // [title, route, screen, header title, icon]
  ['Inicio', '/home', 'app-home', 'Inicio', 'home-sharp'],
  ['Leyes', '/laws', 'app-laws', 'Leyes', 'library-sharp'],
  ['Favoritos', '/favorites', 'app-favorites', 'Favoritos', 'star-sharp'],
  ['Notas', '/notes', 'app-notes', 'Notas', 'clipboard-sharp'],
  ['Listas', '/playlist', 'app-playlist', 'Listas', 'folder-sharp'],
  ['Minutas', '/minutas', 'app-minutas', 'Minutas', 'documents-sharp'],
  ['Publicaciones', '/publications', 'app-publications', '', 'chatbubble-ellipses-sharp'],
  ['Perfil', '/profile', 'app-profile', 'Perfil', 'person-sharp'],
];

/**
 * Written without a leading slash, since gotoApp resolves each against APP_URL. The guard test
 * puts '' in front of these to cover the start page as well.
 */
const GUARDED = [
  'home',
  'profile',
  'laws',
  'index?idLaw=CPRG&title=Constituci%C3%B3n&isAnnex=0',
  'content-law?idLaw=CPRG&idIndexLaw=1',
  'final-part?idLaw=CPRG',
  'notes',
  'playlist',
  'minutas',
  'publications?type=reform',
  'underlined?idLaw=CPRG',
  'favorites',
];

/**
 * Scoped to the screen's own tag, because Ionic keeps earlier pages in the DOM and a bare
 * ion-title could match several headers.
 */
const headerTitle = (page, tag) => page.locator(`${tag} app-header ion-title`).textContent();
/**
 * Reads the badges of the whole menu, so an empty array means that no entry has a badge, not that
 * one shows zero.
 */
const badges = (page) => texts(page.locator('ion-menu ion-badge'));
/**
 * Drops the query string; tests that depend on it compare u.search while waiting for the URL.
 */
const path = (page) => new URL(page.url()).pathname;

/**
 * signIn only waits for the URL to reach /home. Checking the screen as well keeps callers from
 * acting while the route is still changing.
 */
async function signedIn(page) {
  await signIn(page, ANA.email, ANA.password);
  await expectRoot(page, '/home', 'app-home');
}

describe('side menu and header', () => {
  before(resetWorld);

  e2e('eight entries in order, "Cerrar sesión" apart; each opens its screen as the new root', async ({ page }) => {
    await signedIn(page);
    await openMenu(page);
    assert.deepEqual(
      await texts(page.locator('ion-menu #menu-list ion-label')),
      MENU.map((m) => m[0]),
    );
    // An icon has no text, so its name attribute identifies it. evaluateAll does not wait for
    // elements, so the menu must already be rendered, which is why this follows openMenu and the
    // label check.
    assert.deepEqual(
      await page.locator('ion-menu #menu-list ion-item ion-icon').evaluateAll((els) => els.map((e) => e.getAttribute('name'))),
      MENU.map((m) => m[4]),
    );
    assert.deepEqual(await texts(page.locator('ion-menu #logout-list ion-label')), ['Cerrar sesión']);
    await expectLogo(page, 'ion-menu .logo img');
    assert.deepEqual(await badges(page), []);

    // Start from the last entry so every tap leaves a different screen.
    for (const [title, route, tag, header] of [...MENU.slice(1), MENU[0]]) {
      // The taps run from /laws through /profile and end on /home. signedIn leaves the app on
      // /home, so tapping that entry first would change no screen.
      await tapMenu(page, route);
      await expectRoot(page, route, tag);
      await waitMenu(page, false);
      assert.equal(await headerTitle(page, tag), header, title);
      // Comparing the full list of selected labels also proves that the previous entry lost its
      // selection.
      assert.deepEqual(await texts(page.locator('ion-menu ion-item.selected ion-label')), [title]);
    }
  });
});

describe('sign-in guard and sign-out', () => {
  before(resetWorld);

  // The second case is the string "null", which is truthy here and so gets stored. A guard that
  // only asked whether the key exists would let it through, while parsing it as JSON gives null.
  for (const [name, user] of [
    ['no stored user', undefined],
    ['a stored "null"', 'null'],
  ]) {
    e2e(`with ${name} every guarded route leads to the sign-in screen`, async ({ page }) => {
      // An init script runs before the page's own scripts on every navigation, so each route in
      // the loop finds the value again even if the app removed it on the previous one.
      if (user) await page.addInitScript((u) => localStorage.setItem('user', u), user);
      for (const route of ['', ...GUARDED]) {
        await gotoApp(page, route);
        await page.waitForURL((u) => u.pathname === '/login');
        await page.locator('app-login').waitFor();
        // Hidden pages are left out of the count, so exactly one visible page means no guarded
        // screen is showing beside the sign-in form.
        assert.equal(await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count(), 1, route);
      }
    });
  }

  e2e('signed in, the open screens still open', async ({ page }) => {
    await signedIn(page);
    for (const [route, tag] of [
      ['registrer', 'app-registrer'],
      ['recovery-password', 'app-recovery-password'],
      ['login', 'app-login'],
    ]) {
      await gotoApp(page, route);
      await page.locator(tag).waitFor();
      assert.equal(path(page), `/${route}`);
    }
  });

  e2e('"Cerrar sesión": sign-in screen as root, store and user gone, going back refused', async ({ page }) => {
    await signedIn(page);
    await tapMenu(page, '/laws');
    await expectRoot(page, '/laws', 'app-laws');
    // Two entries go in first so that the empty store after sign-out proves something. The check
    // is "at least two" because the app may hold keys of its own.
    await storePut(page, 'nightMode', 'true');
    await storePut(page, 'fav_CPRG', 'x');
    assert.ok((await storeKeys(page)).length >= 2);
    // The push token may be stored after the home screen appears, so wait for it before reading.
    // Its value is kept because sign-out must leave this key unchanged while it removes the user.
    await page.waitForFunction(() => !!localStorage.getItem('push'));
    const token = await storage(page, 'push');

    await tapMenu(page, 'logout');
    await expectRoot(page, '/login', 'app-login');
    assert.equal(await storage(page, 'user'), null);
    assert.deepEqual(await storeKeys(page), []);
    assert.equal(await storage(page, 'push'), token);
    assert.deepEqual(await menuState(page), { open: false, enabled: false });

    // The phone's back button: the sign-in screen is the only one, and the menu
    // stays shut even though the last guarded route was the catalogue.
    await pressBack(page);
    // The press is expected to change nothing, so there is no event to wait for; the pause gives a
    // wrongly opening menu time to show.
    await page.waitForTimeout(400);
    assert.deepEqual(await menuState(page), { open: false, enabled: false });
    assert.equal(path(page), '/login');
    // The browser's history: the guard refuses the catalogue.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/login');
    await page.locator('app-login').waitFor();
    // count() also sees hidden pages, so zero means the catalogue is not even kept behind the
    // sign-in screen.
    assert.equal(await page.locator('app-laws').count(), 0);
  });

  e2e('a store that cannot be cleared at sign-out is said so and wiped at the next start, before anyone signs in', async ({ page }) => {
    await signedIn(page);
    await storePut(page, 'nightMode', 'true');
    await storePut(page, 'lawsFavs', 'fav_CPRG');
    // The browser's store refuses to clear, as a broken IndexedDB would.
    await page.evaluate(() => {
      // The replacement lives in this page's JavaScript only. The full load by gotoApp further
      // down brings the native clear back, which is what lets the wipe at start-up succeed.
      IDBObjectStore.prototype.clear = function () {
        throw new DOMException('refused', 'UnknownError');
      };
    });
    await tapMenu(page, 'logout');
    await expectRoot(page, '/login', 'app-login');
    assert.deepEqual(await readAlert(page), {
      header: 'Error',
      subHeader: 'Cerrar sesión',
      message: 'No se pudieron borrar los datos guardados en este dispositivo. Se borrarán antes del próximo inicio de sesión.',
      buttons: ['Aceptar'],
    });
    await answerAlert(page);
    assert.equal(await storage(page, 'user'), null);
    // The failed wipe leaves three facts behind: the user is gone, this flag is set in
    // localStorage, which the broken clear does not touch, and both entries are still in the
    // store.
    assert.equal(await storage(page, 'wipePending'), '1');
    assert.deepEqual((await storeKeys(page)).sort(), ['lawsFavs', 'nightMode']);

    await gotoApp(page, 'login');
    // The flag disappearing marks the end of the start-up wipe. The store is then read before
    // signing in, so its emptiness cannot be credited to the sign-in.
    await page.waitForFunction(() => localStorage.getItem('wipePending') === null);
    assert.deepEqual(await storeKeys(page), []);
    await signIn(page, ANA.email, ANA.password);
    // After signing in the app may write keys of its own, so only the absence of the two old ones
    // is checked.
    const keys = await storeKeys(page);
    assert.ok(!keys.includes('nightMode') && !keys.includes('lawsFavs'), keys.join());
  });
});

describe('push notifications', () => {
  before(resetWorld);

  const ask = (word) => ({ header: 'Dovra', subHeader: '', message: `Tienes una nueva ${word}`, buttons: ['Cancelar', 'Aceptar'] });

  e2e('in the foreground: each asks; publications and reforms count on the "Publicaciones" badge', async ({ page }) => {
    await signedIn(page);
    const steps = [
      // [type, reply, word of the question, badge after]
      ['publication', { title: 'Uno' }, 'Publicación', ['1']],
      ['publication', { title: 'Dos' }, 'Publicación', ['2']],
      ['reform', { title: 'Tres' }, 'reforms', ['3']],
      ['newMinute', {}, 'Publicación', ['3']],
      ['general', { message: 'Aviso' }, 'Publicación', ['3']],
    ];
    // The badge column is a running total, so the order of the steps matters: two publications
    // give 1 and 2, the reform gives 3, and newMinute and general leave it at 3. The badge is read
    // after "Cancelar", which shows that declining does not take the count back.
    for (const [type, reply, word, badge] of steps) {
      await pushToPage(page, { type, reply });
      assert.deepEqual(await readAlert(page), ask(word), type);
      await answerAlert(page, 'Cancelar');
      assert.deepEqual(await badges(page), badge, type);
    }
    assert.equal(await page.locator('ion-menu ion-item[data-menu="/publications"] ion-badge').count(), 1);
    // A reply that is not JSON is dropped whole; the next push shows it never asked or counted.
    await pushToPage(page, { type: 'publication', reply: 'no es json' });
    await pushToPage(page, { type: 'newMinute', reply: {} });
    await page.waitForTimeout(300);
    // The single alert belongs to the valid newMinute push; a second one would mean that the
    // malformed reply had asked too.
    assert.equal(await page.locator('ion-alert').count(), 1);
    await answerAlert(page, 'Cancelar');
    assert.deepEqual(await badges(page), ['3']);
    assert.equal(path(page), '/home');
  });

  e2e('"Aceptar" on a foreground publication reloads the app onto the publications tab', async ({ page }) => {
    await signedIn(page);
    // A full load creates a new window object, so finding this mark undefined later proves a
    // reload and not just a route change.
    await page.evaluate(() => (window.beforeReload = true));
    await pushToPage(page, { type: 'publication', reply: {} });
    await readAlert(page);
    await answerAlert(page, 'Aceptar', { reloads: true });
    await page.waitForURL((u) => u.pathname === '/publications' && u.search === '?type=publications');
    await page.locator('app-publications').waitFor();
    assert.equal(await page.evaluate(() => window.beforeReload), undefined);
    assert.deepEqual(await badges(page), []);
  });

  // Columns are type, reply, route, query string and kind of navigation. For newLaw the query is
  // built from the reply: idLaw CPRG and title "Constitución" give
  // ?idLaw=CPRG&title=Constituci%C3%B3n&isAnnex=0, with the ó percent-encoded as it appears in
  // u.search.
  const taps = [
    ['publication', {}, '/publications', '?type=publications', 'reload'],
    ['reform', {}, '/publications', '?type=reform', 'reload'],
    ['newLaw', { idLaw: 'CPRG', title: 'Constitución' }, '/index', '?idLaw=CPRG&title=Constituci%C3%B3n&isAnnex=0', 'forward'],
    ['newMinute', {}, '/minutas', '', 'forward'],
  ];
  for (const [type, reply, route, search, how] of taps) {
    e2e(`a tapped "${type}" opens ${route}${search} (${how})`, async ({ page }) => {
      await signedIn(page);
      await page.evaluate(() => (window.beforeReload = true));
      await pushToPage(page, { type, reply, tap: true });
      await page.waitForURL((u) => u.pathname === route && u.search === search);
      // The screen's tag follows from the route: /index gives app-index.
      const tag = `app-${route.slice(1)}`;
      await page.locator(tag).waitFor();
      if (how === 'reload') {
        assert.equal(await page.evaluate(() => window.beforeReload), undefined);
      } else {
        assert.equal(await page.evaluate(() => window.beforeReload), true);
        // A forward navigation keeps the home page in the outlet and adds the new one after it, so
        // two direct children are expected with the target second. tagName is upper case in HTML
        // documents, hence the conversion.
        await page.waitForFunction((t) => {
          const pages = document.querySelectorAll('ion-router-outlet#main-content > .ion-page');
          return pages.length === 2 && pages[1].tagName.toLowerCase() === t;
        }, tag);
      }
      assert.equal(await page.locator('ion-alert').count(), 0);
    });
  }

  e2e('a tapped "general" shows its notice; taps while signed out do nothing', async ({ page }) => {
    await signedIn(page);
    // The expected alert text keeps the b tags literally, so the notice has to show the reply as
    // plain text and not render it as markup.
    await pushToPage(page, { type: 'general', reply: { message: 'Mantenimiento <b>hoy</b>' }, tap: true });
    assert.deepEqual(await readAlert(page), {
      header: 'Dovra',
      subHeader: '',
      message: 'Mantenimiento <b>hoy</b>',
      buttons: ['Aceptar'],
    });
    await answerAlert(page);
    assert.equal(path(page), '/home');

    await tapMenu(page, 'logout');
    await expectRoot(page, '/login', 'app-login');
    await pushToPage(page, { type: 'newLaw', reply: { idLaw: 'CPRG', title: 'Constitución' }, tap: true });
    await pushToPage(page, { type: 'general', reply: { message: 'x' }, tap: true });
    // This push comes last on purpose: its alert shows that the two taps before it have been
    // handled, so a count of one alert rules out a notice from the "general" tap.
    await pushToPage(page, { type: 'newMinute', reply: {} });
    // The last one, in the foreground, asks; the taps before it did nothing.
    assert.deepEqual(await readAlert(page), ask('Publicación'));
    assert.equal(await page.locator('ion-alert').count(), 1);
    await answerAlert(page, 'Aceptar');
    await page.waitForTimeout(300);
    assert.equal(path(page), '/login');
  });
});

describe('back button on the catalogue', () => {
  before(resetWorld);

  e2e('opens the side menu, closes it again, and never leaves the catalogue', async ({ page }) => {
    await signedIn(page);
    await tapMenu(page, '/laws');
    await expectRoot(page, '/laws', 'app-laws');
    await waitMenu(page, false);
    // Four presses cover both directions twice. Each turn waits for the menu to reach its state
    // before the next press, which would otherwise land in the middle of the animation.
    for (const open of [true, false, true, false]) {
      await pressBack(page);
      await waitMenu(page, open);
      assert.equal(path(page), '/laws');
    }
    assert.deepEqual(await outlet(page), { shown: 'app-laws', count: 1 });
  });
});
