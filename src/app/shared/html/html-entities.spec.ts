/*
 * Runs `decodeEntities` over tables of input and expected text. They cover references that become
 * characters, markup that remains text, references left as written, and values that are not
 * strings.
 */
import { decodeEntities } from './html-entities';

describe('decodeEntities', () => {
  // Both numeric forms are covered: `&#237;` is read as decimal 237 (í), `&#xE9;` as hexadecimal,
  // 233 (é).
  it.each([
    ['Ley de Emisi&oacute;n del Pensamiento', 'Ley de Emisión del Pensamiento'],
    ['&Aacute;MBITO, a&ntilde;o, &Ntilde;, ping&uuml;ino, Niccol&ograve;, &ccedil;', 'ÁMBITO, año, Ñ, pingüino, Niccolò, ç'],
    ['Art&#237;culo 5, tambi&#233;n, &#xE9;, &#XF3;', 'Artículo 5, también, é, ó'],
    ['Q.&nbsp;500', 'Q.\u00a0500'],
    ['&iquest;Qu&eacute;? &laquo;cita&raquo; &ndash; 1&ordm;', '¿Qué? «cita» – 1º'],
    ['Ley sin entidades', 'Ley sin entidades'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(decodeEntities(text)).toBe(shown);
  });

  // The replacement is not scanned again: in "&amp;oacute;" only "&amp;" matches and gives "&",
  // and the "oacute;" after it is copied as it stands.
  it.each([
    // Markup that a title spells out stays text: it is never parsed, only spelled.
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['<b>negrita</b> &amp; más', '<b>negrita</b> & más'],
    // One pass: a reference spelled out by "&amp;" stays a reference.
    ['&amp;oacute;', '&oacute;'],
    ['&amp;#60;script&amp;#62;', '&#60;script&#62;'],
  ])('%j stays text: %j', (text, shown) => {
    expect(decodeEntities(text)).toBe(shown);
  });

  // Some cases never match the pattern, such as the missing semicolon. Others match and then find
  // no character: "&#x110000;" has six valid hex digits, but the value is above 0x10ffff, so the
  // whole match is put back.
  it.each([
    ['an unknown name', 'A &bogus; B'],
    ['a name the table lacks for that letter', '&btilde;'],
    ['no semicolon', 'Emisi&oacuten'],
    ['a bare ampersand', 'Pérez & Cía.'],
    ['NUL', '&#0;'],
    ['a surrogate', '&#xD800;'],
    ['beyond Unicode', '&#x110000;'],
  ])('%s is left as written', (_what, text) => {
    expect(decodeEntities(text)).toBe(text);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('a missing or non-text title %j reads %j', (value, shown) => {
    expect(decodeEntities(value)).toBe(shown);
  });
});
