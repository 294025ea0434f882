// The built app loads from the test server, deep links fall back to it,
// and resetWorld puts the seed accounts back.
import assert from 'node:assert/strict';
import { readAccounts } from '../scripts/lib/world.mjs';
import { APP_URL, authAccounts, e2e, firestoreDocs, gotoApp, resetWorld } from './support/index.mjs';

e2e('the app starts at the phone size and a deep link is served the app', async ({ page }) => {
  await gotoApp(page);
  assert.equal(await page.locator('app-root').count(), 1);
  assert.deepEqual(await page.evaluate(() => [innerWidth, innerHeight]), [390, 844]);
  await page.goto(new URL('laws', APP_URL).href);
  await page.locator('app-root').waitFor({ state: 'attached' });
  assert.deepEqual(page.pageErrors, []);
});

e2e('resetWorld restores the seed accounts and links after changes', async () => {
  const seed = readAccounts();
  await resetWorld();
  const before = await authAccounts();
  assert.deepEqual(before.map((a) => a.localId).sort(), seed.auth.map((a) => a.uid).sort());
  // Change both stores, then reset.
  const res = await fetch('http://127.0.0.1:9099/emulator/v1/projects/demo-dovra/accounts', { method: 'DELETE' });
  assert.ok(res.ok);
  await fetch('http://127.0.0.1:8080/v1/projects/demo-dovra/databases/(default)/documents/uAna0001_NOTES', {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ fields: { noteContent: { stringValue: 'x' } } }),
  });
  await resetWorld();
  assert.equal((await authAccounts()).length, seed.auth.length);
  assert.deepEqual(await firestoreDocs('uAna0001_NOTES'), []);
  const links = await firestoreDocs('USERS');
  assert.deepEqual(
    links.map(({ id, email, idUserApp }) => ({ id, email, idUserApp })),
    [...seed.links].sort((a, b) => (a.id < b.id ? -1 : 1)).map(({ id, email, idUserApp }) => ({ id, email, idUserApp })),
  );
});
