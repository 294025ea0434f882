import { Pipe, PipeTransform } from '@angular/core';

/**
 * HTML character references in texts the services send as plain text (titles such as
 * "Ley de Emisi&oacute;n del Pensamiento"), turned into the characters they stand for. The text
 * is never parsed as HTML: a reference becomes one character, "&lt;b&gt;" becomes the text
 * "<b>", and the result is meant for text bindings only.
 */

const ACCENTS: ReadonlyArray<[name: string, mark: string, letters: string]> = [
  ['acute', '\u0301', 'aeiouyAEIOUY'],
  ['grave', '\u0300', 'aeiouAEIOU'],
  ['circ', '\u0302', 'aeiouAEIOU'],
  ['uml', '\u0308', 'aeiouyAEIOUY'],
  ['tilde', '\u0303', 'anoANO'],
  ['cedil', '\u0327', 'cC'],
];

const OTHERS: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  iexcl: '¡',
  iquest: '¿',
  laquo: '«',
  raquo: '»',
  ordf: 'ª',
  ordm: 'º',
  deg: '°',
  sect: '§',
  para: '¶',
  middot: '·',
  copy: '©',
  reg: '®',
  euro: '€',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
  bull: '•',
  szlig: 'ß',
};

const NAMED: ReadonlyMap<string, string> = new Map([
  ...ACCENTS.flatMap(([name, mark, letters]) =>
    [...letters].map((letter): [string, string] => [letter + name, (letter + mark).normalize('NFC')]),
  ),
  ...Object.entries(OTHERS),
]);

const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z]{2,8}));/g;

function codePoint(value: number): string | null {
  // NUL, the surrogates and what lies beyond Unicode stand for no character.
  if (value === 0 || (value >= 0xd800 && value <= 0xdfff) || value > 0x10ffff) return null;
  return String.fromCodePoint(value);
}

/** The text with every known character reference replaced, in one pass ("&amp;oacute;" gives "&oacute;"). */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string') return text === undefined || text === null ? '' : String(text);
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
    const found = decimal ? codePoint(Number(decimal)) : hex ? codePoint(parseInt(hex, 16)) : NAMED.get(name ?? '');
    return found ?? whole;
  });
}

/** `{{ law.title | decodeEntities }}`: a service's title shown as the text it stands for. */
@Pipe({ name: 'decodeEntities' })
export class DecodeEntitiesPipe implements PipeTransform {
  transform(text: unknown): string {
    return decodeEntities(text);
  }
}
