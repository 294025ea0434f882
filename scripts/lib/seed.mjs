// The emulators' data: the seed accounts in Auth, their USERS links in Firestore, and reads
// past the security rules for the tests. Firestore goes through the rules-disabled context of
// @firebase/rules-unit-testing, loaded on first use (the scripts start before node_modules
// exists); Auth through the Auth emulator's own API.
import { HOST, PORTS, PROJECT, URLS, readAccounts } from './config.mjs';

const AUTH_API = `${URLS.auth}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}`;
const OWNER = { Authorization: 'Bearer owner' };

async function call(url, { method = 'GET', body } = {}) {
  const res = await fetch(url, {
    method,
    headers: { ...OWNER, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url} -> ${res.status} ${text.slice(0, 300)}`);
  return text ? JSON.parse(text) : null;
}

// ---------- Auth ----------

export async function authAccounts() {
  const out = await call(`${AUTH_API}/accounts:query`, { method: 'POST', body: { returnUserInfo: true } });
  return out?.userInfo ?? [];
}

export async function clearAuth() {
  await call(`${URLS.auth}/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' });
}

export async function seedAuth(accounts = readAccounts().auth) {
  for (const a of accounts) {
    await call(`${AUTH_API}/accounts`, {
      method: 'POST',
      body: { localId: a.uid, email: a.email, password: a.password, ...(a.displayName ? { displayName: a.displayName } : {}) },
    });
  }
  return accounts.length;
}

// ---------- Firestore ----------

let environment = null;

function testEnvironment() {
  environment ??= import('@firebase/rules-unit-testing').then(({ initializeTestEnvironment }) =>
    initializeTestEnvironment({ projectId: PROJECT, firestore: { host: HOST, port: PORTS.firestore } }),
  );
  return environment;
}

// Runs fn(firestore) with the security rules off and gives back what it returns.
async function asOwner(fn) {
  let out;
  await (
    await testEnvironment()
  ).withSecurityRulesDisabled(async (context) => {
    out = await fn(context.firestore());
  });
  return out;
}

// Ends the library's hold on the emulator (its apps are made per call, so this is tidiness).
export async function closeFirestoreAccess() {
  const env = await environment?.catch(() => null);
  environment = null;
  await env?.cleanup();
}

// Field values as plain data: timestamps as ISO text, references as their paths.
function plain(value) {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value.toDate === 'function' && 'nanoseconds' in value) return value.toDate().toISOString();
  if (typeof value.path === 'string' && value.firestore) return value.path;
  if (value.constructor?.name === 'GeoPoint') return { latitude: value.latitude, longitude: value.longitude };
  if (value.constructor?.name === 'Bytes') return value.toBase64();
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
}

const isCollection = (p) => p.split('/').filter(Boolean).length % 2 === 1;

// A collection path gives [{ id, ...fields }] in id order; a document path gives its fields,
// or null when it does not exist.
export function readDocs(p) {
  return asOwner(async (db) => {
    if (!isCollection(p)) {
      const snap = await db.doc(p).get();
      return snap.exists ? plain(snap.data()) : null;
    }
    const snap = await db.collection(p).get();
    return snap.docs.map((d) => ({ id: d.id, ...plain(d.data()) }));
  });
}

export function writeDoc(docPath, data) {
  return asOwner((db) => db.doc(docPath).set(data));
}

// Many documents at once, [[docPath, data], ...], in batches the emulator takes (500 writes each).
export function writeDocs(entries) {
  return asOwner(async (db) => {
    for (let from = 0; from < entries.length; from += 500) {
      const batch = db.batch();
      for (const [docPath, data] of entries.slice(from, from + 500)) batch.set(db.doc(docPath), data);
      await batch.commit();
    }
  });
}

export async function clearFirestore() {
  await (await testEnvironment()).clearFirestore();
}

// Names of the top-level collections. The client library cannot list collections, so this
// asks the emulator's REST API (plain names, no field values).
export async function listCollections() {
  const ids = [];
  let pageToken = '';
  do {
    const out = await call(`${URLS.firestore}/v1/projects/${PROJECT}/databases/(default)/documents:listCollectionIds`, {
      method: 'POST',
      body: { pageSize: 300, ...(pageToken ? { pageToken } : {}) },
    });
    ids.push(...(out?.collectionIds ?? []));
    pageToken = out?.nextPageToken ?? '';
  } while (pageToken);
  return ids.sort();
}

export async function seedLinks(links = readAccounts().links) {
  await asOwner((db) => {
    const batch = db.batch();
    for (const l of links) batch.set(db.doc(`USERS/${l.id}`), { email: l.email, idUserApp: l.idUserApp });
    return batch.commit();
  });
  return links.length;
}

// Seeds Auth and USERS only where they are empty, so data made while using the app is kept.
export async function seedIfEmpty() {
  const seed = readAccounts();
  const done = { auth: 0, links: 0 };
  if ((await authAccounts()).length === 0) done.auth = await seedAuth(seed.auth);
  const someLink = await asOwner(async (db) => !(await db.collection('USERS').limit(1).get()).empty);
  if (!someLink) done.links = await seedLinks(seed.links);
  return done;
}

// Firestore and Auth back to the seed alone.
export async function reseedAll() {
  const seed = readAccounts();
  await clearFirestore();
  await seedLinks(seed.links);
  await clearAuth();
  await seedAuth(seed.auth);
}
