/*
 * Covers the helpers behind the record screens: turning documents into listed records, filtering
 * them by law, and searching their text. The search tests use the real normaliser of
 * StringsService, so they also fix how accents, HTML entities and capitals compare. RecordSearch
 * keeps normalised texts between calls, and several tests therefore run more than one search on
 * the same instance.
 */
import { StringsService } from '../../services/strings.service';
import { RecordSearch, lawFilterOf, listDocs, ofLaw, sameLaw } from './study-records';

const normalise = (s: string) => new StringsService().normaliceInputSearch(s);

describe('listDocs', () => {
  it('keeps the fields and takes `$key` from the document id, not from a stored field', () => {
    // 'doc1' stores a `$key` of its own; listDocs spreads the data first and writes the id after
    // it, so the id wins.
    const listed = listDocs([
      { id: 'doc1', data: { noteContent: 'a', $key: 'someone-else' } },
      { id: 'doc2', data: { noteContent: 'b' } },
    ]);
    expect(listed).toEqual([
      { noteContent: 'a', $key: 'doc1' },
      { noteContent: 'b', $key: 'doc2' },
    ]);
  });
});

describe('the law filter', () => {
  // An absent, empty or -1 parameter means no filter, whether -1 comes as text or as a number.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['-1', null],
    [-1, null],
    ['CPRG', 'CPRG'],
    ['12', '12'],
  ])('the parameter %j filters by %j', (param, filter) => {
    expect(lawFilterOf(param)).toBe(filter);
  });

  // The stored type decides the comparison. The number 12 matches '12.0' because the filter is
  // converted to a number, while the text '12' does not match '012'. Number('') and Number(' ')
  // are both 0, so without the blank check a stored 0 would match an empty filter.
  it.each([
    ['CPRG', 'CPRG', true],
    ['CPRG', 'cprg', false],
    [12, '12', true],
    ['12', '12', true],
    [12, '12.0', true],
    [12, '13', false],
    ['12', '012', false],
    [0, '', false],
    [0, ' ', false],
    [null, 'null', false],
    [undefined, 'undefined', false],
  ])('stored %j against %j: %s', (stored, filter, same) => {
    expect(sameLaw(stored, filter)).toBe(same);
  });

  it('keeps the order and every record without a filter', () => {
    const records = [{ idLaw: 'B' }, { idLaw: 7 }, { idLaw: 'B' }];
    expect(ofLaw(records, null)).toEqual(records);
    expect(ofLaw(records, 'B')).toEqual([records[0], records[2]]);
    // The text '7' finds the numeric key 7, which is how a route parameter reaches a law stored
    // under a number.
    expect(ofLaw(records, '7')).toEqual([records[1]]);
  });
});

describe('RecordSearch', () => {
  interface Row {
    lawName: string;
    articleTitle: string;
    articleContent: string;
    noteContent: string;
    idLaw?: string;
  }
  const row = (fields: Partial<Row>): Row => ({ lawName: '', articleTitle: '', articleContent: '', noteContent: '', ...fields });
  const FIELDS = ['lawName', 'articleTitle', 'articleContent', 'noteContent'] as const;

  // The same word with an entity, with an accented letter and in capitals: all three normalise to
  // 'articulo', so one keyword finds them all.
  const entity = row({ articleTitle: 'Art&iacute;culo 5' });
  const accented = row({ articleTitle: 'Artículo 3' });
  const upper = row({ lawName: 'Ley de Amparo', articleTitle: 'ARTICULO 7' });
  const html = row({ articleContent: '<p><strong>Libertad</strong> de acción</p>', noteContent: 'Revisar' });
  const records = [entity, accented, upper, html];

  it.each([
    ['articulo', [entity, accented, upper]],
    ['Artículo', [entity, accented, upper]],
    ['ARTÍCULO 5', [entity]],
    ['LEY', [upper]],
    ['strong', [html]],
    ['accion', [html]],
    ['revisar', [html]],
    ['nada', []],
    ['', records],
  ])('%j finds the expected records, in list order', (keyword, expected) => {
    expect(new RecordSearch(records, FIELDS, normalise).filter(keyword)).toEqual(expected);
  });

  it('marks the rows the last search shows', () => {
    const search = new RecordSearch(records, FIELDS, normalise);
    expect(search.rows.map((r) => r.record)).toEqual(records);
    search.filter('LEY');
    // Rows stay in place and only their flag changes, so a screen can hide them without building
    // the list again. An empty keyword then shows every row.
    expect(search.rows.map((r) => r.shown)).toEqual([false, false, true, false]);
    search.filter('');
    expect(search.rows.every((r) => r.shown)).toBe(true);
  });

  it('looks in the named fields only, and never across two fields', () => {
    const search = new RecordSearch([row({ lawName: 'ab', articleTitle: 'cd', idLaw: 'zzz' })], FIELDS, normalise);
    expect(search.filter('zzz')).toEqual([]);
    // 'bc' would appear only if 'ab' and 'cd' were joined; each field is searched separately.
    expect(search.filter('bc')).toEqual([]);
  });

  it('sees a text edited in place after it was built', () => {
    const note = row({ noteContent: 'primera' });
    const search = new RecordSearch([note], FIELDS, normalise);
    expect(search.filter('segunda')).toEqual([]);
    // The record is changed without rebuilding the search. The next filter call notices that the
    // field differs from the text it had kept and normalises it again, which also makes the old
    // word disappear.
    note.noteContent = 'Segunda versión';
    expect(search.filter('segunda version')).toEqual([note]);
    expect(search.filter('primera')).toEqual([]);
  });

  it('normalises each field once until it changes', () => {
    const counted = vi.fn(normalise);
    const search = new RecordSearch(records, FIELDS, counted);
    // Building normalises 4 records with 4 fields each, 16 calls. The two searches add one call
    // apiece, for the keyword alone, because no field has changed.
    expect(counted).toHaveBeenCalledTimes(records.length * FIELDS.length);
    counted.mockClear();
    search.filter('x');
    search.filter('y');
    expect(counted).toHaveBeenCalledTimes(2);
  });

  it('reads a missing or non-text field as text', () => {
    // Undefined and null are read as '' and 42 as '42', so a missing field cannot be found by
    // searching for the word 'undefined'.
    const odd = { lawName: undefined, articleTitle: 42, articleContent: null, noteContent: 'n' } as unknown as Row;
    const search = new RecordSearch([odd], FIELDS, normalise);
    expect(search.filter('42')).toEqual([odd]);
    expect(search.filter('undefined')).toEqual([]);
  });
});
