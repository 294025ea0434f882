// The content reader: a search handed over from the index with every hit marked,
// formatting kept in Firestore across visits, a text that only formatting can change,
// and a leaf read offline from the downloaded copy.
import assert from 'node:assert/strict';
import {
  CPRG,
  tapOption,
  MARK,
  articleTexts,
  articleTitles,
  clearStandinLog,
  e2e,
  editorOf,
  editorsAttached,
  encipher,
  inShown,
  lawContent,
  normalise,
  openChapter,
  openLaws,
  pressBack,
  reopenChapter,
  resetWorld,
  rowOf,
  savedSnapshots,
  search,
  second,
  selectWord,
  signInAna,
  snapshotDocs,
  standinLog,
  stripTags,
  toolbarOf,
  waitOverlayOff,
  writeStore,
} from './support/index.mjs';

e2e('a search carried over from the index marks every hit of the shown articles', async ({ page }) => {
  await resetWorld();
  const { nodes } = await lawContent('CPRG');
  const chapter = nodes.find((n) => n.key === 'T1').content[0];
  await signInAna(page);
  await openChapter(page, CPRG.title2, 'Título I', 'Capítulo Único', 'Persona');
  // The keyword travels in the address as it was typed, capital letter included; normalising
  // happens only when it is matched.
  assert.equal(new URL(page.url()).searchParams.get('search'), 'Persona');
  await waitOverlayOff(page);
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, `.ion-page:not(.ion-page-hidden) .ql-editor ${MARK}`);
  // The results show at once as text; their editors follow.
  await editorsAttached(page);

  // The expected hits are worked out from the service's text. Tags are stripped first so that a
  // match inside markup does not count, and normalising lets "Persona" and "persona" both match.
  const expected = chapter.content.filter((a) => normalise(stripTags(a.data.content)).includes('persona'));
  assert.deepEqual(
    await articleTitles(page),
    expected.map((a) => a.data.title),
  );
  // MARK is passed as an argument because the callback runs in the browser, where the constants of
  // this module do not exist.
  const perArticle = await inShown(page, '[data-test="article"] > [data-test="article-text"] .ql-editor').evaluateAll(
    (els, mark) =>
      els.map((e) => ({
        text: e.textContent,
        marks: [...e.querySelectorAll(mark)].map((m) => m.textContent),
      })),
    MARK,
  );
  let total = 0;
  for (const [i, { text, marks }] of perArticle.entries()) {
    // Splitting gives one piece more than there are hits: "la persona y otra persona" yields three
    // pieces, so two occurrences.
    const occurrences = normalise(text).split('persona').length - 1;
    assert.ok(occurrences > 0, `article ${i + 1} has no hit`);
    // Comparing the full list catches a missed hit, an extra mark, and a mark that covers more or
    // less than the word.
    assert.deepEqual(marks, Array(occurrences).fill('persona'), `article ${i + 1}`);
    total += occurrences;
    // The hit's text is shown normalised: lower case, no accents.
    assert.equal(text, normalise(stripTags(expected[i].data.content)));
  }
  // The counts above follow whatever text is served, so a fixed total pins the number of hits in
  // this chapter.
  assert.equal(total, 4);
  assert.equal(await inShown(page, 'ion-searchbar[data-test="reader-search"]').evaluate((e) => e.value), 'Persona');

  // Emptying the keyword and leaving the bar brings the first page back, unmarked.
  await search(page, 'reader-search', '');
  await inShown(page, 'ion-searchbar[data-test="reader-search"] input').blur();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 0, `.ion-page:not(.ion-page-hidden) .ql-editor ${MARK}`);
  // Without a keyword the reader starts with the chapter's first four articles, so the expected
  // list is cut to that length.
  assert.deepEqual(
    await articleTitles(page),
    chapter.content.slice(0, 4).map((a) => a.data.title),
  );
  assert.deepEqual(page.pageErrors, []);
});

