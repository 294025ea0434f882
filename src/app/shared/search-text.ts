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

export function removeAcents(input: string): string {
  return input.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

export function convertToLowerCase(input: string): string {
  return input.toLocaleLowerCase();
}

export function normaliceInputSearch(input: string): string {
  return convertToLowerCase(removeAcents(removeAcentsHtml(input ?? '')));
}

/** Normalises the JSON text of part of an index tree and drops the numeric `index` members. */
export function normaliceContent(jsonStr: string): string {
  return normaliceInputSearch(jsonStr).replace(INDEX_MEMBER, '');
}

export const searchText: SearchNormaliser = { normaliceInputSearch, normaliceContent };
