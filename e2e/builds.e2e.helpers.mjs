// Moved to e2e/support/ (one home for each helper); kept for the tests that import from here.
export { buildAndServe } from './support/index.mjs';
