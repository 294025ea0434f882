/*
 * Pins down how a reply is split into two lists, including replies of the wrong shape.
 */
import { splitByType } from './publication-kinds';

describe('splitByType', () => {
  it('splits by the exact type, keeps the order and drops anything else', () => {
    const items = [
      { id: 1, type: 'publication' },
      { id: 2, type: 'reform' },
      { id: 3, type: 'Reform' },
      { id: 4, type: 'notice' },
      { id: 5, type: 'publication' },
      { id: 6 },
      null,
      { id: 7, type: 'reform' },
    ];
    // Ids 3 and 4 fall out for their type, 6 for having none, and the null entry must not throw;
    // that leaves 1, 5 and 2, 7.
    const { publications, reforms } = splitByType<{ id: number; type?: string }>(items);
    expect(publications.map((p) => p.id)).toEqual([1, 5]);
    expect(reforms.map((p) => p.id)).toEqual([2, 7]);
  });

  it.each([null, undefined, {}, 'texto', { PUBLICATIONS: [] }])('a reply that is not a list (%j) gives two empty lists', (reply) => {
    expect(splitByType(reply)).toEqual({ publications: [], reforms: [] });
  });
});
