/*
 * Pins the order in which notes are listed and the exact layout of a shared note, both as plain
 * functions that need no Angular setup.
 */
import { newestFirst, noteShareText } from './notes-list';

describe('newestFirst', () => {
  it('sorts by createdAt, largest first, keeping the delivery order of equal times', () => {
    const notes = [
      { id: 'a', createdAt: 10 },
      { id: 'b', createdAt: 30 },
      { id: 'c', createdAt: 10 },
      { id: 'd', createdAt: 20 },
      { id: 'e', createdAt: 30 },
    ];
    // The sort is stable, so ties keep their delivery order: b stays before e at 30, and a before
    // c at 10.
    expect(newestFirst(notes).map((n) => n.id)).toEqual(['b', 'e', 'd', 'a', 'c']);
    // The caller's array must stay as it was, since the function sorts a copy.
    expect(notes.map((n) => n.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('puts notes without a usable time last', () => {
    // A missing time and the text '99' both count as 0, so the note with 1 comes first and the
    // other two keep their given order.
    const notes = [{ id: 'none' }, { id: 'text', createdAt: '99' }, { id: 'old', createdAt: 1 }];
    expect(newestFirst(notes).map((n) => n.id)).toEqual(['old', 'none', 'text']);
  });
});

describe('noteShareText', () => {
  const APP = 'Explora leyes de Guatemala, anota, resalta y recibe noticias jurídicas.';
  it.each([
    [{ lawName: 'Ley', articleTitle: 'Artículo 1', noteContent: 'abc' }, `${APP} \n\r\n\r Ley \n\r Artículo 1 \n\r\n\r abc \n\r\n\r`],
    [{ lawName: '', articleTitle: '', noteContent: '' }, `${APP} \n\r\n\r  \n\r  \n\r\n\r  \n\r\n\r`],
    [
      { lawName: 'Código <Civil>', articleTitle: 'Art. 2', noteContent: 'línea 1\nlínea 2' },
      `${APP} \n\r\n\r Código <Civil> \n\r Art. 2 \n\r\n\r línea 1\nlínea 2 \n\r\n\r`,
    ],
  ])('%j', (note, expected) => {
    expect(noteShareText(note, APP)).toBe(expected);
  });
});
