// The app's own doorway: opening a route, signing in through the real form, the connection
// and the back button. Free of node:test, so the benchmark signs in the same way.
import { APP_URL } from './world.mjs';

// Opens a route of the app ('' for the start page) and waits for the root.
export async function gotoApp(page, route = '') {
  await page.goto(new URL(route.replace(/^\//, ''), APP_URL).href);
  await page.locator('app-root').waitFor({ state: 'attached' });
}

// Ionic keeps earlier pages of the stack in the DOM, hidden: only a
// visible match counts.
function field(page, name) {
  return page
    .locator(
      [
        `ion-input[data-test="${name}"] input`,
        `ion-input[name="${name}"] input`,
        `ion-input[formcontrolname="${name}"] input`,
        `input[data-test="${name}"]`,
        `input[name="${name}"]`,
        `input[formcontrolname="${name}"]`,
      ].join(', '),
    )
    .filter({ visible: true })
    .first();
}

// Signs in through the real login form and waits for the route in
// `expectUrl` (home by default; pass null to not wait).
export async function signIn(page, email, password, { expectUrl = /\/home(\?|$)/ } = {}) {
  if (!/\/login(\?|$)/.test(new URL(page.url() === 'about:blank' ? APP_URL : page.url()).pathname)) {
    await gotoApp(page, 'login');
  }
  const emailInput = field(page, 'email');
  await emailInput.waitFor({ state: 'visible' });
  await emailInput.fill(email);
  await field(page, 'password').fill(password);
  await page
    .locator('ion-button[data-test="submit"], ion-button, button')
    .filter({ hasText: 'Iniciar sesión', visible: true })
    .first()
    .click();
  if (expectUrl) await page.waitForURL(expectUrl);
}

// Browser offline/online; takes a page or its context.
export async function setOffline(target, offline) {
  const context = typeof target.context === 'function' ? target.context() : target;
  await context.setOffline(offline);
}

// The phone's back button as Ionic hears it in a browser (Ionic's config
// must have hardwareBackButton on, or the URL carry ?ionic:hardwareBackButton=true).
export async function pressBack(page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
