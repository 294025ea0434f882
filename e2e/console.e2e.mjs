// The console stays clean on the main road. Angular's development checks
// (ExpressionChangedAfterItHasBeenChecked among them) run only in a development
// build, so this file builds one of its own and serves it beside the tested app.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import { ANA, buildAndServe, e2e, expectRoot, resetWorld, signIn, tapMenu } from './support/index.mjs';

let dev;
before(async () => {
  dev = await buildAndServe('development', 4310);
  await resetWorld();
}, { timeout: 180000 });
after(() => dev?.close());

const ROUTES = [
  ['/laws', 'app-laws'],
  ['/favorites', 'app-favorites'],
  ['/notes', 'app-notes'],
  ['/playlist', 'app-playlist'],
  ['/profile', 'app-profile'],
  ['/home', 'app-home'],
];

e2e('no error or warning in the console through sign-in and the menu (development build)', async ({ page }) => {
  const said = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' || msg.type() === 'warning') said.push(`${msg.type()}: ${msg.text()}`);
  });
  await page.goto(`${dev.url}login`);
  await signIn(page, ANA.email, ANA.password);
  await expectRoot(page, '/home', 'app-home');
  for (const [route, tag] of ROUTES) {
    await tapMenu(page, route);
    await expectRoot(page, route, tag);
  }
  // Late answers of the last screens land too.
  await page.waitForTimeout(1500);
  assert.deepEqual([...said, ...page.pageErrors], []);
});