e2e('bold text in the second article is there again after leaving and re-entering, and in Firestore', async ({ page }) => {
  await resetWorld();
  await signInAna(page);
  await openChapter(page, CPRG.title2, 'Título II', 'Capítulo I');
  await waitOverlayOff(page);
  assert.equal(await inShown(page, '[data-test="article"] > [data-test="article-text"]').count(), 4);
  // Opening a chapter must not store anything by itself. This empty start also means that the
  // document found later comes from this visit.
  assert.deepEqual(await snapshotDocs('CPRG', 'T2C1'), []);

  // The toolbar button formats the current selection, so the word has to be selected before the
  // click.
  await selectWord(page, editorOf(page, 'A5'), 'derecho');
  await toolbarOf(page, 'A5').locator('button.ql-bold').click();
  assert.match(await editorOf(page, 'A5').innerHTML(), /<strong>derecho<\/strong>/);
  assert.equal(await toolbarOf(page, 'A5').locator('button.ql-underline').getAttribute('aria-label'), 'Underline');

  // The formatting is expected in the store once the reader has been left, so the snapshots are
  // read only after the index is back.
  await pressBack(page);
  await page.waitForURL((u) => u.pathname === '/index');
  const docs = await savedSnapshots(page, 'CPRG', 'T2C1');
  assert.equal(docs.length, 1, 'leaving and closing the reader leaves one document');
  const saved = JSON.parse(docs[0].data);
  const { nodes } = await lawContent('CPRG');
  const handedOver = nodes.find((n) => n.key === 'T2').content[0].content;
  // The keys are compared with the whole chapter as the service sends it, not with the four
  // articles counted on the screen, so a snapshot holding just the shown ones would fail.
  assert.deepEqual(
    saved.map((a) => a.key),
    handedOver.map((a) => a.key),
    'every article once, in order',
  );
  // The pattern wants an ordinary space right after the closing tag, and the next line refuses
  // non-breaking spaces anywhere in this article: formatting must leave the spacing of the stored
  // text as it was.
  assert.match(saved[1].data.content, /<strong>derecho<\/strong> a hacer/);
  assert.doesNotMatch(saved[1].data.content, /&nbsp;/);

  await reopenChapter(page, 'Título II', 'Capítulo I');
  // The editor may not exist yet when the polling starts; the empty fallback makes the check false
  // in that case, so it is tried again.
  await page.waitForFunction(() =>
    /<strong>derecho<\/strong>/.test(document.querySelector('.ion-page:not(.ion-page-hidden) [data-key="A5"] .ql-editor')?.innerHTML ?? ''),
  );
  await waitOverlayOff(page);
  // The second visit has to use the document already there; one document per visit would show up
  // here as two.
  assert.equal((await snapshotDocs('CPRG', 'T2C1')).length, 1);
});

e2e('the text cannot be typed into, deleted from or pasted into; formatting still works', async ({ page }) => {
  await resetWorld();
  // Both the writeText call and the paste shortcut below need clipboard access, which the browser
  // context has to grant beforehand.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAna(page);
  await openChapter(page, CPRG.title2, 'Título I', 'Capítulo Único');
  await waitOverlayOff(page);
  const editor = editorOf(page, 'A1');
  const before = await articleTexts(page);
  // The value "none" keeps a phone's on-screen keyboard from opening when the text is touched.
  assert.equal(await editor.getAttribute('inputmode'), 'none');

  // With a word selected, a single accepted key would replace or delete it, so any leak shows up
  // in the text comparison.
  await selectWord(page, editor, 'familia');
  await page.keyboard.type('xyz');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Delete');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  // insertText sends an input event without key events, so a guard that only listens for keys
  // would let it through.
  await page.keyboard.insertText('IME');
  await page.evaluate(() => navigator.clipboard.writeText('PEGADO'));
  // The word is selected again because the keys before may have moved the selection, and both
  // paste and cut act on it.
  await selectWord(page, editor, 'familia');
  await page.keyboard.press('Control+V');
  await page.keyboard.press('Control+X');
  // A paste event made by script inserts nothing through the browser itself, so this part tries
  // the page's own paste handling, with plain text and HTML. The execCommand calls then edit
  // without any key or paste event.
  await editor.evaluate((root) => {
    const data = new DataTransfer();
    data.setData('text/plain', 'PEGADO2');
    data.setData('text/html', '<b>PEGADO2</b>');
    root.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    document.execCommand('insertText', false, 'EXEC');
    document.execCommand('delete');
  });
  // An edit that must not happen gives nothing to wait for, so a short pause leaves time for a
  // late change to appear.
  await page.waitForTimeout(300);
  assert.deepEqual(await articleTexts(page), before);

  // The context menu is suppressed on the article text.
  const prevented = await inShown(page, '[data-key="A1"] > [data-test="article-text"]').evaluate((el) => {
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did,
    // and it must bubble to reach a handler on an ancestor of the editor.
    const ev = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    el.querySelector('.ql-editor').dispatchEvent(ev);
    return ev.defaultPrevented;
  });
  assert.equal(prevented, true);

  await selectWord(page, editor, 'familia');
  await toolbarOf(page, 'A1').locator('button.ql-italic').click();
  assert.match(await editor.innerHTML(), /<em>familia<\/em>/);
  // Italic changes the markup but not the characters, so the texts still equal those read before
  // the typing attempts.
  assert.deepEqual(await articleTexts(page), before);

  await pressBack(page);
  await page.waitForURL((u) => u.pathname === '/index');
  const docs = await savedSnapshots(page, 'CPRG', 'T1C1');
  assert.equal(docs.length, 1);
  const saved = JSON.parse(docs[0].data);
  // Runs of white space are folded on both sides, so "a  b" and "a b" count as equal; the words,
  // the number of articles and their order still have to agree.
  assert.deepEqual(
    saved.map((a) => stripTags(a.data.content).replace(/\s+/g, ' ').trim()),
    before.map((t) => t.replace(/\s+/g, ' ').trim()),
  );
  assert.match(saved[0].data.content, /<em>familia<\/em>/);
});

