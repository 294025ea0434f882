import { IndexNodeRecord } from '../models/records';
import { SaveLocalService } from '../services/save-local.service';
import { parseJson } from '../shared/json';
import { readerNodeKeys } from '../shared/law-index';
import { lawKeys } from '../shared/law-storage-keys';
import { leafKeysLastFirst } from './leaf-walk';

/** Removes the leaf texts of the law's tree. */
export function removeLeafTexts(saveLocal: SaveLocalService, nodes: IndexNodeRecord[] | null, lawKey: string): Promise<void> {
  return saveLocal.destroyMany(leafKeysLastFirst(nodes).map((node) => lawKeys.subTree(lawKey, node)));
}

/**
 * Removes what a download stored for the law itself (its first annex stays), the leaf texts by
 * `removeLeaves` over the stored tree. True when every removal succeeded; false when the store
 * failed, on the first read as on any removal.
 */
export async function removeLawCopy(
  saveLocal: SaveLocalService,
  lawKey: string,
  removeLeaves: (nodes: IndexNodeRecord[] | null) => Promise<void>,
): Promise<boolean> {
  try {
    const nodes = parseJson<IndexNodeRecord[]>(await saveLocal.getLaw(lawKeys.content(lawKey)));
    const results = await Promise.allSettled([
      removeLeaves(nodes),
      saveLocal.destroyMany(readerNodeKeys(nodes).map((node) => lawKeys.formatting(lawKey, node))),
      saveLocal.destroy(lawKeys.content(lawKey)),
      saveLocal.destroy(lawKeys.annexes(lawKey)),
      saveLocal.destroy(lawKeys.finalPart(lawKey)),
      saveLocal.destroy(lawKeys.dataSheet(lawKey)),
      saveLocal.destroyLaw(lawKey),
    ]);
    await saveLocal.listsSettled();
    return results.every((r) => r.status === 'fulfilled');
  } catch {
    return false;
  }
}
