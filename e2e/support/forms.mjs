// Form fields, the submit button and alerts, as the account and shell screens show them.
import assert from 'node:assert/strict';
import { texts } from './screen.mjs';

// Screens below the shown one stay in the DOM, hidden; the newest visible one is last.
export const input = (page, name) => page.locator(`ion-input[name="${name}"] input:visible`).last();

export async function fillFields(page, values) {
  for (const [name, value] of Object.entries(values)) await input(page, name).fill(String(value));
}

export const submit = (page) => page.locator('ion-button[data-test="submit"]:visible').last().click();

const topAlert = (page) => page.locator('ion-alert').last();

/** The alert on top, once shown: its texts and button labels. */
export async function readAlert(page) {
  const alert = topAlert(page);
  await alert.locator('.alert-button').first().waitFor({ state: 'visible' });
  const one = async (sel) => (await texts(alert.locator(sel)))[0] ?? '';
  return {
    header: await one('.alert-title'),
    subHeader: await one('.alert-sub-title'),
    message: await one('.alert-message'),
    buttons: await texts(alert.locator('.alert-button')),
  };
}

/** Taps a button of the alert on top and waits until that alert is gone (not when the tap reloads the page). */
export async function answerAlert(page, button = 'Aceptar', { reloads = false } = {}) {
  const alert = topAlert(page);
  const handle = reloads ? null : await alert.elementHandle();
  await alert.locator('.alert-button').filter({ hasText: button }).click();
  if (handle) await page.waitForFunction((el) => !el.isConnected, handle);
}

export async function expectError(page, subHeader, message) {
  assert.deepEqual(await readAlert(page), { header: 'Error', subHeader, message, buttons: ['Aceptar'] });
  await answerAlert(page);
}
