// Helpers of the reader tests: opening a chapter from the catalogue, its articles and
// editors, selecting a word as a user does, and the stored formatting documents.
import assert from 'node:assert/strict';
import { ANA_UID } from './accounts.mjs';
import { openLaws, rowOf } from './laws.mjs';
import { poll } from './poll.mjs';
import { inShown, search } from './screen.mjs';
import { writesLanded } from './store.mjs';
import { firestoreDocs } from './world.mjs';

// The view puts the mark's colour on the element of the text's innermost format.
export const MARK = '[style*="background-color: yellow"]';

export const articleTexts = (page) =>
  inShown(page, '[data-test="article"] > [data-test="article-text"] .ql-editor').evaluateAll((els) => els.map((e) => e.textContent));
export const articleTitles = (page) =>
  inShown(page, '[data-test="article"] > .article-title [data-test="article-title"]').evaluateAll((els) =>
    els.map((e) => e.textContent.trim()),
  );
// An article shows its text at once and gets its editor in idle time: these wait for the editor.
export const editorOf = (page, key) =>
  inShown(page, `[data-test="article"][data-key="${key}"] > [data-test="article-text"] > quill-editor .ql-editor`);
export const toolbarOf = (page, key) =>
  inShown(page, `[data-test="article"][data-key="${key}"] > [data-test="article-text"] > quill-editor .ql-toolbar`);

/** Waits until every article text on the reader has its editor. */
export async function editorsAttached(page) {
  await page.waitForFunction(() => {
    const screen = document.querySelector('app-content-law.ion-page:not(.ion-page-hidden)');
    const views = [...(screen?.querySelectorAll('[data-test="article-text"]') ?? [])];
    return views.length > 0 && views.every((v) => v.querySelector(':scope > quill-editor .ql-editor'));
  });
}

export function stripTags(html) {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|\u00a0/g, ' ')
    .replace(/&amp;/g, '&');
}

/** From the catalogue, opens the law's index and, from its top-level entry `entry`, the chapter `child`. */
export async function openChapter(page, title2, entry, child, keyword = '') {
  await openLaws(page);
  await rowOf(page, title2).locator('[data-test="law-title2"]').click();
  await page.waitForURL((u) => u.pathname === '/index');
  await inShown(page, '[data-test="index-entry"]').first().waitFor();
  if (keyword) {
    await search(page, 'index-search', keyword);
    // The filtered tree must be on screen before an entry is opened: its entries are new records.
    await inShown(page, '[data-test="entry-hits"]').first().waitFor();
  }
  await reopenChapter(page, entry, child);
}

export async function reopenChapter(page, entry, child) {
  await inShown(page, '[data-test="index-entry"]')
    .filter({ has: page.locator('[data-test="entry-title"]', { hasText: entry }) })
    .first()
    .click();
  await inShown(page, '[data-test="index-child"]').filter({ hasText: child }).first().click();
  await page.waitForURL((u) => u.pathname === '/content-law');
  await inShown(page, '[data-test="article-text"] .ql-editor').first().waitFor();
  await editorsAttached(page);
}

/** Selects `word` inside the editor, as a user's long press or double click does. */
export async function selectWord(page, editor, word) {
  const found = await editor.evaluate((root, w) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.data.indexOf(w);
      if (at < 0) continue;
      root.focus();
      document.getSelection().setBaseAndExtent(node, at, node, at + w.length);
      return true;
    }
    return false;
  }, word);
  assert.ok(found, `"${word}" is not in the article`);
  await page.waitForFunction((w) => String(document.getSelection()) === w, word);
  // The editor takes the selection from the selectionchange event.
  await page.waitForTimeout(50);
}

export async function snapshotDocs(idLaw, node) {
  return firestoreDocs(`${ANA_UID}_UNDERLINED_${idLaw}_${node}`);
}

/** The stored formatting documents once the reader's saves on leaving have landed. */
export async function savedSnapshots(page, idLaw, node) {
  // The save made when the reader is destroyed follows the one made when it was left.
  await page.locator('app-content-law').waitFor({ state: 'detached' });
  await writesLanded(page);
  return poll(
    () => snapshotDocs(idLaw, node),
    (docs) => docs.length > 0,
    { timeout: 5000, orLast: true },
  );
}
