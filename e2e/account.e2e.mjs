// The visitor's screens: registration (record and link on three stores),
// sign-in and the password mail.
import assert from 'node:assert/strict';
import { before, describe } from 'node:test';
import {
  ANA,
  accountFor,
  answerAlert,
  authAccounts,
  authOobCodes,
  e2e,
  expectError,
  expectLogo,
  expectRoot,
  fault,
  fillFields,
  gotoApp,
  input,
  landedLinks,
  linksFor,
  outlet,
  pressBack,
  readAlert,
  resetWorld,
  signIn,
  standinLog,
  storage,
  submit,
  waitMenuEnabled,
} from './support/index.mjs';

/**
 * Registration alerts carry this text as their subheader: the form checks compare it through
 * `readAlert`, the other tests pass it to `expectError`.
 */
const CREATE = 'Crear cuenta';
/**
 * These texts are compared by strict equality with what the alert shows, so an entry has to match
 * the app's wording letter by letter, accents and full stop included.
 */
const MSG = {
  empty: 'Por favor debes llenar todos los campos del formulario.',
  mismatch: 'Las contrseñas no coinciden.',
  pattern: 'El correo electrónico no tiene el formato correcto.',
  short: 'La contraseña debe tener al menos 6 caracteres.',
  inUse: 'La dirección de correo electrónico ya está en uso por otra cuenta.',
  later: 'Ocurrió un error, por favor intenta mas tarde.',
};

/**
 * Keeps two addresses apart that are made within the same millisecond, when the time part is
 * equal.
 */
let serial = 0;
/**
 * Base 36 writes the time in digits and small letters. The address thus passes the form's own
 * format check, which refuses capitals, plus signs and accents, and each test gets an account of
 * its own in a world that is reset once per group.
 */
const newEmail = () => `nuevo.${Date.now().toString(36)}${serial++}@dovra.test`;

/**
 * A complete, valid form. `over` is spread last, so a case names just the fields it wants
 * different: `form(email, { phone: '' })` leaves the other five as they are.
 */
const form = (email, over = {}) => ({
  name: 'Eva',
  lastName: 'Ruiz',
  email,
  phone: '055501234',
  password: 'Secreta27',
  confirmPassword: 'Secreta27',
  ...over,
});

/**
 * Enters through the sign-in screen, as a visitor does, and returns once the name field is
 * visible, so the caller can fill the form at once. Calling it again in the same test starts over
 * from the sign-in screen.
 */
async function openRegistration(page) {
  await gotoApp(page, 'login');
  await page.locator('[data-test="register"]').click();
  await page.waitForURL(/\/registrer$/);
  await input(page, 'name').waitFor({ state: 'visible' });
}

/**
 * The select opens its options as an alert with radio buttons. The header is checked first, so
 * that a different alert fails here and not at the tap; "Aceptar" then confirms the choice.
 */
async function chooseOccupation(page, label) {
  await page.locator('ion-select[name="occupation"]').click();
  assert.equal((await readAlert(page)).header, 'Ocupación');
  await page.locator('ion-alert .alert-radio-button').filter({ hasText: label }).click();
  await answerAlert(page, 'Aceptar');
}

const userPosts = async () => (await standinLog()).filter((e) => e.method === 'POST' && e.path.endsWith('/api/USERSAPP'));

