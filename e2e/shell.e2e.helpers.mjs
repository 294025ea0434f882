// Moved to e2e/support/ (one home for each helper); kept for the tests that import from here.
export {
  ANA, answerAlert, expectError, expectLogo, expectRoot, fillFields, input, menuState, openMenu, outlet, pushToPage, readAlert, storage,
  storeKeys, storePut, submit, tapMenu, waitMenu, waitMenuEnabled,
} from './support/index.mjs';
