/*
 * Checks the marking of keywords in HTML and the search over nested articles. The marking tests
 * pass HTML and keyword straight in, while the search tests go through a helper that first
 * normalises the typed keyword with the real StringsService. Expected strings are built from the
 * same mark constants the code exports, so they follow a change of the mark's markup. One article
 * list is shared by several search tests, which therefore rely on a search leaving its input
 * unchanged.
 */
import { IndexNodeRecord } from '../../models/records';
import { StringsService } from '../../services/strings.service';
import { MARK_CLOSE, MARK_OPEN, escapePattern, markHits, searchArticles } from './reader-search';

const strings = new StringsService();
const mark = (text: string) => MARK_OPEN + text + MARK_CLOSE;

/**
 * Type, parent id and index are the same for every article, since the expectations here look only
 * at keys, titles, contents and children.
 */
function article(key: string, title: string, content: string, children: IndexNodeRecord[] = []): IndexNodeRecord {
  return { key, data: { title, content, type: 'Artículo', idParent: 'C1', index: 7 }, content: children };
}

/**
 * Keywords are compared in normalised form, so 'CONSTITUCIÓN' has to become 'constitucion' before
 * the search sees it.
 */
function search(list: IndexNodeRecord[], typed: string): IndexNodeRecord[] {
  return searchArticles(list, strings.normaliceInputSearch(typed), strings);
}

describe('markHits', () => {
  // Several rows guard against reading the keyword as a pattern: 't.' must mark only 'art. 5',
  // whereas an unescaped dot would also match the 't ' of 'art 5'. In 'aaaa' the scan resumes
  // after each hit, giving two marks for 'aa' and not three.
  it.each([
    ['every occurrence, left to right', '<p>ley y ley</p>', 'ley', `<p>${mark('ley')} y ${mark('ley')}</p>`],
    ['nothing inside a tag name', '<p><strong>fuerte</strong></p>', 'strong', '<p><strong>fuerte</strong></p>'],
    [
      'nothing inside an attribute value',
      '<p><span style="background-color: red;">red</span></p>',
      'red',
      `<p><span style="background-color: red;">${mark('red')}</span></p>`,
    ],
    ['nothing inside an entity', '<p>a&nbsp;nbsp</p>', 'nbsp', `<p>a&nbsp;${mark('nbsp')}</p>`],
    ['nothing that runs into a tag', '<p>casa</p>', 'sa</p', '<p>casa</p>'],
    ['nothing that starts an entity', '<p>x &amp; y</p>', '&', '<p>x &amp; y</p>'],
    ['a pattern character literally', '<p>art. 5 y art 5</p>', 't.', `<p>ar${mark('t.')} 5 y art 5</p>`],
    ['brackets and stars literally', '<p>[a]* b</p>', '[a]*', `<p>${mark('[a]*')} b</p>`],
    ['a keyword holding $& literally', '<p>pago $&amp; y $& fin</p>', '$&', `<p>pago $&amp; y ${mark('$&')} fin</p>`],
    ['text after an ampersand without a semicolon', '<p>a & b ley</p>', 'ley', `<p>a & b ${mark('ley')}</p>`],
    ['without overlapping', '<p>aaaa</p>', 'aa', `<p>${mark('aa')}${mark('aa')}</p>`],
  ])('marks %s', (_what, html, keyword, expected) => {
    expect(markHits(html, keyword)).toBe(expected);
  });

  it('keeps the markup valid whatever the keyword', () => {
    const html = '<p>uno <strong>dos</strong> &aacute; <span style="background-color: yellow;">tres</span></p>';
    // The keywords are cut across markup boundaries: 'ng>d' runs from a tag into its text, '&aa'
    // begins an entity, and 'yellow;">t' leaves an attribute value.
    for (const keyword of ['<', '>', 'p>', '<st', 'ng>d', 'dos</', '&aa', 'cute;', 'yellow;">t', '"', ';']) {
      const marked = markHits(html, keyword);
      // A mark only ever holds plain text.
      const unmarked = marked.replace(new RegExp(`${escapePattern(MARK_OPEN)}([^<]*)${escapePattern(MARK_CLOSE)}`, 'g'), '$1');
      // Taking the marks out must give back the exact input. The pattern removes only marks
      // without '<' inside, so one wrapped around a tag would stay and fail here. A keyword that
      // is not marked at all passes too.
      expect(unmarked).toBe(html);
    }
  });
});

