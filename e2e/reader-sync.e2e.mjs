// The reader's stored formatting on the hard roads: a visit made offline after a fresh start,
// and a tapped news notification that reloads the app before the reader was left.
import assert from 'node:assert/strict';
import {
  CPRG,
  e2e,
  editorOf,
  newPage,
  openChapter,
  pressBack,
  resetWorld,
  savedSnapshots,
  selectWord,
  sendPush,
  setOffline,
  signInAna,
  snapshotDocs,
  storeDownloadedLaws,
  toolbarOf,
  waitOverlayOff,
} from './support/index.mjs';

const FIRESTORE_EMULATOR = (url) => url.port === '8080';

async function makeBold(page, key, word) {
  await selectWord(page, editorOf(page, key), word);
  await toolbarOf(page, key).locator('button.ql-bold').click();
  assert.match(await editorOf(page, key).innerHTML(), new RegExp(`<strong>${word}</strong>`));
}

const boldShown = (page, key, word) =>
  page.waitForFunction(
    ([k, w]) =>
      new RegExp(`<strong>${w}</strong>`).test(
        document.querySelector(`.ion-page:not(.ion-page-hidden) [data-key="${k}"] .ql-editor`)?.innerHTML ?? '',
      ),
    [key, word],
  );

e2e('formatting made online survives a visit made offline on a phone that never saw it, in one document', async ({ page }) => {
  await resetWorld();
  await signInAna(page);
  await openChapter(page, CPRG.title2, 'Título II', 'Capítulo I');
  await waitOverlayOff(page);
  await makeBold(page, 'A5', 'derecho');
  await pressBack(page);
  await page.waitForURL((u) => u.pathname === '/index');
  assert.equal((await savedSnapshots(page, 'CPRG', 'T2C1')).length, 1);

  // Another start, with an empty local cache: signed in while the store is out of reach, the law
  // downloaded, then the connection gone.
  const phone = await newPage();
  await phone.context().route(FIRESTORE_EMULATOR, (route) => route.abort('internetdisconnected'));
  await signInAna(phone);
  await storeDownloadedLaws(phone, ['CPRG']);
  await setOffline(phone, true);
  await openChapter(phone, CPRG.title2, 'Título II', 'Capítulo I');
  await waitOverlayOff(phone);
  await pressBack(phone);
  await phone.waitForURL((u) => u.pathname === '/index');
  await phone.waitForTimeout(1000);

  // Back online: whatever the offline visit queued has landed, and the formatting is still there.
  await phone.context().unroute(FIRESTORE_EMULATOR);
  await setOffline(phone, false);
  await phone.waitForTimeout(3000);
  const docs = await snapshotDocs('CPRG', 'T2C1');
  assert.equal(docs.length, 1, 'one document per node');
  assert.match(JSON.parse(docs[0].data)[1].data.content, /<strong>derecho<\/strong>/);
  await openChapter(phone, CPRG.title2, 'Título II', 'Capítulo I');
  await boldShown(phone, 'A5', 'derecho');
  assert.equal((await snapshotDocs('CPRG', 'T2C1')).length, 1);
});

e2e('formatting not yet saved is saved before a tapped publication reloads the app', async ({ page }) => {
  await resetWorld();
  await signInAna(page);
  await openChapter(page, CPRG.title2, 'Título II', 'Capítulo I');
  await waitOverlayOff(page);
  await makeBold(page, 'A4', 'libres');
  await sendPush({ type: 'publication', reply: { title: 'Nueva publicación' }, tap: true });
  await page.waitForURL((u) => u.pathname === '/publications');
  const docs = await snapshotDocs('CPRG', 'T2C1');
  assert.equal(docs.length, 1);
  const saved = JSON.parse(docs[0].data);
  assert.match(saved.find((a) => a.key === 'A4').data.content, /<strong>libres<\/strong>/);
});
