// Sign-out leaves nothing of the user on the device: the local store and Firestore's cache go,
// writes still queued are not dropped without asking, and a registration never starts among
// what an earlier sign-out could not clear.
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import {
  ANA,
  answerAlert,
  e2e,
  expectError,
  expectRoot,
  fillFields,
  firestoreDocs,
  gotoApp,
  inShown,
  readAlert,
  resetWorld,
  setOffline,
  signIn,
  signInAna,
  storage,
  storeKeys,
  storePut,
  submit,
  tapMenu,
  waitTexts,
  waitToast,
  NOTES,
  note,
  seed,
} from './support/index.mjs';

// Runs before every test, not once for the file, because the tests here seed notes, edit them and
// create an account.
beforeEach(resetWorld);

const CARLOS = { email: 'carlos.mendez@dovra.test', password: 'Carlos2027' };
/**
 * Leaves out rows marked hidden, so the expected texts are those of the notes the user can see.
 */
const ROW_NOTES = '[data-test="note-row"]:not(.hidden) [data-test="note-content"]';
const ASK_LOSE = {
  header: 'Cerrar sesión',
  subHeader: '',
  message: '¿Deseas cerrar sesión y perder los cambios hechos sin conexión que aún no se han enviado?',
  buttons: ['Cancelar', 'Aceptar'],
};

/** Whether any of Firestore's databases on the device holds `text` in a key or a value. */
const cacheHolds = (page, text) =>
  page.evaluate(async (text) => {
    // Firestore's web SDK keeps its offline data in IndexedDB databases whose names start with
    // this prefix. Once they are deleted the list is empty and cacheHolds returns false.
    const names = (await indexedDB.databases()).map((d) => d.name).filter((n) => n.startsWith('firestore/'));
    for (const name of names) {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        for (const store of db.objectStoreNames) {
          const read = (request) => new Promise((resolve) => (request.onsuccess = () => resolve(request.result)));
          const tx = db.transaction(store, 'readonly');
          // Both requests are issued before the await, because an IndexedDB transaction closes by
          // itself once it has no request pending.
          const [keys, values] = await Promise.all([read(tx.objectStore(store).getAllKeys()), read(tx.objectStore(store).getAll())]);
          // Serialising lets one search reach nested fields and keys alike. The text must be one
          // that JSON leaves as it is, so without quotes or backslashes.
          if (JSON.stringify([keys, values]).includes(text)) return true;
        }
      } finally {
        // Closes the connection on the early return too: an open one would block the app from
        // deleting the database at sign-out.
        db.close();
      }
    }
    return false;
  }, text);

async function waitCacheWithout(page, text, timeout = 10000) {
  // Probes, then pauses 200 ms, until the time is up, so the default of 10000 ms allows at most
  // about 50 probes. The first probe without the text ends the wait.
  for (const until = Date.now() + timeout; Date.now() < until; await page.waitForTimeout(200)) {
    if (!(await cacheHolds(page, text))) return;
  }
  assert.fail(`the device's Firestore cache still holds ${text}`);
}

/**
 * The note is written to the server before signing in, and the wait for its row ensures the app
 * has received it, so the tests start with a cache that has something to lose.
 */
async function openNotes(page) {
  await seed(NOTES, 'keep', note({ noteContent: 'Primera', createdAt: 20 }));
  await signInAna(page);
  await gotoApp(page, 'notes');
  await waitTexts(page, ROW_NOTES, ['Primera']);
}

e2e("sign-out removes the user's documents from Firestore's cache, and the next user finds none of them", async ({ page }) => {
  await openNotes(page);
  // Without this check the later absence would also pass if the cache had never held the note.
  assert.ok(await cacheHolds(page, `${NOTES}/keep`), 'the cache held the note before');

  await tapMenu(page, 'logout');
  await expectRoot(page, '/login', 'app-login');
  // The uid is the prefix of the names of her collections, such as uAna0001_NOTES, so one search
  // covers them all. It polls because the cache may go a moment after the sign-in screen appears.
  await waitCacheWithout(page, 'uAna0001');
  assert.equal(await cacheHolds(page, ANA.email), false);

  // The next user's own documents load in a new cache; the shared USERS collection is theirs to read.
  await signIn(page, CARLOS.email, CARLOS.password);
  await gotoApp(page, 'notes');
  // Waiting for the notes screen to settle makes sure the new user's notes were asked for before
  // the cache is searched.
  await inShown(page, '[data-test="notes-waiting"]').waitFor();
  assert.equal(await cacheHolds(page, `${NOTES}/`), false);
});

