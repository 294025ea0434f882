/*
 * Pins down which nodes an index search keeps and how many hits it reports, on small hand-made
 * trees run through the real normaliser. Hits are counted in the normalised JSON of a top-level
 * node's children, so keys, field names and markup count too, while keeping a child depends on its
 * title, its text or its own children. The expected numbers therefore hang on the exact members,
 * and their order, in the records built here: adding a field or moving `index` changes them. Other
 * cases check that the loaded tree stays as it was and that preparing ahead changes no answer.
 */
import { IndexNodeRecord } from '../../models/records';
import { StringsService } from '../../services/strings.service';
import { searchText } from '../../shared/search-text';
import { IndexTreeSearch, countOccurrences, filterSubIndex, prepareTree } from './index-search';

const strings = new StringsService();
const kw = (text: string) => strings.normaliceInputSearch(text);

/**
 * Shared by all the calls of `node`; `tree()` sets it back to 1, so two trees it builds are equal.
 */
let nextIndex = 1;
function node(key: string, type: string, title: string, content: string, children: IndexNodeRecord[] = []): IndexNodeRecord {
  // `index` comes first in `data`, so a comma follows it and the normaliser drops it: its digits
  // add no hits. `content` comes last in the node, which lets the search find the children's JSON
  // as the tail of the node's own.
  return { key, data: { index: nextIndex++, title, content, type, idParent: 'P' }, content: children };
}
const art = (key: string, n: number, content: string) => node(key, 'Artículo', `Artículo ${n}`, content);

/**
 * T1 holds a chapter of articles and a leaf; T2 only leaves; T3 a chapter whose own text
 * holds a word none of its children has.
 */
function tree(): IndexNodeRecord[] {
  nextIndex = 1;
  // A1 writes the searched word with an entity and A2 with the accented letter inside a `strong`
  // tag, so one keyword covers both spellings, and "strong" finds the opening and the closing tag
  // of A2: two hits.
  return [
    node('T1', 'Título', 'Título I', '<p>Disposiciones generales</p>', [
      node('C1', 'Capítulo', 'Capítulo I', '<p>Objeto</p>', [
        art('A1', 1, '<p>El Estado garantiza la educaci&oacute;n.</p>'),
        art('A2', 2, '<p>La <strong>educación</strong> es obligatoria.</p>'),
      ]),
      art('A3', 3, '<p>Los municipios promueven la cultura.</p>'),
    ]),
    node('T2', 'Título', 'Título II', '<p>Del patrimonio</p>', [
      art('A4', 4, '<p>El patrimonio cultural es inalienable.</p>'),
      art('A5', 5, '<p>Registro de bienes.</p>'),
    ]),
    node('T3', 'Título', 'Título III', '<p>Del régimen financiero</p>', [
      node('C2', 'Capítulo', 'Capítulo II', '<p>Presupuesto</p>', [art('A6', 6, '<p>El presupuesto es anual.</p>')]),
      node('C3', 'Capítulo', 'Capítulo III', '<p>Tributos</p>', [art('A7', 7, '<p>Los tributos son legales.</p>')]),
    ]),
  ];
}

const keys = (nodes: IndexNodeRecord[]) => nodes.map((n) => n.key);
/**
 * A missing `countData` and a null one both read as null here, so a test that must tell them apart
 * looks for the member itself.
 */
const summary = (nodes: IndexNodeRecord[]) => nodes.map((n) => ({ key: n.key, count: n.countData ?? null, children: keys(n.content) }));

