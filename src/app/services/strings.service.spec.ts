import { StringsService } from './strings.service';

describe('StringsService', () => {
  const strings = new StringsService();

  describe('normaliceInputSearch', () => {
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

  describe('normaliceContent', () => {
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
          content: [{ key: 'A1', data: { index: 8, title: 'Artículo 1', content: 'Protección', type: 'articulo', idParent: 'T1' }, content: [] }],
        },
      ];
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
