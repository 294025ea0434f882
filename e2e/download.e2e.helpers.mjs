// Moved to e2e/support/ (one home for each helper); kept for the tests that import from here.
export {
  CPRG, openOptions, reopenLaws, settled, shownLawNames, signInToLaws, storeEntries, tapOption, toastMessages, waitToast,
} from './support/index.mjs';