describe('registration', () => {
  // One reset for the whole group: the tests below see the accounts and requests of those before
  // them, which is why they use new addresses and relative counts.
  before(resetWorld);

  const records = [
    // [case, occupation label or null, whether a push token is registered, occupation sent]
    ['with an occupation and a push token', 'Estudiante', true, 'e'],
    ['without an occupation or a push token', null, false, null],
  ];
  for (const [name, label, withToken, occupation] of records) {
    e2e(`a new user ${name}: record, link, then the sign-in screen as root`, async ({ page }) => {
      // Has to be in place before the app is opened: with the push registration cut off no token
      // gets stored, and the record is expected to carry null for it.
      if (!withToken) await page.route('**/push/register', (route) => route.abort());
      const email = newEmail();
      await openRegistration(page);
      await waitMenuEnabled(page, false);
      assert.equal(await page.locator('app-registrer ion-title').textContent(), 'Registrarse');
      assert.equal(await page.locator('[data-test="terms"]').getAttribute('href'), 'http://127.0.0.1:8090/site/terms-and-conditions/');
      await fillFields(page, form(email));
      if (label) await chooseOccupation(page, label);
      // The token arrives on its own time. Sending the form before it is stored could put null in
      // the record, where the comparison below expects the token.
      if (withToken) await page.waitForFunction(() => !!localStorage.getItem('push'));
      await submit(page);
      await expectRoot(page, '/login', 'app-login');
      // Going back from the sign-in screen must not bring the filled form back, from which the
      // same registration could be sent again.
      await pressBack(page);
      assert.equal(new URL(page.url()).pathname, '/login');

      // Selecting by address leaves out the records of other tests; exactly one must remain, so a
      // form sent twice would fail here.
      const posts = (await userPosts()).filter((e) => JSON.parse(e.body).email === email);
      assert.equal(posts.length, 1);
      const body = JSON.parse(posts[0].body);
      // `deepEqual` on two objects ignores the order of their keys, so the order in which the
      // fields are sent is pinned separately, on the list of names.
      assert.deepEqual(Object.keys(body), ['firstName', 'lastName', 'phone', 'email', 'gender', 'occupation', 'tokenFirebase', 'status']);
      const token = withToken ? await storage(page, 'push') : null;
      // The phone was typed as '055501234' and is sent as the number 55501234, without its leading
      // zero. `gender` is sent as 'no' although the test fills in no such field.
      assert.deepEqual(body, {
        firstName: 'Eva',
        lastName: 'Ruiz',
        phone: 55501234,
        email,
        gender: 'no',
        occupation,
        tokenFirebase: token,
        status: 1,
      });
      const links = await landedLinks(email);
      assert.equal(links.length, 1);
      assert.ok(Number.isInteger(links[0].idUserApp));
      // The link may hold these two fields and nothing more. `id` is left out of the list; the
      // tests for a lost connection compare it with the account's `localId`. Sorting makes the
      // order of the fields irrelevant.
      assert.deepEqual(
        Object.keys(links[0])
          .filter((k) => k !== 'id')
          .sort(),
        ['email', 'idUserApp'],
      );
      assert.ok(await accountFor(email));
      await waitMenuEnabled(page, false);
      // Nobody is signed in behind the sign-in screen: a new start opens it again.
      await page.waitForFunction(() => [null, 'null'].includes(localStorage.getItem('user')));
      // Opens the app without a route, so that it chooses the first screen itself from the stored
      // user.
      await gotoApp(page, '');
      await expectRoot(page, '/login', 'app-login');
    });
  }

  e2e('form checks run in order, each with its message, and nothing is sent', async ({ page }) => {
    // Earlier tests of this group have already left accounts and records, so "nothing is sent" is
    // shown by equal counts before and after, not by zero.
    const accountsBefore = (await authAccounts()).length;
    const postsBefore = (await userPosts()).length;
    await openRegistration(page);
    const email = newEmail();
    // Each row breaks one rule, except the second, which shows the order: its phone is empty and
    // its passwords differ, and the message about empty fields wins. The rows with blanks show
    // that neither the passwords nor the address are trimmed before they are checked.
    const cases = [
      ['all fields empty', form('', { name: '', lastName: '', phone: '', password: '', confirmPassword: '' }), MSG.empty],
      ['an empty phone beside differing passwords', form(email, { phone: '', confirmPassword: 'Otra27' }), MSG.empty],
      ['passwords differing by a trailing blank', form(email, { confirmPassword: 'Secreta27 ' }), MSG.mismatch],
      ['a capital letter', form('Eva.ruiz@dovra.test'), MSG.pattern],
      ['a plus sign', form('eva+1@dovra.test'), MSG.pattern],
      ['an accented letter', form('evá@dovra.test'), MSG.pattern],
      ['a leading blank', form(` ${email}`), MSG.pattern],
      ['a trailing blank', form(`${email} `), MSG.pattern],
      ['six letters after the last dot', form('eva@dovra.abogad'), MSG.pattern],
    ];
    // The cases share one open page. `form` supplies all six fields each time, so nothing of the
    // case before is left in them.
    for (const [name, values, message] of cases) {
      await fillFields(page, values);
      await submit(page);
      const alert = await readAlert(page);
      // The case name stands on both sides so that a failed comparison prints which row it came
      // from.
      assert.deepEqual([name, alert.subHeader, alert.message], [name, CREATE, message]);
      await answerAlert(page);
      assert.equal(await input(page, 'email').inputValue(), values.email, `${name}: the fields keep their contents`);
    }
    assert.equal((await authAccounts()).length, accountsBefore);
    assert.equal((await userPosts()).length, postsBefore);
  });

  e2e('"Mostrar contraseña" shows and hides both password fields', async ({ page }) => {
    await openRegistration(page);
    await fillFields(page, { password: 'abc123', confirmPassword: 'abc124' });
    // Reads the type of both fields at once, since the single checkbox has to switch them
    // together.
    const types = () => Promise.all(['password', 'confirmPassword'].map((n) => input(page, n).getAttribute('type')));
    assert.deepEqual(await types(), ['password', 'password']);
    const box = page.locator('ion-checkbox').filter({ hasText: 'Mostrar contraseña' });
    await box.click();
    // The field changes its type a moment after the click. Waiting for the first field keeps
    // `types()` from reading the old state.
    await page.waitForFunction(() => document.querySelector('app-registrer ion-input[name="password"] input').type === 'text');
    assert.deepEqual(await types(), ['text', 'text']);
    await box.click();
    await page.waitForFunction(() => document.querySelector('app-registrer ion-input[name="password"] input').type === 'password');
    assert.deepEqual(await types(), ['password', 'password']);
    assert.equal(await input(page, 'password').inputValue(), 'abc123');
  });

  // The form is given as a function, so its address is made when the test runs and not while the
  // tests are being listed. Both forms pass the app's own checks; the refusal comes from the
  // provider.
  const refusals = [
    ['a password the provider finds too short', () => form(newEmail(), { password: '12345', confirmPassword: '12345' }), MSG.short],
    ['an address already registered', () => form(ANA.email), MSG.inUse],
  ];
  for (const [name, values, message] of refusals) {
    e2e(`the provider refuses ${name}`, async ({ page }) => {
      const postsBefore = (await userPosts()).length;
      await openRegistration(page);
      await fillFields(page, values());
      await submit(page);
      await expectError(page, CREATE, message);
      assert.equal(new URL(page.url()).pathname, '/registrer');
      // The account is created before the user record is sent, so a refusal by the provider has to
      // stop the registration with no record posted.
      assert.equal((await userPosts()).length, postsBefore);
    });
  }

  // A failed user record must not leave a Firebase account behind that blocks the address.
  for (const kind of ['envelope', 'http500', 'notjson']) {
    // The fault is used up by the first request (`times: 1`). The second `submit` sends the same,
    // still filled form and succeeds, which it could not if the first attempt had left its account
    // behind.
    e2e(`a user record answered with ${kind}: error, the account is removed, registering again works`, async ({ page }) => {
      const email = newEmail();
      await openRegistration(page);
      await fillFields(page, form(email));
      await fault({ service: 'main', path: 'USERSAPP', kind, times: 1 });
      await submit(page);
      await expectError(page, CREATE, MSG.later);
      assert.equal(new URL(page.url()).pathname, '/registrer');
      assert.equal(await accountFor(email), undefined);
      assert.deepEqual(await linksFor(email), []);

      await submit(page);
      await expectRoot(page, '/login', 'app-login');
      assert.ok(await accountFor(email));
      assert.equal((await landedLinks(email)).length, 1);
    });
  }
});

