// Rules of the shared USERS links against the Firestore emulator: read by the
// own e-mail only, one link per account under its uid, removed only by the
// account of its e-mail, never changed.
import { after, before, beforeEach, describe, test } from 'node:test';
import fs from 'node:fs';
import { assertFails, assertSucceeds, initializeTestEnvironment } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
const ANA = { uid: 'uAna0001', email: 'ana.lopez@dovra.test' };
const BETO = { uid: 'uBeto0002', email: 'beto.ruiz@dovra.test' };

setLogLevel('silent');

let env;
/**
 * The e-mail given here becomes the token's claim, and the tests below depend on its exact
 * spelling, letter case included.
 */
const as = (user) => env.authenticatedContext(user.uid, { email: user.email }).firestore();

before(async () => {
  env = await initializeTestEnvironment({
    // Its own project: the other rules file clears its data while this one runs.
    projectId: 'demo-dovra-rules-users',
    firestore: { host, port: Number(port), rules: fs.readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8') },
  });
});
// "?." covers a failed setup, where env was never assigned.
after(() => env?.cleanup());

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (ctx) => {
    const db = ctx.firestore();
    // Links written before they were keyed by uid keep generated ids.
    await setDoc(doc(db, 'USERS/link1'), { email: ANA.email, idUserApp: 1 });
    // A second link with Ana's e-mail lets the query and the batch removal be tested on more than
    // one document.
    await setDoc(doc(db, 'USERS/link1b'), { email: ANA.email, idUserApp: 5 });
    await setDoc(doc(db, 'USERS/link2'), { email: BETO.email, idUserApp: 2 });
    // This address differs from Ana's token e-mail only in its capitals, so it stands for a link
    // that a case-insensitive comparison would wrongly treat as hers.
    await setDoc(doc(db, 'USERS/link3'), { email: 'Ana.Lopez@dovra.test', idUserApp: 7 });
  });
});

/**
 * Firestore rules don't filter results: a query is refused as a whole unless its own constraints
 * guarantee that every possible match is readable. The where clause on email is what gives that
 * guarantee.
 */
const ownQuery = (db, email) => query(collection(db, 'USERS'), where('email', '==', email));

describe('reading links', () => {
  test('a query for the own e-mail is allowed and finds only the own links', async () => {
    // assertSucceeds passes on the resolved snapshot, so the ids can be checked too. Sorting them
    // first makes the comparison independent of the order in which the query returns them.
    const snap = await assertSucceeds(getDocs(ownQuery(as(ANA), ANA.email)));
    // The link whose e-mail differs only in letter case is not the user's.
    if (
      snap.docs
        .map((d) => d.id)
        .sort()
        .join() !== 'link1,link1b'
    )
      throw new Error(`got ${snap.docs.map((d) => d.id)}`);
  });

  test('denied: the whole collection, or a query for another e-mail (also in other letter case)', async () => {
    await assertFails(getDocs(collection(as(ANA), 'USERS')));
    await assertFails(getDocs(ownQuery(as(ANA), BETO.email)));
    // Here the filter matches link3 exactly, but its spelling isn't that of the token, so the
    // query is refused.
    await assertFails(getDocs(ownQuery(as(ANA), 'Ana.Lopez@dovra.test')));
  });

  test('a single link is readable only when it holds the own e-mail', async () => {
    await assertSucceeds(getDoc(doc(as(ANA), 'USERS/link1')));
    await assertFails(getDoc(doc(as(ANA), 'USERS/link2')));
    await assertFails(getDoc(doc(as(ANA), 'USERS/link3')));
  });
});

