// Helpers of the notes and highlights tests: seeding Ana's collections with their records, the
// screens' questions, and waiting for a collection on the server.
import { ANA_UID } from './accounts.mjs';
import { CPRG } from './laws.mjs';
import { poll } from './poll.mjs';
import { texts } from './screen.mjs';
import { firestoreDocs, firestoreSet } from './world.mjs';

export const NOTES = `${ANA_UID}_NOTES`;
export const UNDERLINED = `${ANA_UID}_UNDERLINED`;

export const seed = (collection, id, data) => firestoreSet(`${collection}/${id}`, data);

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
export const waitDocs = (collection, check, timeout = 20000) =>
  poll(() => firestoreDocs(collection), check, { timeout, every: 200, message: collection });
