// How the reader looks and behaves in the browser: the header above the search toolbar, the
// editor's own stylesheet (nothing stray under the articles), the background colour picker on
// formatted text kept across visits, the search bar's clear button, and a quiet console.
import assert from 'node:assert/strict';
import {
  articleTitles,
  CPRG,
  e2e,
  editorOf,
  editorsAttached,
  inShown,
  openChapter,
  openStoredIndex,
  pressBack,
  reopenChapter,
  resetWorld,
  savedSnapshots,
  search,
  selectWord,
  signInAna,
  toolbarOf,
  waitOverlayOff,
} from './support/index.mjs';

const YELLOW = /background-color: (#ffff00|rgb\(255, 255, 0\));?/;

e2e('the reader shows its header first, nothing stray, and a colour on bold text that comes back', async ({ page }) => {
  const messages = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning' || msg.type() === 'error') messages.push(`${msg.type()}: ${msg.text()}`);
  });
  await resetWorld();
  await signInAna(page);
  await openChapter(page, CPRG.title2, 'Título I', 'Capítulo Único');
  await waitOverlayOff(page);

  // The page slides in: measure once the header has stopped moving.
  let header = await inShown(page, 'app-header ion-toolbar').boundingBox();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(50);
    const next = await inShown(page, 'app-header ion-toolbar').boundingBox();
    if (next.y === header.y) break;
    header = next;
  }
  const searchBar = await inShown(page, 'ion-searchbar[data-test="reader-search"]').boundingBox();
  assert.ok(header.y + header.height <= searchBar.y + 1, `header at ${header.y}, search at ${searchBar.y}`);

  // The editor's link tooltip is hidden under every article.
  const tooltips = inShown(page, '.ql-tooltip');
  assert.ok((await tooltips.count()) >= 3);
  for (const tooltip of await tooltips.all()) assert.equal(await tooltip.isVisible(), false);

  // The background colour picker opens, applies a colour, and the colour stays on bold text.
  await selectWord(page, editorOf(page, 'A1'), 'familia');
  const picker = toolbarOf(page, 'A1').locator('.ql-background');
  assert.equal(await picker.locator('.ql-picker-options').isVisible(), false);
  await picker.locator('.ql-picker-label').click();
  await picker.locator('.ql-picker-options').waitFor({ state: 'visible' });
  await picker.locator('.ql-picker-item[data-value="#ffff00"]').click();
  await picker.locator('.ql-picker-options').waitFor({ state: 'hidden' });
  await selectWord(page, editorOf(page, 'A1'), 'familia');
  await toolbarOf(page, 'A1').locator('button.ql-bold').click();
  const html = await editorOf(page, 'A1').innerHTML();
  assert.match(html, /<strong style="[^"]*">familia<\/strong>/);
  assert.match(html, YELLOW);
  for (const tooltip of await tooltips.all()) assert.equal(await tooltip.isVisible(), false);

  await pressBack(page);
  await page.waitForURL((u) => u.pathname === '/index');
  const [doc] = await savedSnapshots(page, 'CPRG', 'T1C1');
  const stored = JSON.parse(doc.data)[0].data.content;
  assert.match(stored, /<strong style="background-color: [^"]+">familia<\/strong>/);
  await reopenChapter(page, 'Título I', 'Capítulo Único');
  await page.waitForFunction(() =>
    /<strong style="[^"]*background-color[^"]*">familia<\/strong>/.test(
      document.querySelector('.ion-page:not(.ion-page-hidden) [data-key="A1"] .ql-editor')?.innerHTML ?? '',
    ),
  );

  // The clear button brings every article back at once, without leaving the search bar.
  const firstPage = await articleTitles(page);
  // A keyword without hits leaves the screen blank until the clear button.
  await search(page, 'reader-search', 'zzzz');
  await page.waitForFunction(
    (n) => document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content.reader > [data-test="article"]').length !== n,
    firstPage.length,
  );
  await inShown(page, 'ion-searchbar[data-test="reader-search"] .searchbar-clear-button').click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content.reader > [data-test="article"]').length === n,
    firstPage.length,
  );
  assert.deepEqual(await articleTitles(page), firstPage);

  assert.deepEqual(messages, []);
  assert.deepEqual(page.pageErrors, []);
});

e2e('an article with a short text gets an editor as wide as the others, before and after the editor attaches', async ({ page }) => {
  await resetWorld();
  const long = '<p>[Texto de muestra] El Estado garantiza a los habitantes de la República la vida, la libertad y la justicia.</p>';
  const article = (key, content) => ({ key, data: { title: `Artículo ${key}`, content, type: 'Artículo', index: 2 }, content: [] });
  const tree = [
    {
      key: 'T1',
      data: { title: 'Título I', content: '<p>Uno</p>', type: 'Título', index: 1 },
      content: [article('A1', long), article('A2', '<p>Sí.</p>'), article('A3', long)],
    },
  ];
  await openStoredIndex(page, tree);
  await inShown(page, '[data-test="index-entry"]').click();
  await page.waitForURL((u) => u.pathname === '/content-law');
  // The width of each article's text box, from the first frame that shows it to the attached editor.
  const widths = () =>
    inShown(page, '[data-test="article"] > [data-test="article-text"]').evaluateAll((views) =>
      views.map((view) => {
        const box = view.querySelector(':scope > quill-editor, :scope > .ql-container');
        return [
          view.getBoundingClientRect().width,
          box ? box.getBoundingClientRect().width : null,
          !!view.querySelector(':scope > quill-editor'),
        ];
      }),
    );
  await inShown(page, '[data-test="article-text"] .ql-editor').first().waitFor();
  const before = await widths();
  await editorsAttached(page);
  const after = await widths();
  const full = after[0][0];
  assert.ok(full > 300, `article text ${full} px wide`);
  for (const [view, box, attached] of [...before, ...after]) {
    if (box === null) continue;
    assert.equal(view, full, 'every article text is as wide as the reader');
    assert.equal(
      Math.round(box),
      Math.round(full),
      `${attached ? 'an editor' : 'the text before its editor'} is ${box} px wide of ${full}`,
    );
  }
  assert.ok(after.every(([, , attached]) => attached));
});
