// Firestore security rules against the emulator (FIRESTORE_EMULATOR_HOST,
// started by `npm test`). A project of its own keeps it apart from the
// e2e project's data.
import { after, before, beforeEach, describe, test } from 'node:test';
import fs from 'node:fs';
import { assertFails, assertSucceeds, initializeTestEnvironment } from '@firebase/rules-unit-testing';
import { addDoc, collection, deleteDoc, doc, getDoc, getDocs, query, setDoc, setLogLevel, updateDoc, where } from 'firebase/firestore';

/**
 * The fallback address applies only when the variable is unset. Number(port) later converts the
 * text '8080'.
 */
const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
const ANA = { uid: 'uAna0001', email: 'ana.lopez@dovra.test' };
const BETO = { uid: 'uBeto0002', email: 'beto.ruiz@dovra.test' };

// Denials are expected here; the SDK would log each one.
setLogLevel('silent');

let env;
/**
 * The e-mail is put in the token beside the uid, so rules can compare either one with the stored
 * data.
 */
const as = (user) => env.authenticatedContext(user.uid, { email: user.email }).firestore();
/**
 * Requests from this client carry no auth at all, neither uid nor e-mail.
 */
const anonymous = () => env.unauthenticatedContext().firestore();

before(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-dovra-rules',
    firestore: { host, port: Number(port), rules: fs.readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8') },
  });
});
after(() => env?.cleanup());

// Clearing and seeding again before each test keeps one test's writes from affecting the next, so
// their order doesn't matter.
beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (ctx) => {
    const db = ctx.firestore();
    await setDoc(doc(db, 'uAna0001_NOTES/n1'), { noteContent: 'mía' });
    // Beto's n1 has to exist so that the refused update and delete further down aim at a real
    // document.
    await setDoc(doc(db, 'uBeto0002_NOTES/n1'), { noteContent: 'de Beto' });
    await setDoc(doc(db, 'USERS/link1'), { email: ANA.email, idUserApp: 1 });
    await setDoc(doc(db, 'USERS/link2'), { email: BETO.email, idUserApp: 2 });
    await setDoc(doc(db, 'USERS/link3'), { email: 'Ana.Lopez@dovra.test', idUserApp: 7 });
  });
});

describe('per-user collections', () => {
  // The three names cover a plain type, the other plain type, and the longer form with two more
  // parts after UNDERLINED.
  const own = ['uAna0001_NOTES', 'uAna0001_UNDERLINED', 'uAna0001_UNDERLINED_LAW1_N5'];
  for (const name of own) {
    test(`the owner reads and writes ${name}`, async () => {
      const db = as(ANA);
      // The reference returned by addDoc carries the generated id through the get, the update and
      // the delete. The delete must stay last, as the steps before it need the document.
      const ref = await assertSucceeds(addDoc(collection(db, name), { a: 1 }));
      await assertSucceeds(getDocs(collection(db, name)));
      await assertSucceeds(getDoc(ref));
      await assertSucceeds(updateDoc(ref, { a: 2 }));
      await assertSucceeds(deleteDoc(ref));
    });
  }

  // Each row holds a label, the user who tries and the collection name. The uid 'uAna' begins the
  // name 'uAna0001_NOTES', so a rule that merely tested for a leading uid would let it in; the "_"
  // must follow the whole uid. 'uAna0001NOTES' tests the same boundary from the other side.
  const refused = [
    ["another user's collection", ANA, 'uBeto0002_NOTES'],
    ["a uid that is only a prefix of the owner's", { uid: 'uAna', email: 'x@dovra.test' }, 'uAna0001_NOTES'],
    ['a collection without the uid prefix', ANA, 'NOTES'],
    ['the uid with no type after "_"', ANA, 'uAna0001_'],
    ['the uid without "_"', ANA, 'uAna0001NOTES'],
  ];
  for (const [what, user, name] of refused) {
    test(`denied: ${what} (${name})`, async () => {
      const db = as(user);
      await assertFails(getDocs(collection(db, name)));
      // Some of these collections hold no n1. The rules are still applied to the read, which would
      // otherwise succeed with an empty snapshot.
      await assertFails(getDoc(doc(db, `${name}/n1`)));
      await assertFails(setDoc(doc(db, `${name}/n2`), { a: 1 }));
      await assertFails(addDoc(collection(db, name), { a: 1 }));
    });
  }

  test("denied: another user's document cannot be changed or deleted", async () => {
    const db = as(ANA);
    await assertFails(updateDoc(doc(db, 'uBeto0002_NOTES/n1'), { noteContent: 'x' }));
    await assertFails(deleteDoc(doc(db, 'uBeto0002_NOTES/n1')));
  });

  test('denied: subcollections under an own document', async () => {
    // Access to a document doesn't extend to the collections beneath it: in Firestore rules a
    // match on a document covers its subcollections only through a recursive wildcard.
    await assertFails(setDoc(doc(as(ANA), 'uAna0001_NOTES/n1/more/x'), { a: 1 }));
  });

  test('denied: nobody signed in', async () => {
    const db = anonymous();
    await assertFails(getDocs(collection(db, 'uAna0001_NOTES')));
    await assertFails(addDoc(collection(db, 'uAna0001_NOTES'), { a: 1 }));
    // The filter names an e-mail that seeded links do hold, so asking for the right address is not
    // enough without a signed-in account.
    await assertFails(getDocs(query(collection(db, 'USERS'), where('email', '==', ANA.email))));
    await assertFails(addDoc(collection(db, 'USERS'), { email: ANA.email, idUserApp: 1 }));
  });
});

// The USERS links have their own file: users.rules.test.mjs.
