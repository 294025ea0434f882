import { Id, IndexNodeRecord } from '../models/records';

/**
 * Keys of the leaves below `nodes`, last leaf first: the order in which they are fetched, and the
 * walk the removal takes. A leaf is a node without children; nodes with children are walked.
 */
export function leafKeysLastFirst(nodes: readonly IndexNodeRecord[] | null | undefined): Id[] {
  const keys: Id[] = [];
  const walk = (list: readonly IndexNodeRecord[]) => {
    for (let i = list.length - 1; i >= 0; i--) {
      const node = list[i];
      if (!node) continue;
      if (Array.isArray(node.content) && node.content.length) walk(node.content);
      else if (node.key !== undefined && node.key !== null) keys.push(node.key);
    }
  };
  if (Array.isArray(nodes)) walk(nodes);
  return keys;
}
