import { NoteRecord } from '../../models/records';
import { Listed } from '../../shared/study-records/study-records';

export type ListedNote = Listed<NoteRecord>;

/** The fields a note search looks in. */
export const NOTE_SEARCH_FIELDS = ['lawName', 'articleTitle', 'articleContent', 'noteContent'] as const;

/** Newest first; notes written at the same moment keep the order they were delivered in. */
export function newestFirst<T extends { createdAt?: unknown }>(notes: readonly T[]): T[] {
  const at = (n: T) => (typeof n.createdAt === 'number' && Number.isFinite(n.createdAt) ? n.createdAt : 0);
  return [...notes].sort((a, b) => at(b) - at(a));
}

/** The shared text of a note: the app's line, the law, the article title and the note (line feed before carriage return). */
export function noteShareText(note: Pick<NoteRecord, 'lawName' | 'articleTitle' | 'noteContent'>, textShared: string): string {
  const para = ' \n\r\n\r ';
  return `${textShared}${para}${note.lawName} \n\r ${note.articleTitle}${para}${note.noteContent} \n\r\n\r`;
}
