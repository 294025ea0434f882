import { Id, IndexNodeRecord, LawRecord } from '../models/records';
import { isRecord } from './json';

/** The query parameters of the index screen that open a law's own index (not an annex's). */
export const lawIndexQuery = (idLaw: Id, title: string | undefined) => ({ idLaw, title, isAnnex: '0' });

export interface LawIndex {
  nodes: IndexNodeRecord[];
  annex: LawRecord[];
}

/**
 * Splits a `getLawsContent` answer: the last element is the trailer that lists the annexes. An
 * element that is an index node is never taken as the trailer, so no node becomes an annex list
 * and no node is lost when the trailer is missing. The index screen and the download both read
 * the answer through this one rule.
 */
export function splitLawContent(answer: unknown): LawIndex {
  if (!Array.isArray(answer) || !answer.length) return { nodes: [], annex: [] };
  const last = answer[answer.length - 1];
  const lastIsNode = isRecord(last) && 'data' in last;
  const nodes = (lastIsNode ? answer : answer.slice(0, -1)) as IndexNodeRecord[];
  const list = !lastIsNode && Array.isArray(last?.annex) ? (last.annex as unknown[]) : [];
  const annex = list.filter((a): a is LawRecord => isRecord(a));
  return { nodes, annex };
}

/** Whether a top-level index entry opens the reader (its section only opens otherwise). */
export function entryOpensReader(children: IndexNodeRecord[] | null | undefined): boolean {
  const type = Array.isArray(children) ? children[0]?.data?.type : undefined;
  return !Array.isArray(children) || children.length === 0 || type === 'Artículo' || type === 'articulo';
}

/** Keys of every node that the index screen opens in the reader: such top-level entries and every child row. */
export function readerNodeKeys(nodes: readonly IndexNodeRecord[] | null | undefined): Id[] {
  const keys: Id[] = [];
  const add = (node: IndexNodeRecord | null | undefined) => {
    if (node && node.key !== undefined && node.key !== null) keys.push(node.key);
  };
  for (const node of Array.isArray(nodes) ? nodes : []) {
    if (!node) continue;
    if (entryOpensReader(node.content)) add(node);
    if (Array.isArray(node.content)) node.content.forEach(add);
  }
  return keys;
}