describe('index search over a tree', () => {
  // For "idparent" T1 counts 4: C1 carries its own member and those of A1 and A2, and A3 adds one;
  // T1's own data is not counted. For "generales" C1 goes, as nothing in it matches, while A3
  // stays for being a leaf. For "financiero" no child is kept, and an empty result falls back to
  // the full child list.
  it.each<[string, string, ReturnType<typeof summary>]>([
    [
      'accents and entities: "EDUCACIÓN" finds the entity and the accented spelling alike',
      'EDUCACIÓN',
      [{ key: 'T1', count: 2, children: ['C1', 'A3'] }],
    ],
    [
      'a word only in the children of a chapter: the chapter stays with the hits of its children',
      'patrimonio cultural',
      [{ key: 'T2', count: 1, children: ['A4', 'A5'] }],
    ],
    [
      'a word only in a top-level title: kept without a count, its leaf children only',
      'generales',
      [{ key: 'T1', count: null, children: ['A3'] }],
    ],
    ['own match with no leaf child: every child stays', 'financiero', [{ key: 'T3', count: null, children: ['C2', 'C3'] }]],
    ['a keyword inside markup counts the tags', 'strong', [{ key: 'T1', count: 2, children: ['C1', 'A3'] }]],
    [
      'a field name counts once per field in each child, besides the texts',
      'idparent',
      [
        { key: 'T1', count: 4, children: ['C1', 'A3'] },
        { key: 'T2', count: 2, children: ['A4', 'A5'] },
        { key: 'T3', count: 4, children: ['C2', 'C3'] },
      ],
    ],
    ['nothing matches', 'inexistente', []],
  ])('%s', (_name, keyword, expected) => {
    const { shown } = new IndexTreeSearch(tree(), strings).filter(kw(keyword));
    expect(summary(shown)).toEqual(expected);
  });

  it('an empty keyword shows the whole tree again, without counts', () => {
    const search = new IndexTreeSearch(tree(), strings);
    search.filter('educacion');
    const { shown, working } = search.filter('');
    expect(keys(shown)).toEqual(['T1', 'T2', 'T3']);
    // `summary` would hide a null count, so this asks whether the member is there at all.
    expect(shown.every((n) => !('countData' in n))).toBe(true);
    expect(working).toHaveLength(3);
    expect(shown[0].content).toHaveLength(2);
  });

  it('never changes the loaded tree, so the next search starts from it whole', () => {
    const original = tree();
    const before = JSON.stringify(original);
    const search = new IndexTreeSearch(original, strings);
    const first = search.filter('educacion');
    // Changes a result on purpose: the search keeps C1 and A3 here, so this list is the one it
    // built for the result and not the tree's own array.
    first.shown[0].content.push(art('X', 99, 'x'));
    search.filter('patrimonio');
    expect(JSON.stringify(original)).toBe(before);
    expect(keys(search.filter('generales').shown)).toEqual(['T1']);
    expect(original.every((n) => !('countData' in n))).toBe(true);
  });

  it('the working copy holds every top-level node, the shown list only the kept ones', () => {
    const { shown, working } = new IndexTreeSearch(tree(), strings).filter('patrimonio');
    expect(keys(working)).toEqual(['T1', 'T2', 'T3']);
    expect(keys(shown)).toEqual(['T2']);
    // The same object, not an equal one: a change to a shown node is seen in the working copy too.
    expect(working[1]).toBe(shown[0]);
  });

  it('gives the same answer whether the tree was prepared ahead or not', () => {
    const cold = new IndexTreeSearch(tree(), strings);
    const warm = new IndexTreeSearch(tree(), strings);
    warm.prepare();
    expect(warm.isPrepared).toBe(true);
    const partly = new IndexTreeSearch(tree(), strings);
    // One of three nodes is ready after this step, so there is more to do; `filter` prepares the
    // other two when it reaches them.
    expect(partly.prepareNext()).toBe(true);
    expect(partly.isPrepared).toBe(false);
    // Prepared elsewhere (the worker) from a copy of the tree, as a message hands it over.
    const adopted = new IndexTreeSearch(tree(), strings);
    adopted.adopt(structuredClone(prepareTree(tree(), searchText)));
    expect(adopted.isPrepared).toBe(true);
    // Texts prepared for another tree are not taken.
    const other = new IndexTreeSearch(tree(), strings);
    // Two entries for three nodes: the lengths differ, so none is adopted and `filter` works the
    // texts out itself.
    other.adopt(prepareTree(tree().slice(1), searchText));
    expect(other.isPrepared).toBe(false);
    // The words reach a text, a tag, a key, a title and the JSON punctuation, so a difference in
    // any prepared field would show in the counts or the kept children.
    for (const word of ['educacion', 'strong', 'a1', 'articulo', 'p>', '"']) {
      const expected = summary(cold.filter(word).shown);
      expect(summary(warm.filter(word).shown)).toEqual(expected);
      expect(summary(partly.filter(word).shown)).toEqual(expected);
      expect(summary(adopted.filter(word).shown)).toEqual(expected);
      expect(summary(other.filter(word).shown)).toEqual(expected);
    }
    // The first `filter` above prepared what was left, so there is no next node.
    expect(partly.prepareNext()).toBe(false);
  });
});

