import { IndexNodeRecord } from '../../models/records';
import { SearchNormaliser, searchText } from '../../shared/search-text';
import { indexRows } from './index-rows';

const node = (key: string, type: string, title: string, content: string, children: IndexNodeRecord[] = []): IndexNodeRecord => ({
  key,
  data: { title, content, type, idParent: 'L', index: 1 },
  content: children,
});

describe('index rows', () => {
  it('a top-level entry reads its title as text, keeps its HTML for the sanitiser and shows a set hit count', () => {
    const [counted, plain, zero] = indexRows(
      [
        {
          ...node('T1', 'Título', 'Emisi&oacute;n &amp; &lt;b&gt;', '<p>Texto &aacute;</p>', [node('A1', 'Artículo', 'A', '')]),
          countData: 3,
        },
        { ...node('T2', 'Título', 'Dos', ''), countData: null },
        { ...node('T3', 'Título', 'Tres', ''), countData: 0 },
      ],
      searchText,
    );
    expect(counted).toMatchObject({ key: 'T1', title: 'Emisión & <b>', html: '<p>Texto &aacute;</p>', hits: '[ Resultados : 3 ]' });
    expect(counted.children.map((c) => c.key)).toEqual(['A1']);
    expect(plain.hits).toBe('');
    expect(zero.hits).toBe('');
  });

  it('a node without data or a child list gives an empty row that still hands its key over', () => {
    const [row] = indexRows([{ key: 'X' } as unknown as IndexNodeRecord], searchText);
    expect(row).toMatchObject({ key: 'X', title: '', html: '', hits: '', children: [] });
    expect(row.data).toEqual({ title: '', content: '', type: '' });
    expect(row.childRows).toEqual([]);
  });

  it.each<[string, string, string, boolean, string, string]>([
    // [type, title, content, shows its label, the title shown, the text under it]
    ['Capítulo', 'Cap&iacute;tulo I', '<p>De la ley</p>', true, 'Capítulo I', '<p>De la ley</p>'],
    ['Sección', 'Preámbulo', '<p>CONSIDERANDO: que</p>', true, 'Preámbulo', ''],
    ['', 'Sin tipo', '<p>x</p>', true, 'Sin tipo', '<p>x</p>'],
    ['Artículo', 'Artículo 1', '<p>x</p>', false, '', ''],
    ['ARTÍCULO', 'Artículo 2', '<p>x</p>', false, '', ''],
    ['articulo', 'Artículo 3', '<p>x</p>', false, '', ''],
  ])('a child of type "%s"', (type, title, content, labelled, shownTitle, html) => {
    const grandchildren = [node('G', 'Artículo', 'G', '')];
    const [row] = indexRows([node('T', 'Título', 'T', '', [node('C', type, title, content, grandchildren)])], searchText);
    expect(row.childRows).toEqual([
      { key: 'C', labelled, title: shownTitle, html, children: grandchildren, data: expect.objectContaining({ type, title, content }) },
    ]);
  });

  it('builds the child rows of an entry once, and only when they are first read', () => {
    const strings: SearchNormaliser = { ...searchText, normaliceInputSearch: vi.fn(searchText.normaliceInputSearch) };
    const [row] = indexRows([node('T', 'Título', 'T', '', [node('C1', 'Capítulo', 'C1', ''), node('A1', 'Artículo', 'A1', '')])], strings);
    expect(strings.normaliceInputSearch).not.toHaveBeenCalled();
    const first = row.childRows;
    expect(first.map((c) => c.labelled)).toEqual([true, false]);
    expect(row.childRows).toBe(first);
    expect(strings.normaliceInputSearch).toHaveBeenCalledTimes(2);
  });
});
