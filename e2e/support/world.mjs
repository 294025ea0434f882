// The world the e2e tests run against: stand-in test controls, push, and
// the emulators' data, all reached over loopback.
import { PROJECT, URLS } from '../../scripts/lib/config.mjs';
import { authAccounts as listAuthAccounts, clearAuth, listCollections, readDocs, reseedAll, writeDoc } from '../../scripts/lib/seed.mjs';
import { storage } from './store.mjs';

export { URLS, PROJECT };
export const APP_URL = process.env.E2E_APP_URL ?? URLS.testApp;

async function request(method, url, body) {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url} -> ${res.status} ${text.slice(0, 300)}`);
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return text;
  }
}

const extras = (p) => `${URLS.extras}${p}`;

// Seed state everywhere: stand-in data, its log, faults and latency, Firestore
// (USERS links only) and the Auth accounts.
export async function resetWorld() {
  await request('POST', extras('/__test/reset'), {});
  await request('DELETE', extras('/__test/log'));
  await request('DELETE', extras('/__test/fault'));
  await reseedAll();
}

// Requests the stand-in saw: [{ service: 'main'|'second', method, path, headers }].
export async function standinLog() {
  const out = await request('GET', extras('/__test/log'));
  return Array.isArray(out) ? out : (out?.log ?? out?.entries ?? out);
}

export const clearStandinLog = () => request('DELETE', extras('/__test/log'));

// fault({ service?, path?, kind: 'http500'|'envelope'|'delay'|'notjson'|'drop', ms?, times? })
export const fault = (spec) => request('POST', extras('/__test/fault'), spec);
export const clearFaults = () => request('DELETE', extras('/__test/fault'));

// Every request to the two services waits `ms` first (a phone network); resetWorld sets 0.
export const setLatency = (ms) => request('POST', extras('/__test/latency'), { ms });

// sendPush({ type, reply, title?, body?, tap?, token? }) -> { delivered }.
// `reply` may be an object (sent as its JSON text) or text as it stands.
export function sendPush({ type, reply, title, body, tap, token } = {}) {
  const payload = { type, reply: typeof reply === 'string' ? reply : JSON.stringify(reply ?? {}) };
  if (title !== undefined) payload.title = title;
  if (body !== undefined) payload.body = body;
  if (tap !== undefined) payload.tap = tap;
  if (token !== undefined) payload.token = token;
  return request('POST', extras('/push/send'), payload);
}

// Sends a push to this page's registration once its live connection is up.
export async function pushToPage(page, notification) {
  await page.waitForFunction(() => !!localStorage.getItem('push'));
  const token = await storage(page, 'push');
  for (let i = 0; i < 50; i++) {
    const { delivered } = await sendPush({ ...notification, token });
    if (delivered > 0) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the page never connected to the push service');
}

// A collection path gives [{ id, ...fields }] in id order, a document path
// its fields or null. Reads as the owner, past the rules.
export const firestoreDocs = (path) => readDocs(path);

// Writes a document (a path of even length) as the owner, past the rules: a test's own seed.
export const firestoreSet = (path, data) => writeDoc(path, data);

// Names of the top-level collections, e.g. to find uAna0001_UNDERLINED_<law>_<node>.
export const firestoreCollections = () => listCollections();

// Password-reset and other mails the Auth emulator "sent":
// [{ email, oobCode, oobLink, requestType }].
export async function authOobCodes() {
  const out = await request('GET', `${URLS.auth}/emulator/v1/projects/${PROJECT}/oobCodes`);
  return out?.oobCodes ?? [];
}

// Accounts in the Auth emulator: [{ localId, email, ... }].
export const authAccounts = () => listAuthAccounts();

// Every account gone from the Auth emulator (resetWorld brings the seed back).
export const clearAuthAccounts = () => clearAuth();
