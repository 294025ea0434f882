// The profile: the user's record, its edit, night mode, the reading size, the
// password mail, and deleting the account after signing in again.
import assert from 'node:assert/strict';
import { before, beforeEach, describe } from 'node:test';
import {
  ANA,
  accountFor,
  answerAlert,
  authOobCodes,
  e2e,
  expectError,
  expectRoot,
  fillFields,
  gotoApp,
  inShown,
  input,
  landedLinks,
  linksFor,
  menuTo,
  openLaws,
  poll,
  pressBack,
  readAlert,
  resetWorld,
  openTitleIIFirstChapter,
  signIn,
  standinLog,
  storage,
  storeEntries,
  storeKeys,
  submit,
  texts,
  waitToast,
} from './support/index.mjs';

/**
 * The record as the card shows it, not as it is stored: the name joins firstName and lastName, and
 * the stored occupation 'p' reads 'Profesional'.
 */
const ANA_RECORD = { name: 'Ana López', phone: '55512345', email: ANA.email, occupation: 'Profesional' };

const card = (page) => inShown(page, '[data-test="user-card"]');
/**
 * An element that is not there yields an empty text, so a comparison fails with a readable
 * difference instead of a TypeError.
 */
const cardText = async (page, test) => ((await texts(card(page).locator(`[data-test="${test}"]`)))[0] ?? '').trim();

/**
 * Reads the four fields one after another without waiting for their values; waitRecord does the
 * waiting first.
 */
async function shownRecord(page) {
  return {
    name: await cardText(page, 'full-name'),
    phone: await cardText(page, 'phone'),
    email: await cardText(page, 'email'),
    occupation: await cardText(page, 'occupation'),
  };
}

/**
 * Returns once the card is there, which does not mean its fields are filled. Callers that need the
 * values wait for them afterwards.
 */
async function openProfile(page, email = ANA.email, password = ANA.password) {
  await signIn(page, email, password);
  await menuTo(page, '/profile');
  await card(page).waitFor();
}

/**
 * Waits for the phone alone and then compares all four fields at once. After an edit this only
 * waits for the new record if the phone changed too, as it does here from 55512345 to 0555-777.
 */
async function waitRecord(page, expected) {
  // The function runs in the browser and cannot see the test's variables, so the expected phone is
  // passed as an argument.
  await page.waitForFunction(
    ([phone]) => document.querySelector('app-profile [data-test="phone"]')?.textContent.trim() === phone,
    [expected.phone],
  );
  assert.deepEqual(await shownRecord(page), expected);
}

