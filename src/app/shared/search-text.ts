// The normaliser behind every search, as plain functions: StringsService hands them to the
// screens, and the index search's worker uses them without Angular.

const ACCENT_ENTITIES: ReadonlyArray<[string, string]> = [
  ['&aacute;', 'a'],
  ['&eacute;', 'e'],
  ['&iacute;', 'i'],
  ['&oacute;', 'o'],
  ['&uacute;', 'u'],
  ['&ntilde;', 'ñ'],
  ['&agrave;', 'a'],
  ['&egrave;', 'e'],
  ['&ograve;', 'o'],
];

const INDEX_MEMBER = /"index":\d+,/gi;

/** What a search needs of the normaliser. */
export interface SearchNormaliser {
  normaliceInputSearch(input: string): string;
  normaliceContent(jsonStr: string): string;
}

export function removeAcentsHtml(input: string): string {
  let out = input;
  for (const [entity, letter] of ACCENT_ENTITIES) {
    out = out.split(entity).join(letter);
  }
  return out;
}

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const NON_ASCII_RUN = /[^\p{ASCII}]+/gu;
/** Single letters seen so far ("é", "ñ", "“"): a law holds a few dozen, thousands of times each. */
const strippedLetters = new Map<string, string>();

function stripRun(run: string): string {
  if (run.length > 1) return run.normalize('NFD').replace(COMBINING_MARKS, '');
  let out = strippedLetters.get(run);
  if (out === undefined) {
    out = run.normalize('NFD').replace(COMBINING_MARKS, '');
    strippedLetters.set(run, out);
  }
  return out;
}

/**
 * Decomposes and drops the combining accents. Only the runs of non-ASCII letters are passed to
 * the decomposition: ASCII letters never decompose and canonical reordering never crosses them,
 * so the result is that of the whole text, at a third of the cost on a long law.
 */
export function removeAcents(input: string): string {
  return input.replace(NON_ASCII_RUN, stripRun);
}

export function convertToLowerCase(input: string): string {
  return input.toLocaleLowerCase();
}

export function normaliceInputSearch(input: string): string {
  return convertToLowerCase(removeAcents(removeAcentsHtml(input ?? '')));
}

const CHANGED_BY_NORMALISING = new RegExp(`[^\\x00-\\x7f]|[A-Z]|${ACCENT_ENTITIES.map(([entity]) => entity).join('|')}`);

/** Whether `normaliceInputSearch` would give `text` back as it is (so a second pass can be skipped). */
export function isNormalised(text: string): boolean {
  return !CHANGED_BY_NORMALISING.test(text);
}

/** Normalises the JSON text of part of an index tree and drops the numeric `index` members. */
export function normaliceContent(jsonStr: string): string {
  return normaliceInputSearch(jsonStr).replace(INDEX_MEMBER, '');
}

export const searchText: SearchNormaliser = { normaliceInputSearch, normaliceContent };
