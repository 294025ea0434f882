import { Id } from '../models/records';

// Every key of a downloaded law and of the favourites in the local store: the download, the
// removal and the read side all build their keys here. The settings' keys are in `settings-keys.ts`.

/** Id list of the downloaded laws' keys. */
export const LAWS_IDS = 'lawIds';
/** Id list of the favourites' store keys. */
export const FAV_LAW_IDS = 'lawsFavs';

export const CONTENT = '_content';
export const ANNEX = '_annexs';
export const FINAL_PART = 'final_part_';
export const DATA_SHEET = 'data_sheet_';
export const ANNEX_CONTET = 'annex_content_';
export const GET_SUBTREE = 'sub_tree_';
export const FAVORITE = 'fav_';
export const FORMATTING = 'formatting_';

/** Store keys of one law or annex, by what they hold. */
export const lawKeys = {
  /** The downloaded law's own record; listed in `lawIds`. */
  record: (lawKey: Id): string => String(lawKey),
  /** The law's top-level index nodes. */
  content: (lawKey: Id): string => `${lawKey}${CONTENT}`,
  /** The law's annex list. */
  annexes: (lawKey: Id): string => `${lawKey}${ANNEX}`,
  finalPart: (lawKey: Id): string => `${FINAL_PART}${lawKey}`,
  dataSheet: (lawKey: Id): string => `${DATA_SHEET}${lawKey}`,
  /** The first annex's top-level index nodes. */
  annexContent: (annexKey: Id): string => `${ANNEX_CONTET}${annexKey}`,
  /** One leaf's text, under the law's or annex's key and the node's key. */
  subTree: (lawKey: Id, nodeKey: Id): string => `${GET_SUBTREE}${lawKey}_${nodeKey}`,
  favorite: (lawKey: Id): string => `${FAVORITE}${lawKey}`,
  /**
   * What the server held of one reader node's stored formatting when the device last knew it,
   * learned by the download; under the law's or annex's key and the node's key.
   */
  formatting: (lawKey: Id, nodeKey: Id): string => `${FORMATTING}${lawKey}_${nodeKey}`,
};