describe('the profile of the demo user', () => {
  // The edit test changes Ana's record and e-mail, and the others expect the original ones.
  beforeEach(resetWorld);

  e2e('shows the record found through the link', async ({ page }) => {
    await openProfile(page);
    await waitRecord(page, ANA_RECORD);
    assert.equal((await texts(card(page).locator('[data-test="subtitle"]')))[0].trim(), 'Profesional');
    assert.equal(await inShown(page, 'app-header ion-title').textContent(), 'Perfil');
  });

  e2e('an edit is saved whole, shown, and the next edit opens with the saved values', async ({ page }) => {
    await openProfile(page);
    await waitRecord(page, ANA_RECORD);
    await card(page).locator('[data-test="edit"]').click();
    await input(page, 'name').waitFor();
    // The form holds the first name alone, 'Ana', where the card shows 'Ana López'.
    assert.deepEqual(
      [await input(page, 'name').inputValue(), await input(page, 'phone').inputValue(), await input(page, 'email').inputValue()],
      ['Ana', '55512345', ANA.email],
    );

    // The checks first: an emptied phone, then a capital letter.
    await fillFields(page, { phone: '' });
    await submit(page);
    await expectError(page, 'Perfil', 'Por favor debes llenar todos los campos del formulario.');
    // The phone is filled in again, so the capital letter in the e-mail is the only thing left to
    // refuse.
    await fillFields(page, { phone: '0555-777', email: 'Ana.nueva@dovra.test' });
    await submit(page);
    await expectError(page, 'Perfil', 'El correo electrónico no tiene el formato correcto.');

    // Fields not named here keep what they held: the phone is still the 0555-777 typed before the
    // refused attempt.
    await fillFields(page, { lastName: 'López Ruiz', email: 'ana.nueva@dovra.test' });
    await submit(page);
    await waitToast(page, 'Datos actualizados correctamente.');
    await waitRecord(page, { name: 'Ana López Ruiz', phone: '0555-777', email: 'ana.nueva@dovra.test', occupation: 'Profesional' });
    // One PUT in all, so the two refused attempts sent nothing to the server.
    const puts = (await standinLog()).filter((e) => e.method === 'PUT' && e.path.endsWith('/api/USERSAPP/1'));
    assert.equal(puts.length, 1);
    // The whole record goes back; its push token is whatever the home screen left in it.
    const { tokenFirebase, ...sent } = JSON.parse(puts[0].body);
    assert.ok(tokenFirebase === null || typeof tokenFirebase === 'string');
    // The comparison is strict in both directions: a missing or an additional field fails. Values
    // this test never typed, such as gender and status, must therefore travel back as well.
    assert.deepEqual(sent, {
      idUserApp: 1,
      firstName: 'Ana',
      lastName: 'López Ruiz',
      phone: '0555-777',
      email: 'ana.nueva@dovra.test',
      gender: 'no',
      occupation: 'p',
      status: 1,
    });

    await card(page).locator('[data-test="edit"]').click();
    await input(page, 'name').waitFor();
    assert.deepEqual(
      [await input(page, 'lastName').inputValue(), await input(page, 'phone').inputValue(), await input(page, 'email').inputValue()],
      ['López Ruiz', '0555-777', 'ana.nueva@dovra.test'],
    );
    // The picture goes back without saving.
    await inShown(page, '[data-test="back-to-view"]').click();
    await card(page).waitFor();

    // Signing in still uses the registration e-mail, and a later visit reads the saved record.
    await gotoApp(page, 'profile');
    await card(page).waitFor();
    await waitRecord(page, { name: 'Ana López Ruiz', phone: '0555-777', email: 'ana.nueva@dovra.test', occupation: 'Profesional' });
  });

  e2e('night mode switches the theme, and a reload starts in it', async ({ page }) => {
    await openProfile(page);
    // The attribute has three states: absent until the first switch, then 'dark' or 'light'.
    const theme = () => page.evaluate(() => document.body.getAttribute('color-theme'));
    const toggle = inShown(page, 'ion-toggle[data-test="night-mode"]');
    assert.equal(await theme(), null);
    await toggle.click();
    await page.waitForFunction(() => document.body.getAttribute('color-theme') === 'dark');
    // The setting is stored as text, 'true' or 'false', not as a boolean.
    assert.equal((await storeEntries(page)).nightMode, 'true');
    // The palette really changes: the screen's background turns dark.
    const colours = await page.evaluate(() => {
      const card = document.querySelector('app-profile ion-card');
      return [
        getComputedStyle(document.querySelector('app-profile ion-content')).getPropertyValue('--background').trim(),
        getComputedStyle(card).backgroundColor,
      ];
    });
    assert.deepEqual(colours, ['#121212', 'rgb(30, 30, 30)']);

    // The new page has only the stored setting to go by. Both the theme and the position of the
    // switch must follow from it.
    await page.reload();
    await card(page).waitFor();
    await page.waitForFunction(() => document.body.getAttribute('color-theme') === 'dark');
    await page.waitForFunction(() => document.querySelector('app-profile ion-toggle').checked === true);

    await inShown(page, 'ion-toggle[data-test="night-mode"]').click();
    // Switching off writes 'light' and does not return to the absent attribute of the start.
    await page.waitForFunction(() => document.body.getAttribute('color-theme') === 'light');
    assert.equal((await storeEntries(page)).nightMode, 'false');
  });

  e2e('the slider at 16 stores "16", the sample and then the reader show font-three', async ({ page }) => {
    await openProfile(page);
    const title = inShown(page, '[data-test="size-title"]');
    assert.equal((await title.textContent()).trim(), 'Tamaño de fuente :');
    assert.equal(await inShown(page, '[data-test="sample"]').getAttribute('class'), 'sample font-one');
    // The position is measured at run time, so the click does not depend on the window's size. A
    // track starting at x 20 and 300 wide would be clicked at 20 + 150 = 170, its middle, where
    // the value must be 16.
    const bar = await inShown(page, 'ion-range .range-slider').boundingBox();
    await page.mouse.click(bar.x + bar.width * 0.5, bar.y + bar.height / 2);
    await title.filter({ hasText: 'Tamaño de fuente : 16' }).waitFor();
    await inShown(page, '[data-test="sample"].font-three').waitFor();
    assert.equal((await storeEntries(page)).fontSize, '16');

    await openLaws(page);
    await openTitleIIFirstChapter(page);
    // every() is true for an empty list, so the length check keeps the wait going until articles
    // are there. Before the reader is on screen the list falls back to an empty one.
    await page.waitForFunction(() => {
      const screen = document.querySelector('app-content-law.ion-page:not(.ion-page-hidden)');
      const els = [...(screen?.querySelectorAll('[data-test="article-text"]') ?? [])];
      return els.length > 0 && els.every((e) => e.classList.contains('font-three'));
    });
  });

  e2e('"Cambiar contraseña" sends the reset mail to the signed-in address', async ({ page }) => {
    // Codes sent earlier may still be listed, so the test compares the count before and after
    // instead of expecting exactly one.
    const sentBefore = (await authOobCodes()).filter((c) => c.email === ANA.email).length;
    await openProfile(page);
    await inShown(page, '[data-test="change-password"]').click();
    assert.deepEqual(await readAlert(page), {
      header: 'Éxito',
      subHeader: '',
      message: 'Se envió un correo electrónico para cambiar la contraseña',
      buttons: ['Aceptar'],
    });
    await answerAlert(page);
    const sent = (await authOobCodes()).filter((c) => c.email === ANA.email);
    assert.equal(sent.length, sentBefore + 1);
    assert.equal(sent.at(-1).requestType, 'PASSWORD_RESET');
  });
});