describe('creating a link', () => {
  test('the own link under the own uid is allowed, with a number or a text id', async () => {
    // The seed holds no link under either uid, so both writes count as creations and not as
    // changes.
    await assertSucceeds(setDoc(doc(as(BETO), `USERS/${BETO.uid}`), { email: BETO.email, idUserApp: 22 }));
    await assertSucceeds(setDoc(doc(as(ANA), `USERS/${ANA.uid}`), { email: ANA.email, idUserApp: 'a-9' }));
  });

  // Each row departs from the accepted write in a single respect, such as the id, the e-mail or
  // the fields, so a refusal points to that one condition. The writes are functions of db because
  // no client can be opened until env is set.
  const refused = [
    ['a generated id', (db) => addDoc(collection(db, 'USERS'), { email: ANA.email, idUserApp: 3 })],
    ['an id of its own choosing that sorts first', (db) => setDoc(doc(db, 'USERS/0000'), { email: ANA.email, idUserApp: 3 })],
    ["another account's uid", (db) => setDoc(doc(db, `USERS/${BETO.uid}`), { email: ANA.email, idUserApp: 3 })],
    ['another e-mail', (db) => setDoc(doc(db, `USERS/${ANA.uid}`), { email: BETO.email, idUserApp: 3 })],
    ['the own e-mail in other letter case', (db) => setDoc(doc(db, `USERS/${ANA.uid}`), { email: 'Ana.Lopez@dovra.test', idUserApp: 3 })],
    ['no idUserApp', (db) => setDoc(doc(db, `USERS/${ANA.uid}`), { email: ANA.email })],
    ['a field beyond email and idUserApp', (db) => setDoc(doc(db, `USERS/${ANA.uid}`), { email: ANA.email, idUserApp: 3, admin: true })],
    [
      'an idUserApp that is neither number nor text',
      (db) => setDoc(doc(db, `USERS/${ANA.uid}`), { email: ANA.email, idUserApp: { id: 3 } }),
    ],
  ];
  for (const [what, write] of refused) {
    test(`denied: ${what}`, async () => {
      await assertFails(write(as(ANA)));
    });
  }

  test('denied: nobody signed in', async () => {
    // This is the same shape of write that Ana may make when signed in; only the sign-in is
    // missing.
    await assertFails(setDoc(doc(env.unauthenticatedContext().firestore(), `USERS/${ANA.uid}`), { email: ANA.email, idUserApp: 1 }));
  });
});

describe('removing and changing links', () => {
  test('the account removes every link of its e-mail, in one batch', async () => {
    const db = as(ANA);
    // A batch is applied entirely or not at all, so both deletions must be permitted for the
    // commit to succeed.
    const batch = writeBatch(db);
    batch.delete(doc(db, 'USERS/link1'));
    batch.delete(doc(db, 'USERS/link1b'));
    await assertSucceeds(batch.commit());
    let left = [];
    // The check reads the whole collection, which the rules deny to Ana, so it runs with them
    // disabled. The ids are assigned to an outer variable to get them out of the callback.
    await env.withSecurityRulesDisabled(async (ctx) => {
      left = (await getDocs(collection(ctx.firestore(), 'USERS'))).docs.map((d) => d.id);
    });
    // Beto's link2 and the differently capitalised link3 must survive, which shows that the batch
    // took only the two links named in it.
    if (left.sort().join() !== 'link2,link3') throw new Error(`left ${left}`);
  });

  test("denied: removing another user's link, or one differing in letter case; a batch with one of them removes nothing", async () => {
    const db = as(ANA);
    await assertFails(deleteDoc(doc(db, 'USERS/link2')));
    await assertFails(deleteDoc(doc(db, 'USERS/link3')));
    // Ana may delete link1 on its own, but link2 is Beto's, and that one refusal must sink the
    // whole commit.
    const batch = writeBatch(db);
    batch.delete(doc(db, 'USERS/link1'));
    batch.delete(doc(db, 'USERS/link2'));
    await assertFails(batch.commit());
    await assertSucceeds(
      getDoc(doc(db, 'USERS/link1')).then((d) => {
        // A permitted read alone doesn't prove that the document is still there. Throwing here
        // rejects the promise that assertSucceeds awaits, so the test fails.
        if (!d.exists()) throw new Error('link1 was removed');
      }),
    );
  });

  test('denied: changing a link, also the own one and one under the own uid', async () => {
    const db = as(ANA);
    // The link under Ana's uid has to exist first; otherwise the last setDoc of this test would be
    // an allowed creation instead of a change.
    await env.withSecurityRulesDisabled((ctx) => setDoc(doc(ctx.firestore(), `USERS/${ANA.uid}`), { email: ANA.email, idUserApp: 1 }));
    await assertFails(updateDoc(doc(db, 'USERS/link1'), { idUserApp: 9 }));
    // setDoc on an existing document is judged as an update, so replacing it with a complete,
    // well-formed link is refused just like updateDoc.
    await assertFails(setDoc(doc(db, 'USERS/link1'), { email: ANA.email, idUserApp: 9 }));
    await assertFails(setDoc(doc(db, `USERS/${ANA.uid}`), { email: ANA.email, idUserApp: 9 }));
  });

  test('denied: removing a link with nobody signed in', async () => {
    await assertFails(deleteDoc(doc(env.unauthenticatedContext().firestore(), 'USERS/link1')));
  });
});
