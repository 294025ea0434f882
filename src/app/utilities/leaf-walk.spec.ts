/*
 * Checks on small hand-built trees that leafKeysLastFirst reverses the leaves at each depth and
 * returns an empty list for empty or null input.
 */
import { IndexNodeRecord } from '../models/records';
import { leafKeysLastFirst } from './leaf-walk';

/**
 * The empty `content` makes this a leaf; the walk does not read `type`.
 */
const leaf = (key: string): IndexNodeRecord => ({ key, data: { title: key, content: '', type: 'Artículo' }, content: [] });
const group = (key: string, children: IndexNodeRecord[]): IndexNodeRecord => ({
  key,
  data: { title: key, content: '', type: 'Capítulo' },
  content: children,
});

describe('leafKeysLastFirst', () => {
  // Nested groups: z comes first, then A is entered from its end, giving a1, b2, b1.
  it.each([
    ['the example tree', [group('X', [leaf('x1'), leaf('x2')]), leaf('Y')], ['Y', 'x2', 'x1']],
    ['nested groups', [group('A', [group('B', [leaf('b1'), leaf('b2')]), leaf('a1')]), leaf('z')], ['z', 'a1', 'b2', 'b1']],
    [
      'a node without a content list counts as a leaf',
      [{ key: 'n', data: { title: '', content: '', type: '' } } as IndexNodeRecord],
      ['n'],
    ],
    ['an empty list', [], []],
    ['no list at all', null, []],
  ])('%s', (_name, nodes, expected) => {
    expect(leafKeysLastFirst(nodes as IndexNodeRecord[])).toEqual(expected);
  });
});
