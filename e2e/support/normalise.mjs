// The app's search normalising (accent entities, accents, case), for keywords and expected
// results in Node, and its entity table for passes made inside the page.
// Free of node:test, so the benchmark can import it too.

export const ENTITIES = [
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

export function normalise(text) {
  let out = String(text ?? '');
  for (const [entity, letter] of ENTITIES) out = out.split(entity).join(letter);
  return out
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase();
}
