// Moved to e2e/support/ (one home for each helper); kept for the tests that import from here.
export {
  ANA, annexTree, catalogue, clearSearch, encipher, finalPart, gotoApp, inShown, lawContent, menuTo, normalise, offlineWith, openLaws, rowOf,
  search, second, signInAna, storeDownloadedLaws, textsOf, waitCount, waitOverlayOff, waitTexts, writeStore,
} from './support/index.mjs';