e2e(
  'a sign-out with an edit still queued offline asks first: "Cancelar" keeps the user and the edit, "Aceptar" drops both',
  async ({ page }) => {
    await openNotes(page);
    // The connection goes before the edit, so the write stays queued on the device and sign-out
    // has something to ask about.
    await setOffline(page, true);
    await inShown(page, '[data-test="note-row"]:not(.hidden) [data-test="note-open"]').first().click();
    const dialog = page.locator('ion-modal app-detail-note');
    // Ionic may add a temporary copy of the field with the class cloned-input; leaving it out
    // keeps the locator to a single element.
    await dialog.locator('ion-textarea textarea:not(.cloned-input)').fill('Editada sin conexión');
    await dialog.locator('[data-test="note-save"]').click();
    await waitToast(page, 'Nota agregada con éxito.', 5000);
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    await tapMenu(page, 'logout');
    assert.deepEqual(await readAlert(page), ASK_LOSE);
    await answerAlert(page, 'Cancelar');
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/notes');
    assert.equal(JSON.parse(await storage(page, 'user')).email, ANA.email);
    assert.ok(await cacheHolds(page, 'Editada sin conexión'), 'the queued edit is kept');

    // Asking a second time shows that "Cancelar" left the edit queued and did not count as an
    // answer for later sign-outs.
    await tapMenu(page, 'logout');
    assert.deepEqual(await readAlert(page), ASK_LOSE);
    await answerAlert(page, 'Aceptar');
    await expectRoot(page, '/login', 'app-login');
    await waitCacheWithout(page, 'uAna0001');

    // Back online and signed in again, the dropped edit never reaches the server.
    await setOffline(page, false);
    await signIn(page, ANA.email, ANA.password);
    await gotoApp(page, 'notes');
    await waitTexts(page, ROW_NOTES, ['Primera']);
    // Gives a write that survived in the queue time to be sent. The next line reads the server
    // directly, since the page could show a local value.
    await page.waitForTimeout(1500);
    assert.equal((await firestoreDocs(NOTES)).find((n) => n.id === 'keep').noteContent, 'Primera');
  },
);

e2e('a sign-out online with nothing queued asks nothing', async ({ page }) => {
  await openNotes(page);
  await tapMenu(page, 'logout');
  await expectRoot(page, '/login', 'app-login');
  assert.equal(await page.locator('ion-alert').count(), 0);
});

e2e('registering while an earlier wipe is pending finishes it first: the new account finds nothing of the last user', async ({ page }) => {
  await signInAna(page);
  await storePut(page, 'nightMode', 'true');
  await storePut(page, 'lawsFavs', 'fav_CPRG');
  // The browser's store refuses to clear, as a broken IndexedDB would, then recovers.
  await page.evaluate(() => {
    // The native method is kept so it can be put back without reloading. A reload would run the
    // start-up wipe, and the test could no longer tell that registering finishes it.
    window.__clear = IDBObjectStore.prototype.clear;
    IDBObjectStore.prototype.clear = function () {
      throw new DOMException('refused', 'UnknownError');
    };
  });
  await tapMenu(page, 'logout');
  await expectRoot(page, '/login', 'app-login');
  assert.equal((await readAlert(page)).subHeader, 'Cerrar sesión');
  await answerAlert(page);
  assert.equal(await storage(page, 'wipePending'), '1');
  await page.evaluate(() => (IDBObjectStore.prototype.clear = window.__clear));

  // Reaches the form by a click inside the running app, not by gotoApp, because a full load would
  // clear the pending wipe before the registration starts.
  await page.locator('[data-test="register"]').click();
  await page.waitForURL(/\/registrer$/);
  const email = `nuevo.${Date.now().toString(36)}@dovra.test`;
  // A first alert loads the alert's code before the form is sent.
  await fillFields(page, { name: 'Eva', lastName: 'Ruiz', email, phone: '5550', password: 'Secreta27', confirmPassword: '' });
  await submit(page);
  await expectError(page, 'Crear cuenta', 'Por favor debes llenar todos los campos del formulario.');
  // Only the missing field is filled; the other values are still in the form from the refused
  // attempt.
  await fillFields(page, { confirmPassword: 'Secreta27' });
  await submit(page);
  await expectRoot(page, '/login', 'app-login');
  assert.equal(await storage(page, 'wipePending'), null);
  assert.deepEqual(await storeKeys(page), []);
});