// The connection dropping half-way through a registration: the account, its record and
// its link all end in place, or nobody stays signed in and sending again finishes it.
describe('registration with the connection lost half-way', () => {
  before(resetWorld);

  // Signed out means that the stored user is missing or is the text 'null'. It is polled in the
  // page, because the sign-out may finish after the alert or the screen change that the test has
  // just seen.
  const signedOut = (page) =>
    page.waitForFunction(() => {
      const user = localStorage.getItem('user');
      return !user || user === 'null';
    });

  e2e('lost at the user record: error, nobody signed in, a start afresh opens sign-in, sending again finishes', async ({ page }) => {
    const email = newEmail();
    await openRegistration(page);
    // A first alert loads the alert's code, which a browser offline could not fetch any more
    // (on the phone it is part of the app).
    await fillFields(page, form(email, { confirmPassword: '' }));
    await submit(page);
    await expectError(page, CREATE, MSG.empty);
    await fillFields(page, form(email));
    // Installed after the rehearsal with the empty field, right before the sending it is meant
    // for. It acts on one request, so the second registration further down reaches the server.
    await page.route(
      '**/api/USERSAPP',
      async (route) => {
        // Requests with another method are passed on untouched; the connection is to drop at the
        // record itself.
        if (route.request().method() !== 'POST') return route.fallback();
        // The connection goes first, then the request fails. In the other order the app could
        // react to the failure while still online and remove the new account, and the state this
        // test needs would not arise.
        await page.context().setOffline(true);
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await submit(page);
    await expectError(page, CREATE, MSG.later);
    await signedOut(page);
    // Offline the new account could not be removed; it has no record or link yet.
    const account = await accountFor(email);
    // The account is looked up from the test process, which the browser's offline mode does not
    // touch. Its `localId` is needed for the comparison at the end.
    assert.ok(account);
    assert.deepEqual(await linksFor(email), []);

    // The start afresh loads the page from the server again, so the connection has to be back
    // before it.
    await page.context().setOffline(false);
    await gotoApp(page, '');
    await expectRoot(page, '/login', 'app-login');

    await openRegistration(page);
    await fillFields(page, form(email));
    await submit(page);
    await expectRoot(page, '/login', 'app-login');
    const links = await landedLinks(email);
    // The link carries the `localId` of the account left by the first attempt: sending again took
    // up that account and did not create another. Comparing whole lists also shows that there is a
    // single link.
    assert.deepEqual(
      links.map((l) => l.id),
      [account.localId],
    );
    const posts = (await userPosts()).filter((e) => JSON.parse(e.body).email === email);
    assert.equal(posts.length, 1);
  });

  e2e(
    'lost right after the user record: the link is queued, the screen goes on, and the link lands once the new account signs in',
    async ({ page }) => {
      const email = newEmail();
      await openRegistration(page);
      await fillFields(page, form(email));
      await page.route(
        '**/api/USERSAPP',
        async (route) => {
          if (route.request().method() !== 'POST') return route.fallback();
          // `route.fetch()` lets the server store the record and keeps its answer here. The
          // connection is cut before that answer is handed to the page, so the app sees a success
          // and is already offline when it writes the link.
          const response = await route.fetch();
          await page.context().setOffline(true);
          await route.fulfill({ response });
        },
        { times: 1 },
      );
      await submit(page);
      await expectRoot(page, '/login', 'app-login');
      await signedOut(page);

      // The queued link belongs to the new account: it goes out when that account is back.
      await page.context().setOffline(false);
      // 'Secreta27' is the password that `form` fills in by default.
      await signIn(page, email, 'Secreta27');
      // The queued link has to wait for the connection and the sign-in, so the polling gets 30
      // seconds in place of the default 10.
      const links = await landedLinks(email, 30000);
      assert.equal(links.length, 1);
      assert.equal(links[0].id, (await accountFor(email)).localId);
    },
  );

  e2e('an address whose account is complete stays "in use", and nobody is left signed in', async ({ page }) => {
    await openRegistration(page);
    // Ana's real password is used on purpose: signing in with it would succeed, so the refusal
    // must come from her registration being complete, and a session opened on the way has to be
    // closed again.
    await fillFields(page, form(ANA.email, { password: ANA.password, confirmPassword: ANA.password }));
    await submit(page);
    await expectError(page, CREATE, MSG.inUse);
    await signedOut(page);
    assert.equal((await linksFor(ANA.email)).length, 1);
  });
});

describe('sign-in', () => {
  before(resetWorld);

  e2e('the screen: menu off, the eye toggles the field, the links open above it', async ({ page }) => {
    await gotoApp(page, 'login');
    await input(page, 'password').waitFor({ state: 'visible' });
    await waitMenuEnabled(page, false);
    assert.equal(await page.locator('app-login ion-menu-button').count(), 0);
    await expectLogo(page, 'app-login .logo img');

    const password = input(page, 'password');
    // The function runs in the page and cannot see the test's variables, so the wanted type is
    // passed as its argument.
    const typeIs = (type) =>
      page.waitForFunction((t) => document.querySelector('app-login ion-input[name="password"] input').type === t, type);
    await password.fill('Dovra2027');
    assert.equal(await password.getAttribute('type'), 'password');
    await page.locator('[data-test="show-password"]').click();
    // The two eye buttons replace each other. Waiting for the other one shows that the tap was
    // taken before the field's type is checked.
    await page.locator('[data-test="hide-password"]').waitFor();
    await typeIs('text');
    await page.locator('[data-test="hide-password"]').click();
    await page.locator('[data-test="show-password"]').waitFor();
    await typeIs('password');
    assert.equal(await input(page, 'password').inputValue(), 'Dovra2027');

    await input(page, 'email').fill('kept@dovra.test');
    // Each row holds the link, the path it opens, the page's tag and its title.
    for (const [link, path, tag, title] of [
      ['forgot', '/recovery-password', 'app-recovery-password', 'Recuperar contraseña'],
      ['register', '/registrer', 'app-registrer', 'Registrarse'],
    ]) {
      await page.locator(`[data-test="${link}"]`).click();
      await page.waitForURL((u) => u.pathname === path);
      await page.locator(`${tag} ion-title`).filter({ hasText: title }).waitFor();
      await waitMenuEnabled(page, false);
      // Two pages in the outlet mean that the new screen lies above the sign-in screen, which
      // stays alive below. That is why the typed e-mail is still there after going back, when the
      // count is one again.
      assert.deepEqual(await outlet(page), { shown: tag, count: 2 });
      await pressBack(page);
      await page.waitForURL((u) => u.pathname === '/login');
      await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1);
      assert.equal(await input(page, 'email').inputValue(), 'kept@dovra.test');
      await waitMenuEnabled(page, false);
    }
  });

  e2e('refusals show their message, keep the fields and store no user', async ({ page }) => {
    await gotoApp(page, 'login');
    const fill = 'Debe llenar el campo de correo electrónico y contraseña.';
    const wrong = 'Correo electrónico y/o contraseña incorrecta.';
    // An address of three blanks does not count as empty: it gets past the first check and is
    // answered like a wrong password.
    const cases = [
      ['an empty e-mail', '', ANA.password, fill],
      ['an empty password', ANA.email, '', fill],
      ['an e-mail of blanks', '   ', ANA.password, wrong],
      ['a wrong password', ANA.email, 'Dovra2026', wrong],
      ['an address without account', 'nadie@dovra.test', ANA.password, wrong],
    ];
    for (const [name, email, password, message] of cases) {
      await fillFields(page, { email, password });
      await submit(page);
      const alert = await readAlert(page);
      assert.deepEqual([name, alert.header, alert.subHeader, alert.message], [name, 'Error', 'Inicio de sesión', message]);
      await answerAlert(page);
      assert.deepEqual([await input(page, 'email').inputValue(), await input(page, 'password').inputValue()], [email, password]);
      // The entry may be absent. `?? 'null'` gives `JSON.parse` something to read, and `?.` then
      // yields undefined, which differs from Ana's address.
      assert.notEqual(JSON.parse((await storage(page, 'user')) ?? 'null')?.email, ANA.email);
    }
    assert.equal(new URL(page.url()).pathname, '/login');
  });

  e2e('success opens home as the new root; back cannot return to the sign-in screen', async ({ page }) => {
    await signIn(page, ANA.email, ANA.password);
    await expectRoot(page, '/home', 'app-home');
    // The stored user consists of these two fields exactly; a further one would fail the
    // comparison.
    assert.deepEqual(JSON.parse(await storage(page, 'user')), { uid: 'uAna0001', email: ANA.email });
    await waitMenuEnabled(page, true);
    await pressBack(page);
    // There is no event to wait for when nothing should happen, so an unwanted navigation gets 300
    // ms to show itself.
    await page.waitForTimeout(300);
    assert.deepEqual(await outlet(page), { shown: 'app-home', count: 1 });
    assert.equal(new URL(page.url()).pathname, '/home');
    // A stored user opens home at start.
    await gotoApp(page, '');
    await expectRoot(page, '/home', 'app-home');
  });
});

describe('password mail', () => {
  before(resetWorld);

  async function openRecovery(page) {
    await gotoApp(page, 'login');
    await page.locator('[data-test="forgot"]').click();
    await page.waitForURL(/\/recovery-password$/);
    await input(page, 'email').waitFor({ state: 'visible' });
  }

  e2e('the screen asks for an address and names an unknown one', async ({ page }) => {
    // Taken before the screen is used, so that the last line can show that neither the empty nor
    // the unknown address caused a mail.
    const sentBefore = (await authOobCodes()).length;
    await openRecovery(page);
    await waitMenuEnabled(page, false);
    assert.deepEqual(
      await page
        .locator('app-recovery-password')
        .evaluate((el) => [
          el.querySelector('ion-title').textContent,
          el.querySelector('h2').textContent,
          el.querySelector('p').textContent,
        ]),
      ['Recuperar contraseña', 'Recupera tu cuenta', 'Ingresa el correo electrónico asociado a tu cuenta.'],
    );
    await submit(page);
    await expectError(page, 'Recuperar contraseña', 'Debes ingresar un correo electrónico.');
    await input(page, 'email').fill('nadie@dovra.test');
    await submit(page);
    await expectError(page, 'Recuperar contraseña', 'Lo sentimos, no pudimos encontrar tu cuenta');
    assert.equal(await input(page, 'email').inputValue(), 'nadie@dovra.test');
    assert.equal(new URL(page.url()).pathname, '/recovery-password');
    assert.equal((await authOobCodes()).length, sentBefore);
  });

  e2e('a known address gets the reset mail; "Aceptar" opens the sign-in screen as root', async ({ page }) => {
    // Counts the mails to this address alone, so that mails to others cannot disturb the
    // comparison with one more.
    const sentBefore = (await authOobCodes()).filter((c) => c.email === ANA.email).length;
    await openRecovery(page);
    await input(page, 'email').fill(ANA.email);
    await submit(page);
    // The whole alert is compared, so an additional button would fail as well as a different text.
    assert.deepEqual(await readAlert(page), {
      header: 'Éxito',
      subHeader: '',
      message: 'Se ha enviado un correo electrónico con las instrucciones para reestablecer la contraseña.',
      buttons: ['Aceptar'],
    });
    const sent = (await authOobCodes()).filter((c) => c.email === ANA.email);
    assert.equal(sent.length, sentBefore + 1);
    assert.equal(sent.at(-1).requestType, 'PASSWORD_RESET');
    // The mail is already sent while the alert is open; answering it is what leads to the sign-in
    // screen.
    await answerAlert(page);
    await expectRoot(page, '/login', 'app-login');
  });
});
