import { UnderlineSnapshot } from '../models/records';
import type { DocEntry } from '../services/firebase.service';
import { parseJson } from './json';

/**
 * What the server held of one reader node's stored formatting when the device last asked: its
 * first document, or an empty list when it held none. Kept with a downloaded law, so that a
 * visit made offline knows what an online one would.
 */
export type KnownFormatting = DocEntry<UnderlineSnapshot>[];

export function knownFormattingText(docs: readonly DocEntry<Partial<UnderlineSnapshot>>[]): string {
  return JSON.stringify(docs.slice(0, 1).map((d) => ({ id: d.id, data: { data: String(d.data?.data ?? '') } })));
}

/** The stored knowledge, or null when there is none (or it does not read as such). */
export function parseKnownFormatting(text: string | null | undefined): KnownFormatting | null {
  const list = parseJson<unknown>(text ?? '');
  if (!Array.isArray(list)) return null;
  const docs = list.filter((d): d is KnownFormatting[number] => !!d && typeof d.id === 'string' && typeof d.data?.data === 'string');
  return docs.length === list.length ? docs.slice(0, 1) : null;
}

/** The Firestore type of one reader node's formatting collection (the store puts the user's uid before it). */
export const formattingType = (idLaw: string | number, idIndexLaw: string | number): string => `UNDERLINED_${idLaw}_${idIndexLaw}`;
