// The per-user collections of notes and highlights against the emulator: a user's notes,
// highlights and stored formatting are the user's alone, and each collection name has at most
// one owner, whatever "_" the uids hold.
import { after, before, beforeEach, describe, test } from 'node:test';
import fs from 'node:fs';
import { assertFails, assertSucceeds, initializeTestEnvironment } from '@firebase/rules-unit-testing';
import { addDoc, collection, deleteDoc, doc, getDoc, getDocs, setDoc, setLogLevel, updateDoc } from 'firebase/firestore';

const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
const ANA = 'uAna0001';
const BETO = 'uBeto0002';

setLogLevel('silent');

let env;
/**
 * Each call opens a Firestore client whose requests go through the rules as this uid. It reads
 * env, so it can run only once the before hook has finished.
 */
const as = (uid) => env.authenticatedContext(uid, { email: `${uid}@dovra.test` }).firestore();

before(async () => {
  // The rules path is resolved from this module's location, so the working directory doesn't
  // matter.
  env = await initializeTestEnvironment({
    projectId: 'demo-dovra-rules-collections',
    firestore: { host, port: Number(port), rules: fs.readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8') },
  });
});
// If setup threw, env is still undefined, and "?." keeps this hook from adding a second error.
after(() => env?.cleanup());

const ANA_COLLECTIONS = [`${ANA}_NOTES`, `${ANA}_UNDERLINED`, `${ANA}_UNDERLINED_CPRG_T2`];

beforeEach(async () => {
  await env.clearFirestore();
  // Seeding bypasses the rules. Every collection needs a d1, because the owner's updateDoc fails
  // on a missing document.
  await env.withSecurityRulesDisabled(async (ctx) => {
    for (const name of ANA_COLLECTIONS) await setDoc(doc(ctx.firestore(), `${name}/d1`), { noteContent: 'de Ana' });
  });
});

describe("another user and nobody signed in keep off Ana's notes and highlights", () => {
  // The clients are wrapped in functions because this table is built while the tests are being
  // registered, before env exists.
  const outsiders = [
    ['another user', () => as(BETO)],
    ['nobody signed in', () => env.unauthenticatedContext().firestore()],
  ];
  for (const name of ANA_COLLECTIONS) {
    for (const [who, db] of outsiders) {
      test(`${who}: ${name}`, async () => {
        const d = db();
        await assertFails(getDocs(collection(d, name)));
        await assertFails(getDoc(doc(d, `${name}/d1`)));
        await assertFails(addDoc(collection(d, name), { noteContent: 'x' }));
        await assertFails(setDoc(doc(d, `${name}/d2`), { noteContent: 'x' }));
        await assertFails(updateDoc(doc(d, `${name}/d1`), { noteContent: 'x' }));
        await assertFails(deleteDoc(doc(d, `${name}/d1`)));
      });
    }
  }

  test('the owner still lists, edits and deletes them', async () => {
    const d = as(ANA);
    for (const name of ANA_COLLECTIONS) {
      await assertSucceeds(getDocs(collection(d, name)));
      // The extra $key field shows that an owner's update is accepted with more than noteContent
      // in it. The update comes before the delete, since it needs d1 to exist.
      await assertSucceeds(updateDoc(doc(d, `${name}/d1`), { noteContent: 'otra', $key: 'd1' }));
      await assertSucceeds(deleteDoc(doc(d, `${name}/d1`)));
    }
  });
});

describe('each collection name has one owner at most, also for uids that hold "_"', () => {
  // Some of these uids are themselves another uid plus a suffix, so a name can be split in two
  // ways. For example, uAna0001_UNDERLINED_NOTES starts with both uAna0001_ and
  // uAna0001_UNDERLINED_, and the table gives it to the longer uid alone.
  const UIDS = [ANA, `${ANA}_UNDERLINED`, `${ANA}_UNDERLINED_CPRG`, `${ANA}_NOTES`, BETO];
  // name -> its only owner (null: nobody may use it)
  const NAMES = [
    [`${ANA}_NOTES`, ANA],
    [`${ANA}_UNDERLINED`, ANA],
    [`${ANA}_UNDERLINED_CPRG_T2`, ANA],
    [`${ANA}_UNDERLINED_UNDERLINED_CPRG_T2`, `${ANA}_UNDERLINED`],
    [`${ANA}_UNDERLINED_NOTES`, `${ANA}_UNDERLINED`],
    [`${ANA}_UNDERLINED_UNDERLINED`, `${ANA}_UNDERLINED`],
    [`${ANA}_UNDERLINED_CPRG_NOTES`, `${ANA}_UNDERLINED_CPRG`],
    [`${ANA}_UNDERLINED_CPRG_UNDERLINED`, `${ANA}_UNDERLINED_CPRG`],
    [`${ANA}_NOTES_UNDERLINED`, `${ANA}_NOTES`],
    [`${ANA}_UNDERLINED_CPRG_T2_X`, null],
    [`${ANA}_UNDERLINED_CPRG_`, null],
    [`${ANA}_UNDERLINED__T2`, null],
    [`${ANA}_FAVORITES`, null],
    [`${ANA}_`, null],
  ];
  for (const [name, owner] of NAMES) {
    test(`${name}: ${owner ?? 'nobody'}`, async () => {
      for (const uid of UIDS) {
        const d = as(uid);
        // A null owner equals no uid, so all five users must be refused for that name. For a name
        // with an owner, one user must succeed and the other four must fail.
        const check = uid === owner ? assertSucceeds : assertFails;
        await check(setDoc(doc(d, `${name}/x`), { a: 1 }));
        await check(getDocs(collection(d, name)));
      }
    });
  }
});
