// Helpers of the notes and highlights tests: seeding Ana's collections, the chapter of the
// Constitution in the reader, and the alerts and dialogs of the two screens.
import { writeDoc } from '../scripts/lib/world.mjs';
import { firestoreDocs, texts } from './support/index.mjs';
import { CPRG, signInToLaws } from './download.e2e.helpers.mjs';
import { inShown, rowOf } from './index.e2e.helpers.mjs';

export const ANA_UID = 'uAna0001';
export const NOTES = `${ANA_UID}_NOTES`;
export const UNDERLINED = `${ANA_UID}_UNDERLINED`;

export const seed = (collection, id, data) => writeDoc(`${collection}/${id}`, data);

export function note(fields) {
  return {
    lawName: 'Ley',
    lawPath: '',
    articleTitle: '',
    articleContent: '',
    noteContent: '',
    idLaw: CPRG.key,
    createdAt: 1_700_000_000_000,
    ...fields,
  };
}

export function highlight(fields) {
  return {
    lawName: 'Ley',
    lawPath: '',
    articleTitle: '',
    articleContent: '',
    underlinedContent: '',
    idLaw: CPRG.key,
    start: -1,
    end: -1,
    articleKey: 'A1',
    color: 'color-yellow',
    idParent: 'T2',
    ...fields,
  };
}

// Answers the open question with "Aceptar" once it reads `question`.
export async function accept(page, header, question) {
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-button').last().waitFor();
  const shown = await texts(alert.locator('.alert-title, .alert-message'));
  if (JSON.stringify(shown) !== JSON.stringify([header, question])) throw new Error(`question: ${JSON.stringify(shown)}`);
  await alert.locator('.alert-button').filter({ hasText: 'Aceptar' }).click();
  await alert.waitFor({ state: 'detached' });
}

// Polls the emulator until `check(docs)` holds for the collection.
export async function waitDocs(collection, check, timeout = 20000) {
  const until = Date.now() + timeout;
  let docs;
  for (;;) {
    docs = await firestoreDocs(collection);
    if (check(docs)) return docs;
    if (Date.now() > until) throw new Error(`${collection}: ${JSON.stringify(docs)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