e2e('offline, a leaf is read from the downloaded copy and the overlay does not hold the screen', async ({ page }) => {
  await resetWorld();
  const leaf = await second('getSubTree', { idLaw: 'CPRG', idItem: 'PREAMBULO' });
  // The call just above is itself a getSubTree request, so the log is emptied after it; otherwise
  // the count of zero at the end could not hold.
  await clearStandinLog();
  await signInAna(page);
  // The download keeps every leaf's text as a record without key.
  await writeStore(page, { sub_tree_CPRG_PREAMBULO: encipher(JSON.stringify({ data: leaf, content: [] })) });
  await openLaws(page);
  await rowOf(page, CPRG.title2).locator('[data-test="law-title2"]').click();
  await inShown(page, '[data-test="index-entry"]').first().waitFor();
  await waitOverlayOff(page);
  // The connection goes only once the index is loaded, so the tap on the leaf is the first step
  // that has to do without the network.
  await page.context().setOffline(true);
  await inShown(page, '[data-test="index-entry"]')
    .filter({ has: page.locator('[data-test="entry-title"]', { hasText: 'Preámbulo' }) })
    .click();
  await page.waitForURL((u) => u.pathname === '/content-law');
  // The clock starts when the reader's address is reached, so the six seconds cover both the text
  // appearing and the overlay going away.
  const started = Date.now();
  await inShown(page, '[data-test="article-text"] .ql-editor').first().waitFor();
  assert.deepEqual(await articleTitles(page), ['Preámbulo']);
  const [text] = await articleTexts(page);
  assert.equal(text.replace(/\s+/g, ' ').trim(), stripTags(leaf.content).replace(/\s+/g, ' ').trim());
  await waitOverlayOff(page);
  assert.ok(Date.now() - started < 6000, `overlay held ${Date.now() - started} ms`);
  const log = await standinLog();
  assert.equal(log.filter((e) => e.path === '/getSubTree').length, 0, 'offline the text comes from the phone');
});

e2e('a return to the reader from the notes screen asks for nothing again: the text shown stays', async ({ page }) => {
  await resetWorld();
  await signInAna(page);
  await openLaws(page);
  await rowOf(page, CPRG.title2).locator('[data-test="law-title2"]').click();
  await inShown(page, '[data-test="index-entry"]').first().waitFor();
  await waitOverlayOff(page);
  await clearStandinLog();
  // Reads the log afresh on each call, so the counts before and after the detour are both measured
  // from the clearing above.
  const textAsked = async () => (await standinLog()).filter((e) => e.path === '/getSubTree').length;

  await inShown(page, '[data-test="index-entry"]')
    .filter({ has: page.locator('[data-test="entry-title"]', { hasText: 'Preámbulo' }) })
    .click();
  await page.waitForURL((u) => u.pathname === '/content-law');
  await editorsAttached(page);
  await waitOverlayOff(page);
  // One request here shows that the text does come from the service, which gives the same count
  // after the return its meaning.
  assert.equal(await textAsked(), 1);

  await inShown(page, '[data-test="note-button"]').click();
  await tapOption(page, 'Ver notas');
  await page.waitForURL((u) => u.pathname === '/notes');
  await pressBack(page);
  await page.waitForURL((u) => u.pathname === '/content-law');
  await editorsAttached(page);
  await waitOverlayOff(page);
  // A repeated request could still start after the overlay has gone, so the count is taken half a
  // second later.
  await page.waitForTimeout(500);
  assert.equal(await textAsked(), 1, 'the return asked for the text again');
  assert.deepEqual(await articleTitles(page), ['Preámbulo']);
});
