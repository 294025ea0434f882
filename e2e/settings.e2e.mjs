// The production configuration ships with empty settings: it must start to the
// sign-in screen and say, on screen and in the console, which setting is missing.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import { buildAndServe, e2e } from './support/index.mjs';

let prod;
before(
  async () => {
    prod = await buildAndServe('production', 4311);
  },
  { timeout: 180000 },
);
after(() => prod?.close());

e2e('with empty settings the app starts to the sign-in form and names what is missing', async ({ page }) => {
  const errors = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  await page.goto(`${prod.url}`);
  await page.waitForURL((u) => u.pathname === '/login');
  await page.locator('app-login ion-input[name="email"] input').waitFor({ state: 'visible' });
  const banner = page.locator('[data-test="setting-error"]');
  await banner.waitFor({ state: 'visible' });
  await page.waitForFunction(() => /settings\.apiToken/.test(document.querySelector('[data-test="setting-error"]').textContent));
  const text = await banner.textContent();
  assert.match(text, /"firebaseConfig\.apiKey"/);
  assert.match(text, /"settings\.apiToken"/);
  assert.ok(
    errors.some((e) => e.includes('"firebaseConfig.apiKey"')),
    errors.join('\n'),
  );
  // Start-up also needs both service hosts (the catalogue), the push service and the web fonts.
  for (const setting of ['api.host', 'apiFirebase.host', 'settings.webPushUrl', 'settings.webFontUrl']) {
    assert.match(text, new RegExp(`"${setting.replace('.', '\\.')}" falta`), setting);
  }
  assert.deepEqual(page.pageErrors, []);
});

e2e('with empty settings the registration screen names the site its terms link needs', async ({ page }) => {
  await page.goto(`${prod.url}registrer`);
  await page.locator('app-registrer [data-test="terms"]').waitFor({ state: 'attached' });
  await page.waitForFunction(() => /"webSite" falta/.test(document.querySelector('[data-test="setting-error"]')?.textContent ?? ''));
  assert.deepEqual(page.pageErrors, []);
});