describe('filterSubIndex', () => {
  const children = () => [
    art('A1', 1, '<p>Pago 1.5 (a) [b] *c* ?d +e $f ^g |h| fin.</p>'),
    art('A2', 2, '<p>R&D y &aacute sin punto y coma; tambi&eacute;n.</p>'),
    node('C9', 'Capítulo', 'Capítulo IX', '<p>Sin hijos que coincidan</p>', [art('A9', 9, '<p>Nada</p>')]),
  ];

  // A1 and A2 are leaves and stay whatever the keyword, even with 0 hits; C9 tells whether a match
  // was found in a chapter. For "[" the five hits are the one in A1's text, the empty lists of A1,
  // A2 and A9, and the list of C9.
  it.each<[string, string, number, string[]]>([
    // Every pattern character is counted as itself, never as a pattern.
    ['.', '.', 3, ['A1', 'A2']],
    ['(', '(', 1, ['A1', 'A2']],
    [')', ')', 1, ['A1', 'A2']],
    // Brackets also stand in the JSON text of every child list: one per list, so C9 stays too.
    ['[', '[', 5, ['A1', 'A2', 'C9']],
    [']', ']', 5, ['A1', 'A2', 'C9']],
    ['*', '*', 2, ['A1', 'A2']],
    ['?', '?', 1, ['A1', 'A2']],
    ['+', '+', 1, ['A1', 'A2']],
    ['$', '$', 1, ['A1', 'A2']],
    ['^', '^', 1, ['A1', 'A2']],
    ['|', '|', 2, ['A1', 'A2']],
    ['$&', '$&', 0, ['A1', 'A2']],
    ['a pattern-looking keyword', '(a) [b]', 1, ['A1', 'A2']],
    // A bare "&" and a cut entity stay as written; a whole entity became its letter.
    ['an ampersand without a semicolon', '&', 2, ['A1', 'A2']],
    ['a cut entity is text', '&aacute sin', 1, ['A1', 'A2']],
    ['a whole entity is its letter', 'tambien', 1, ['A1', 'A2']],
    ['a keyword only in a grandchild keeps its chapter', 'nada', 1, ['A1', 'A2', 'C9']],
  ])('%s', (_name, keyword, count, kept) => {
    const result = filterSubIndex(kw(keyword), children(), strings);
    expect(result.count).toBe(count);
    expect(keys(result.kept)).toEqual(kept);
  });

  it('an empty keyword keeps the list as it is, with no hits', () => {
    const list = children();
    expect(filterSubIndex('', list, strings)).toEqual({ kept: list, count: 0 });
  });

  describe('the `index` member', () => {
    // As the service sends most laws, `index` first; and as some send it, closing the data.
    const first = { key: 'A1', data: { index: 4242, title: 'Uno', content: '<p>x</p>', type: 'Artículo' }, content: [] };
    // With no member after it there is no comma to drop, so `index` stays in the searched text.
    const last = { key: 'A2', data: { title: 'Dos', content: '<p>y</p>', type: 'Artículo', index: 4242 }, content: [] };
    // The child's JSON is part of the chapter's, so one scan of the chapter meets both numbers.
    const chapterLast = { key: 'C1', data: { title: 'Tres', content: '<p>z</p>', type: 'Capítulo', index: 4242 }, content: [last] };

    it.each<[string, IndexNodeRecord[], string, number]>([
      ['followed by another member: left out with its digits', [first], '4242', 0],
      ['followed by another member: left out with its name', [first], 'index', 0],
      ['closing its data: its digits count', [last], '4242', 1],
      ['closing its data: its name counts', [last], 'index', 1],
      ['closing the data of a chapter and of its child: both count', [chapterLast], '4242', 2],
      ['a number that only starts with the digits is no hit', [last], '42421', 0],
    ])('%s', (_name, children, keyword, count) => {
      expect(filterSubIndex(keyword, children, strings).count).toBe(count);
    });

    /** Two titles whose data end with `index`, numbered in document order as the service numbers them. */
    function indexLastTree(): IndexNodeRecord[] {
      // Unlike `node`, puts `index` last in `data`, so that it stays searchable at all levels.
      const at = (key: string, index: number, type: string, title: string, children: IndexNodeRecord[] = []) =>
        ({ key, data: { title, content: '<p>Texto</p>', type, idParent: 'P', index }, content: children }) as IndexNodeRecord;
      // The digit 3 is found in A1's 3 and inside A2's 13, once under each title. The 10 of T2
      // appears in none of the nodes below a title, so searching for it gives nothing.
      return [
        at('T1', 1, 'Título', 'Título I', [at('C1', 2, 'Capítulo', 'Capítulo Único', [at('A1', 3, 'Artículo', 'Artículo 1')])]),
        at('T2', 10, 'Título', 'Título II', [at('C2', 11, 'Capítulo', 'Capítulo Único', [at('A2', 13, 'Artículo', 'Artículo 2')])]),
      ];
    }

    it.each<[string, string, ReturnType<typeof summary>]>([
      [
        'its digits keep the entries whose children carry them',
        '3',
        [
          { key: 'T1', count: 1, children: ['C1'] },
          { key: 'T2', count: 1, children: ['C2'] },
        ],
      ],
      [
        'its name is found once in each node below a title',
        'index',
        [
          { key: 'T1', count: 2, children: ['C1'] },
          { key: 'T2', count: 2, children: ['C2'] },
        ],
      ],
      ['the title’s own `index` is not among its children', '10', []],
    ])('closing the data of every node: %s', (_name, keyword, expected) => {
      expect(summary(new IndexTreeSearch(indexLastTree(), strings).filter(keyword).shown)).toEqual(expected);
    });
  });

  // The two orders take different paths: with `content` last the children are searched as the tail
  // of the chapter's JSON; with `data` last that tail would include the chapter's own data, so the
  // children's JSON is made separately.
  it.each<[string, (data: object, children: IndexNodeRecord[]) => IndexNodeRecord]>([
    ['its children last, as the service sends them', (data, children) => ({ key: 'C1', data, content: children }) as IndexNodeRecord],
    ['its children before its data', (data, children) => ({ key: 'C1', content: children, data }) as IndexNodeRecord],
  ])('a chapter with %s is kept for its children, not for the rest of its own text', (_label, chapter) => {
    // "Zeta" sits in `idParent`, which is neither title, text nor children: it adds a hit but does
    // not keep the chapter.
    const data = { title: 'Capítulo I', content: '<p>Objeto</p>', type: 'Capítulo', idParent: 'Zeta' };
    const children = [art('A1', 1, '<p>Alfa</p>')];
    expect(keys(filterSubIndex('zeta', [chapter(data, children)], strings).kept)).toEqual([]);
    expect(filterSubIndex('zeta', [chapter(data, children)], strings).count).toBe(1);
    expect(keys(filterSubIndex('alfa', [chapter(data, children)], strings).kept)).toEqual(['C1']);
  });

  it('counts the digits of a key or of the text', () => {
    const numbered = [node('N4242', 'Artículo', 'Artículo 4242', '<p>Véase el artículo 4242.</p>')];
    // One hit each in the key, the title and the text; `index` is dropped, so it adds none.
    expect(filterSubIndex('4242', numbered, strings).count).toBe(3);
  });
});

describe('countOccurrences', () => {
  // "aaaa" holds "aa" at 0 and 2; the overlapping one at 1 is passed over, as the scan resumes
  // after the whole hit. An empty keyword must return early, since `indexOf` would keep finding it
  // at the same place.
  it.each<[string, string, number]>([
    ['aaaa', 'aa', 2],
    ['abcabc', 'abc', 2],
    ['abc', '', 0],
    ['a.b.c', '.', 2],
    ['', 'a', 0],
  ])('%s / %s -> %i', (text, keyword, n) => expect(countOccurrences(text, keyword)).toBe(n));
});
