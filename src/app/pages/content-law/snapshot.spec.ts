/*
 * Checks when stored formatting may replace the articles on the screen, and which version of each
 * article a save writes. Articles are built from their number, so two lists start out with equal
 * text, and `formatted` then changes the markup alone. Where formatting fits, the stored records
 * themselves are expected back; where a text, title, child or order differs, null is. The save
 * cases compare the merged list position by position.
 */
import { IndexNodeRecord } from '../../models/records';
import { applicableRecords, listToSave, parseSnapshot, samePlainText } from './snapshot';

function article(n: number, content = `<p>Texto del artículo ${n} de la ley.</p>`, children: IndexNodeRecord[] = []): IndexNodeRecord {
  return { key: `A${n}`, data: { title: `Artículo ${n}`, content, type: 'Artículo', idParent: 'C1', index: n }, content: children };
}

const list = (count: number) => Array.from({ length: count }, (_, i) => article(i + 1));

/** The record as the view writes it back after the user made a word bold. */
function formatted(record: IndexNodeRecord): IndexNodeRecord {
  // The JSON round trip makes a deep copy, so rewriting its content leaves the given record, and
  // the list holding it, with the plain text.
  const copy: IndexNodeRecord = JSON.parse(JSON.stringify(record));
  // The first word goes bold and the spaces become non-breaking, yet with tags and blanks dropped
  // article 1 still compares as "Textodelartículo1delaley.", just like the unformatted one.
  copy.data.content = copy.data.content.replace(/<p>(\S+) (.*)<\/p>/, '<p><strong>$1</strong>&nbsp;$2</p>').replaceAll(' ', '&nbsp;');
  return copy;
}

describe('the stored formatting check', () => {
  it.each([
    ['bold, with every blank written as &nbsp;', (r: IndexNodeRecord) => formatted(r)],
    [
      'a background colour and underline',
      (r: IndexNodeRecord) => ({
        ...r,
        data: { ...r.data, content: r.data.content.replace('Texto', '<span style="background-color: #ff0;"><u>Texto</u></span>') },
      }),
    ],
    ['line breaks that the editor dropped', (r: IndexNodeRecord) => r],
  ])('applies a snapshot that differs by %s', (_what, change) => {
    // The shown text has a line break before "del" that the stored one lacks, so even the row
    // whose change returns its record untouched compares two different strings.
    const shown = list(4).map((r) => ({ ...r, data: { ...r.data, content: r.data.content.replace(' del ', '\n del ') } }));
    const stored = shown.map((r) => change({ ...r, data: { ...r.data, content: r.data.content.replace('\n', '') } }));
    expect(applicableRecords(stored, shown, 4)).toEqual(stored);
  });

  it.each([
    ['one word of a text', (l: IndexNodeRecord[]) => (l[1].data.content = '<p>Texto del artículo 2 de la norma.</p>')],
    ['a title', (l: IndexNodeRecord[]) => (l[3].data.title = 'Artículo 4 bis')],
    ['a child text', (l: IndexNodeRecord[]) => (l[0].content = [article(9)])],
    ['the order of two articles', (l: IndexNodeRecord[]) => l.reverse()],
    // Words that only the raw markup holds would not reach the screen, but would pass a bare tag strip.
    [
      'a word moved into a script',
      (l: IndexNodeRecord[]) => (l[0].data.content = '<p>Texto del artículo 1 de la</p><script>ley.</script>'),
    ],
    ['a word moved into a style', (l: IndexNodeRecord[]) => (l[2].data.content = '<p>Texto del artículo 3 de la <style>ley.</style></p>')],
  ])('does not apply a snapshot after a change of %s', (_what, change) => {
    const stored = list(4).map(formatted);
    // Rows alter the list in place and their return value is ignored; a row that built a new list
    // would leave `stored` applicable.
    change(stored);
    expect(applicableRecords(stored, list(4), 4)).toBeNull();
  });

  it('compares only as far as the shown articles reach', () => {
    const stored = list(10).map(formatted);
    // Index 6 is the seventh article: beyond the first 4 compared, but within the first 8, so one
    // list is accepted and then refused.
    stored[6].data.content = '<p>Otra redacción.</p>';
    expect(applicableRecords(stored, list(10), 4)).toEqual(stored.slice(0, 4));
    expect(applicableRecords(stored, list(10), 8)).toBeNull();
  });

  it('does not apply a stored list shorter than the shown one', () => {
    expect(applicableRecords(list(3).map(formatted), list(4), 4)).toBeNull();
  });

  it('applies nothing without a readable document', () => {
    expect(parseSnapshot(undefined)).toBeNull();
    expect(parseSnapshot('{not json')).toBeNull();
    expect(parseSnapshot('{"a":1}')).toBeNull();
    expect(applicableRecords(null, list(4), 4)).toBeNull();
  });

  it('decodes character references before comparing', () => {
    expect(samePlainText({ t: 'a&amp;b &quot;c&quot; &#233;' }, { t: 'a&b "c" é' })).toBe(true);
    expect(samePlainText({ t: 'a<b>b</b>' }, { t: 'ab' })).toBe(true);
    expect(samePlainText({ t: 'ab' }, { t: 'ac' })).toBe(false);
  });
});

describe('the list to save', () => {
  it('keeps earlier formatting of every article not formatted or applied in this visit', () => {
    const working = list(6);
    const stored = working.map(formatted);
    // The stored text of the sixth article no longer matches, so the working one is expected in
    // its place.
    stored[5].data.content = '<p>Texto de una redacción anterior.</p>';
    const visit = formatted(working[1]);
    working[1] = visit;
    const saved = listToSave(working, stored, (r) => r === visit);
    expect(saved).toEqual([stored[0], visit, stored[2], stored[3], stored[4], working[5]]);
  });

  it('holds each article once, in order, also without a stored list', () => {
    const working = list(5);
    // The result follows the working list's length: five articles with nothing stored, and still
    // five when nine are stored.
    expect(listToSave(working, null, () => false)).toEqual(working);
    expect(listToSave(working, list(9).map(formatted), () => true)).toEqual(working);
  });
});
