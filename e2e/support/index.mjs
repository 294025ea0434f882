// What e2e tests import: `import { e2e, resetWorld, signIn, ... } from './support/index.mjs'`.
export * from './world.mjs';
export * from './browser.mjs';
