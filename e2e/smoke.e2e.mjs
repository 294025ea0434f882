// The built app loads from the test server, deep links fall back to it,
// and resetWorld puts the seed accounts back.
import assert from 'node:assert/strict';
import {
  ANA,
  APP_URL,
  CPRG,
  authAccounts,
  clearAuthAccounts,
  e2e,
  firestoreDocs,
  firestoreSet,
  gotoApp,
  input,
  outlet,
  readAccounts,
  resetWorld,
  rowOf,
  signIn,
} from './support/index.mjs';

// A deep link is a full load of the built app on a route: the test server must hand it the app,
// the sign-in guard must send a stranger to the sign-in screen, and a signed-in user must get
// the screen the link names, with its data, after a reload.
e2e('a deep link opens the sign-in screen when signed out and its own screen when signed in', async ({ page }) => {
  await resetWorld();
  await gotoApp(page, 'laws');
  await page.waitForURL((u) => u.pathname === '/login');
  await input(page, 'email').waitFor({ state: 'visible' });

  await signIn(page, ANA.email, ANA.password);
  await page.goto(new URL('laws', APP_URL).href);
  await rowOf(page, CPRG.title2).waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, '/laws');
  assert.equal((await outlet(page)).shown, 'app-laws');

  // A missing file of the build is a 404, not the app in its place.
  assert.equal((await fetch(new URL('missing-chunk.js', APP_URL))).status, 404);
  assert.deepEqual(page.pageErrors, []);
});

e2e('resetWorld restores the seed accounts and links after changes', async () => {
  const seed = readAccounts();
  await resetWorld();
  const before = await authAccounts();
  assert.deepEqual(before.map((a) => a.localId).sort(), seed.auth.map((a) => a.uid).sort());
  // Change both stores, then reset.
  await clearAuthAccounts();
  assert.deepEqual(await authAccounts(), []);
  await firestoreSet('uAna0001_NOTES/n1', { noteContent: 'x' });
  assert.deepEqual(await firestoreDocs('uAna0001_NOTES'), [{ id: 'n1', noteContent: 'x' }]);
  await resetWorld();
  assert.equal((await authAccounts()).length, seed.auth.length);
  assert.deepEqual(await firestoreDocs('uAna0001_NOTES'), []);
  const links = await firestoreDocs('USERS');
  assert.deepEqual(
    links.map(({ id, email, idUserApp }) => ({ id, email, idUserApp })),
    [...seed.links].sort((a, b) => (a.id < b.id ? -1 : 1)).map(({ id, email, idUserApp }) => ({ id, email, idUserApp })),
  );
});