describe('deleting the account', () => {
  // Run once for the group, unlike the profile tests above: this group works on an account of its
  // own.
  before(resetWorld);

  // Added to the address after the time in base 36, so two registrations within the same
  // millisecond still get different addresses.
  let serial = 0;
  const PASSWORD = 'Secreta27';

  /** A fresh account through the registration screen; back on the sign-in screen. */
  async function register(page, email = `borrar.${Date.now().toString(36)}${serial++}@dovra.test`) {
    await gotoApp(page, 'registrer');
    await input(page, 'name').waitFor();
    await fillFields(page, { name: 'Eva', lastName: 'Ruiz', email, phone: '5550', password: PASSWORD, confirmPassword: PASSWORD });
    await submit(page);
    await expectRoot(page, '/login', 'app-login');
    return email;
  }

  // Everything in the dialog is looked up inside app-reauthenticate, so fields of the same name on
  // another screen are not touched.
  const dialog = (page) => page.locator('ion-modal app-reauthenticate');

  async function openDialog(page) {
    await inShown(page, '[data-test="delete-account"]').click();
    await dialog(page).locator('ion-input[name="email"] input').waitFor({ state: 'visible' });
  }

  // Both fields are always filled, so values from a refused attempt are replaced, also by empty
  // ones.
  async function typeInDialog(page, email, password) {
    await dialog(page).locator('ion-input[name="email"] input').fill(email);
    await dialog(page).locator('ion-input[name="password"] input').fill(password);
    await dialog(page).locator('ion-button[data-test="submit"]').click();
  }

  e2e(
    '"Cerrar" and refused credentials delete nothing; the right ones delete account and link, wipe and open sign-in',
    async ({ page }) => {
      const email = await register(page);
      const [link] = await landedLinks(email);
      // The link's id must be the uid of the account; the same link is kept to compare record ids
      // at the end.
      assert.equal(link.id, (await accountFor(email)).localId, "the link is keyed by the account's uid");
      await openProfile(page, email, PASSWORD);
      await page.waitForFunction(() => document.querySelector('app-profile [data-test="phone"]')?.textContent.trim() === '5550');
      // Something in the local store for the wipe to remove.
      await inShown(page, 'ion-toggle[data-test="night-mode"]').click();
      await page.waitForFunction(() => document.body.getAttribute('color-theme') === 'dark');

      await openDialog(page);
      await dialog(page).locator('[data-test="close"]').click();
      await page.locator('ion-modal').waitFor({ state: 'detached' });
      assert.ok(await accountFor(email));

      // Opened once for all attempts: a refusal leaves the dialog open, and the next case types
      // into it again.
      await openDialog(page);
      const cases = [
        ['empty fields', '', '', 'Debe llenar el campo de correo electrónico y contraseña.'],
        ['a wrong password', email, 'Otra2027', 'Correo electrónico y/o contraseña incorrecta.'],
      ];
      for (const [name, typedEmail, password, message] of cases) {
        await typeInDialog(page, typedEmail, password);
        const alert = await readAlert(page);
        // The case's name is part of both sides only so that a failure tells which case it was.
        assert.deepEqual([name, alert.subHeader, alert.message], [name, 'Inicio de sesión', message]);
        await answerAlert(page);
      }
      assert.ok(await accountFor(email));
      assert.equal((await linksFor(email)).length, 1);
      // After the refusals the account, its link and the signed-in user in local storage must all
      // still be there.
      assert.equal(JSON.parse(await storage(page, 'user')).email, email);

      // The deletion may wait long for the server: the dialog shows that it works meanwhile.
      let release;
      // A Promise runs its function at once, so release is already set when the route below is
      // registered.
      const held = new Promise((r) => (release = r));
      // Holds the deletion request until release is called, then passes it on. It must be in place
      // before the dialog is submitted, or the working state could be over before it is seen.
      await page.route('**/accounts:delete*', async (route) => (await held, route.fallback()));
      await typeInDialog(page, email, PASSWORD);
      await dialog(page).locator('[data-test="working"]').waitFor({ state: 'visible' });
      // Ionic writes the button's aria-disabled on its own next render, which can come after the spinner shows.
      const submitButton = dialog(page).locator('ion-button[data-test="submit"]');
      const disabled = await poll(
        () => submitButton.getAttribute('aria-disabled'),
        (v) => v === 'true',
        { timeout: 2000, orLast: true },
      );
      assert.equal(disabled, 'true');
      // The deletion has been held up to here, so the sign-in screen cannot appear because of it
      // any earlier.
      release();
      await expectRoot(page, '/login', 'app-login');
      await page.locator('ion-modal').waitFor({ state: 'detached' });
      assert.equal(await accountFor(email), undefined);
      assert.deepEqual(await linksFor(email), []);
      // Signed out may leave either no entry or the text 'null'; both count.
      await page.waitForFunction(() => !localStorage.getItem('user') || localStorage.getItem('user') === 'null');
      // The night mode switched on above was in this store, so an empty list shows that the wipe
      // ran.
      assert.deepEqual(await storeKeys(page), []);
      await pressBack(page);
      // Nothing marks the end of a navigation that must not happen, so the test gives it a moment
      // and then checks that Back did not leave the sign-in screen.
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, '/login');
      // The demo user's link is untouched.
      assert.equal((await linksFor(ANA.email)).length, 1);

      // The address is free again: a new account with it gets one link, to its own new record.
      await register(page, email);
      const links = await landedLinks(email);
      assert.equal(links.length, 1);
      // A different record id shows that the new account was not joined to the record of the
      // deleted one.
      assert.notEqual(links[0].idUserApp, link.idUserApp);
    },
  );
});
