// What e2e tests import: `import { e2e, resetWorld, signIn, ... } from './support/index.mjs'`.
//   world      the stand-in's test controls, push, the emulators' data
//   browser    Chromium at a phone size, e2e(), screenshots of a failure
//   app        opening a route, signing in, offline, the back button
//   poll       asking the world again until its answer holds
//   accounts   the seed accounts, ANA (the demo account) and her uid, Auth accounts and USERS links by e-mail
//   services   the second REST service from Node (catalogue, index, texts)
//   normalise  the app's search normalising
//   store      the app's local store in the page, its cipher, browser storage, Firestore's queued writes
//   screen     texts, the shown screen, side menu, search bars, overlay, toasts, options sheet
//   forms      form fields, submit, alerts
//   laws       Ana at the catalogue, a law's row and options, a store filled as a download does
//   reader     a chapter in the reader, its articles and editors, selecting a word, stored formatting
//   study-notes  Ana's notes and highlights seeded, the screens' questions, a collection waited for
//   builds     the app built in another configuration, served on a port of its own
export * from './world.mjs';
export * from './poll.mjs';
export * from './browser.mjs';
export * from './app.mjs';
export * from './accounts.mjs';
export * from './services.mjs';
export * from './normalise.mjs';
export * from './store.mjs';
export * from './screen.mjs';
export * from './forms.mjs';
export * from './laws.mjs';
export * from './reader.mjs';
export * from './study-notes.mjs';
export * from './builds.mjs';
