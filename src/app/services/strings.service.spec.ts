/*
 * Pins down how text is normalised for searching: accents, HTML entities and capitals in plain
 * input, and the JSON text of an index tree. Two suites compare against a second way of getting
 * the answer, a full Unicode decomposition for removeAcents and the normaliser itself for
 * isNormalised.
 */
import { isNormalised } from '../shared/search-text';
import { StringsService } from './strings.service';

describe('StringsService', () => {
  const strings = new StringsService();

  describe('normaliceInputSearch', () => {
    // Entities are matched in lower case before the text is lowered, so '&Aacute;rbol' ends as
    // '&aacute;rbol'. In '&&aacute;grave;' replacing the inner entity leaves '&agrave;', which
    // then becomes 'a' as well.
    it.each([
      ['Artículo', 'articulo'],
      ['articulo', 'articulo'],
      ['ARTÍCULO', 'articulo'],
      ['&aacute;&eacute;&iacute;&oacute;&uacute;&agrave;&egrave;&ograve;', 'aeiouaeo'],
      ['Espa&ntilde;a', 'espana'],
      ['&Aacute;rbol', '&aacute;rbol'],
      ['&NTILDE;', '&ntilde;'],
      ['Niño Ñandú über', 'nino nandu uber'],
      ['e\u0301 n\u0303', 'e n'],
      ['&nbsp;&#225;&amp; & ;', '&nbsp;&#225;&amp; & ;'],
      ['&&aacute;grave;', 'a'],
      ['', ''],
    ])('%j -> %j', (input, expected) => {
      expect(strings.normaliceInputSearch(input)).toBe(expected);
    });
  });

  describe('removeAcents', () => {
    // Marks outside U+0300 to U+036F stay, in decomposed order, and Korean syllables stay split,
    // so the result can differ from the input even where no accent was removed.
    const reference = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    it.each([
      ['Spanish letters, both cases', 'ÁÉÍÓÚ áéíóú Ññ Üü'],
      ['marks written apart from their letter', 'e\u0301 n\u0303 a\u0300\u0301'],
      ['marks of other scripts reordered around ours', 'a\u0301\u0591b \u05d0\u0591\u05b0'],
      ['a mark right at the start', '\u0301abc'],
      ['syllables that decompose', '한국어 法律'],
      ['letters outside the first plane', 'ley 𝔄 😀 fin'],
      ['punctuation and spaces', '“Artículo” — § 5 · ¿sí? ¡no!'],
      ['plain ASCII', 'Articulo 25, inciso b)'],
      ['nothing', ''],
    ])('%s: same as decomposing the whole text', (_label, text) => {
      expect(strings.removeAcents(text)).toBe(reference(text));
    });
  });

  describe('isNormalised', () => {
    it.each(['ley 25', 'Ley', 'árbol', 'a&aacute;b', '&nbsp;y &amp;', '&Aacute;', '&aacute', 'e\u0301', 'İ', ''])(
      'tells %j apart as normalising it would',
      (text) => {
        // The check must agree with the real work: 'Ley' changes to 'ley', so it has to be
        // reported as not normalised.
        expect(isNormalised(text)).toBe(strings.normaliceInputSearch(text) === text);
      },
    );
  });

  describe('normaliceContent', () => {
    // The member is cut from the text together with the comma after it, which keeps the JSON
    // valid. An index in last place has no such comma and stays.
    it.each([
      ['a whole-number index before another field', '{"index":12,"title":"Título"}', '{"title":"titulo"}'],
      ['every such index', '[{"index":1,"a":"X"},{"index":204,"b":"Y"}]', '[{"a":"x"},{"b":"y"}]'],
      ['an index written in capitals', '{"INDEX":3,"Title":"A"}', '{"title":"a"}'],
      ['not an index that is the last field', '{"title":"A","index":12}', '{"title":"a","index":12}'],
      ['not an index whose value is text', '{"index":"12","t":1}', '{"index":"12","t":1}'],
      ['not the word index inside a text', '{"content":"el index 3, de la ley"}', '{"content":"el index 3, de la ley"}'],
      ['nothing from the empty text', '', ''],
    ])('removes %s', (_label, input, expected) => {
      expect(strings.normaliceContent(input)).toBe(expected);
    });

    it('keeps an index tree parseable, normalised and without its index numbers', () => {
      const tree = [
        {
          key: 'T1',
          data: { index: 7, title: 'TÍTULO I', content: '<p>La Constituci&oacute;n</p>', type: 'Artículo', idParent: 0 },
          content: [
            { key: 'A1', data: { index: 8, title: 'Artículo 1', content: 'Protección', type: 'articulo', idParent: 'T1' }, content: [] },
          ],
        },
      ];
      // Names and ids are lowered along with the texts: idParent becomes idparent, and 'T1'
      // becomes 't1' both as key and as parent, so the links still match.
      const parsed = JSON.parse(strings.normaliceContent(JSON.stringify(tree)));
      expect(parsed).toEqual([
        {
          key: 't1',
          data: { title: 'titulo i', content: '<p>la constitucion</p>', type: 'articulo', idparent: 0 },
          content: [{ key: 'a1', data: { title: 'articulo 1', content: 'proteccion', type: 'articulo', idparent: 't1' }, content: [] }],
        },
      ]);
    });
  });
});
