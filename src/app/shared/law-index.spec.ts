/*
 * Checks how a law's content answer is divided into index nodes and annexes, and which nodes the
 * index screen opens in the reader. Small trees from the helpers go through both functions and the
 * results are compared by key alone, so membership and order are what count.
 */
import { IndexNodeRecord, LawRecord } from '../models/records';
import { readerNodeKeys, splitLawContent } from './law-index';

/**
 * The "data" property is what marks an element as a node and not as the trailer.
 */
const node = (key: string, children: IndexNodeRecord[] = []): IndexNodeRecord => ({
  key,
  data: { title: key, content: `<p>${key}</p>`, type: 'Capítulo' },
  content: children,
});
const annexRecord = (key: string): LawRecord => ({ key, title: `Anexo ${key}`, title2: `Anexo corto ${key}` });
const lawTree = () => [node('T1', [node('C1', [node('A1'), node('A2')]), node('A3')]), node('T2', [node('A4')])];
/**
 * The trailer has no "data", so the split takes it off the node list.
 */
const lawAnswer = (annex: LawRecord[] = [annexRecord('AX1'), annexRecord('AX2')]) => [...lawTree(), { annex }];
const keysOf = (nodes: { key?: unknown }[]) => nodes.map((n) => n.key);

describe('splitLawContent', () => {
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['the last element lists the annexes', lawAnswer(), ['T1', 'T2'], ['AX1', 'AX2']],
    ['a trailer without annexes', lawAnswer([]), ['T1', 'T2'], []],
    ['a trailer without an annex list', [...lawTree(), {}], ['T1', 'T2'], []],
    ['a last element that is a node stays a node', lawTree(), ['T1', 'T2'], []],
    ['an empty answer', [], [], []],
    ['not a list', { error: 'x' }, [], []],
  ])('%s', (_name, answer, nodes, annex) => {
    const out = splitLawContent(answer);
    expect(keysOf(out.nodes)).toEqual(nodes);
    expect(keysOf(out.annex)).toEqual(annex);
  });
});

describe('readerNodeKeys', () => {
  const typed = (key: string, type: string, content: IndexNodeRecord[] = []): IndexNodeRecord => ({
    key,
    data: { title: key, content: '', type },
    content,
  });

  // The first child's type decides for the parent. With T1 > C1 > A1, C1 is a chapter, so T1 is
  // left out; C1 counts as a child row, and A1 lies one level too deep to be visited.
  it.each([
    ['a title of chapters opens only its chapters', [typed('T1', 'Título', [typed('C1', 'Capítulo', [typed('A1', 'Artículo')])])], ['C1']],
    [
      'an entry of articles opens itself and each article',
      [typed('T1', 'Título', [typed('A1', 'Artículo'), typed('A2', 'articulo')])],
      ['T1', 'A1', 'A2'],
    ],
    ['an entry without children opens itself', [typed('P', 'Preámbulo')], ['P']],
    ['no tree', null, []],
  ])('%s', (_what, nodes, keys) => {
    expect(readerNodeKeys(nodes as IndexNodeRecord[] | null)).toEqual(keys);
  });
});