describe('searchArticles', () => {
  // A4 covers nesting: A41 holds 'contribuyente' itself, A42 only through its child A421, and A43
  // not at all.
  const list = [
    article('A1', 'Artículo 1', '<p>La Constitución Política de la República.</p>'),
    article('A2', 'Artículo 2', '<p>El a&ntilde;o fiscal y la <strong>Persona</strong>.</p>'),
    article('A3', 'Artículo 3. Definición', '<p>Sin texto que buscar.</p>'),
    article('A4', 'Capítulo II', '<p>Del registro</p>', [
      article('A41', 'Inciso a', '<p>El contribuyente presenta el formulario.</p>'),
      article('A42', 'Inciso b', '<p>Otro texto.</p>', [article('A421', 'Numeral 1', '<p>Segundo contribuyente.</p>')]),
      article('A43', 'Inciso c', '<p>Nada.</p>'),
    ]),
  ];

  // Keys are those of top-level articles, in list order. 'strong' finds A2 because the search also
  // looks at markup, although marking skips tags.
  it.each([
    ['accents and capitals in the keyword', 'CONSTITUCIÓN', ['A1']],
    ['an accented text for a plain keyword', 'republica', ['A1']],
    ['an entity in the text', 'año', ['A2']],
    ['n for ñ', 'ano', ['A2']],
    ['the title only', 'definicion', ['A3']],
    ['a tag name in the text', 'strong', ['A2']],
    ['the record key, which is not searched', 'a41', []],
    ['a keyword found nowhere', 'zzz', []],
  ])('finds %s', (_what, typed, keys) => {
    expect(search(list, typed).map((a) => a.key)).toEqual(keys);
  });

  it('shows a hit as its normalised text with the marks, and its title as it was', () => {
    const [hit] = search(list, 'Política');
    expect(hit.data.title).toBe('Artículo 1');
    expect(hit.data.content).toBe(`<p>la constitucion ${mark('politica')} de la republica.</p>`);
  });

  // The hit still comes back normalised, lower case and without accents, even though no mark is
  // set.
  it('marks nothing for a keyword found only in markup', () => {
    const [hit] = search(list, 'strong');
    expect(hit.data.content).toBe('<p>el ano fiscal y la <strong>persona</strong>.</p>');
  });

  // A4 and A42 are kept only for their descendants, so their own texts keep capitals and accents;
  // A41 and A421 hold the word and are normalised and marked. A43 is dropped.
  it('keeps a parent for a hit in a child, with its own text unchanged and only the matching children', () => {
    const [parent] = search(list, 'contribuyente');
    expect(parent.key).toBe('A4');
    expect(parent.data.content).toBe('<p>Del registro</p>');
    expect(parent.content.map((c) => c.key)).toEqual(['A41', 'A42']);
    expect(parent.content[0].data.content).toBe(`<p>el ${mark('contribuyente')} presenta el formulario.</p>`);
    expect(parent.content[1].data.content).toBe('<p>Otro texto.</p>');
    expect(parent.content[1].content[0].data.content).toBe(`<p>segundo ${mark('contribuyente')}.</p>`);
  });

  it('keeps all children of a parent whose own text holds the keyword, unmarked', () => {
    const [parent] = search(list, 'registro');
    expect(parent.content.map((c) => c.key)).toEqual(['A41', 'A42', 'A43']);
    expect(parent.content[0].data.content).toBe('<p>El contribuyente presenta el formulario.</p>');
  });

  // The first keyword trims the children of A4 and the second rewrites articles' own texts, so
  // either change made in place would show up in the comparison.
  it('never changes the list it searches', () => {
    const before = JSON.stringify(list);
    search(list, 'contribuyente');
    search(list, 'la');
    expect(JSON.stringify(list)).toBe(before);
  });

  // Each row edits the same record objects between searches, so a result remembered per object
  // must not outlive a change of its title or content.
  it.each([
    ['text', 'Artículo', '<p>Viejo texto.</p>', (d: IndexNodeRecord['data']) => (d.content = '<p>Nuevo plazo.</p>')],
    ['title', 'Viejo', '<p>Otro.</p>', (d: IndexNodeRecord['data']) => (d.title = 'Nuevo plazo')],
  ])('searches an article whose %s changed after an earlier search by what it holds now', (_what, title, content, change) => {
    const child = article('C1', title, content);
    const working = [article('T1', title, content), article('T2', 'Capítulo', '<p>Nada.</p>', [child])];
    // This earlier search has to run before the edit; without it there would be nothing outdated
    // to return. T2 is found through its child C1.
    expect(search(working, 'viejo').map((a) => a.key)).toEqual(['T1', 'T2']);
    change(working[0].data);
    change(child.data);
    expect(search(working, 'viejo').map((a) => a.key)).toEqual([]);
    const found = search(working, 'plazo');
    expect(found.map((a) => a.key)).toEqual(['T1', 'T2']);
    expect(found[1].content.map((c) => c.key)).toEqual(['C1']);
  });

  // The entity becomes the plain letter 'a' before marking, so the mark can cover the whole word.
  it('takes an upper-case entity as a plain letter too', () => {
    const [hit] = search([article('E', 't', '<p>&Aacute;rbol</p>')], 'arbol');
    expect(hit.data.content).toBe(`<p>${mark('arbol')}</p>`);
  });
});
