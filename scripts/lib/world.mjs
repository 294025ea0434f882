// The local world: the Firebase emulators, the stand-in and their seed.
// Addresses are fixed; the app's local settings point at them.
// Node built-ins only (also imported by e2e/support).
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { spawnGroup, tailOf } from './proc.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const PROJECT = 'demo-dovra';
export const HOST = '127.0.0.1';
export const PORTS = {
  app: 4200,
  testApp: 4300,
  auth: 9099,
  firestore: 8080,
  main: 8081,
  second: 8443,
  extras: 8090,
  hub: 4400,
  logging: 4500,
};
export const URLS = {
  app: `http://${HOST}:${PORTS.app}/`,
  testApp: `http://${HOST}:${PORTS.testApp}/`,
  auth: `http://${HOST}:${PORTS.auth}`,
  firestore: `http://${HOST}:${PORTS.firestore}`,
  main: `http://${HOST}:${PORTS.main}/api/`,
  second: `http://${HOST}:${PORTS.second}/`,
  extras: `http://${HOST}:${PORTS.extras}`,
};
export const FIRESTORE_JAR =
  process.env.FIRESTORE_EMULATOR_JAR ||
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
export const LOG_DIR = path.join(ROOT, '.run', 'logs');
export const ACCOUNTS_FILE = path.join(ROOT, 'standin', 'data', 'accounts.json');
export const RULES_FILE = path.join(ROOT, 'firestore.rules');

const OWNER = { Authorization: 'Bearer owner' };
const FS_DOCS = `${URLS.firestore}/v1/projects/${PROJECT}/databases/(default)/documents`;
const AUTH_API = `${URLS.auth}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}`;

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// ---------- ports and readiness ----------

export function portInUse(port, host = HOST) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export async function assertPortsFree(names, { waitMs = 0 } = {}) {
  const started = Date.now();
  let told = false;
  let busy = [];
  for (;;) {
    busy = [];
    for (const name of names) if (await portInUse(PORTS[name])) busy.push(`${name} (${PORTS[name]})`);
    if (!busy.length || Date.now() - started >= waitMs) break;
    if (!told) console.log(`[world] waiting for ports in use: ${busy.join(', ')} ...`);
    told = true;
    await sleep(2000);
  }
  if (busy.length) {
    throw new Error(
      `port already in use: ${busy.join(', ')}. Another copy of the world is running ` +
        `(npm start, npm test, or a stand-in started by hand); stop it first.`,
    );
  }
}

// Any HTTP answer counts as "up": the stand-in answers 401/404 without a token.
export async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    return res.status;
  } catch {
    return 0;
  }
}

export async function waitFor(label, check, { timeoutMs = 60000, proc } = {}) {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if (proc?.exited) {
      throw new Error(
        `${label} stopped while starting (exit ${proc.code ?? proc.signal}).` +
          (proc.logFile ? `\n--- ${proc.logFile} ---\n${tailOf(proc.logFile)}` : ''),
      );
    }
    if (await check()) return;
    await sleep(250);
  }
  throw new Error(
    `${label} did not answer within ${Math.round(timeoutMs / 1000)} s.` +
      (proc?.logFile ? `\n--- ${proc.logFile} ---\n${tailOf(proc.logFile)}` : ''),
  );
}

// ---------- starting the parts ----------

function javaMajor() {
  // java -version writes to stderr.
  const r = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (r.error) return 0;
  return parseJavaVersion(`${r.stdout}${r.stderr}`);
}

function parseJavaVersion(text) {
  const m = /version "(\d+)(?:\.(\d+))?/.exec(text);
  if (!m) return 0;
  return m[1] === '1' ? Number(m[2]) : Number(m[1]);
}

// Which Firestore emulator this machine can run: the image's jar under
// Java 17+, or firebase-tools' own (needs Java 21, and downloads it once).
export function firestoreEmulatorKind() {
  const java = javaMajor();
  if (!java) return { kind: 'none', reason: 'Java is not installed (Java 17 or newer is needed).' };
  if (fs.existsSync(FIRESTORE_JAR)) return { kind: 'jar', java };
  if (java >= 21) return { kind: 'firebase-tools', java };
  return {
    kind: 'none',
    reason:
      `the Cloud Firestore emulator jar is missing (${FIRESTORE_JAR}) and Java ${java} is too old ` +
      `for firebase-tools' own emulator (it needs Java 21). Install the jar there or set ` +
      `FIRESTORE_EMULATOR_JAR to its path, or install Java 21.`,
  };
}

export function firebaseBin() {
  return path.join(ROOT, 'node_modules', '.bin', 'firebase');
}

const firebaseEnv = { CI: 'true', NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' };

// Where `npm start` keeps the emulators' data between runs (tests never do).
export const DATA_DIR = path.join(ROOT, '.run', 'emulator-data');

function latestFirestoreExport(dir) {
  if (!fs.existsSync(dir)) return null;
  const found = fs
    .readdirSync(dir)
    .filter((d) => d.startsWith('firestore_export_'))
    .sort()
    .map((d) => path.join(dir, d, `${d}.overall_export_metadata`))
    .filter((f) => fs.existsSync(f));
  return found.length ? found[found.length - 1] : null;
}

// Writes the Firestore emulator's data under dir, keeping only the newest export.
export async function exportFirestore(dir = path.join(DATA_DIR, 'firestore')) {
  fs.mkdirSync(dir, { recursive: true });
  const before = new Set(fs.readdirSync(dir));
  await call(`${URLS.firestore}/emulator/v1/projects/${PROJECT}:export`, {
    method: 'POST',
    body: { database: `projects/${PROJECT}/databases/(default)`, export_directory: dir },
  });
  const latest = latestFirestoreExport(dir);
  for (const d of before) {
    if (latest && !latest.includes(`${path.sep}${d}${path.sep}`)) fs.rmSync(path.join(dir, d), { recursive: true, force: true });
  }
}

export async function startFirestore({ persist = false } = {}) {
  const which = firestoreEmulatorKind();
  if (which.kind === 'none') throw new Error(`cannot start the Firestore emulator: ${which.reason}`);
  let proc;
  if (which.kind === 'jar') {
    proc = spawnGroup(
      'firestore',
      'java',
      [
        '-Duser.language=en',
        '-cp',
        FIRESTORE_JAR,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        'start',
        `--host=${HOST}`,
        `--port=${PORTS.firestore}`,
        ...(persist && latestFirestoreExport(path.join(DATA_DIR, 'firestore'))
          ? [`--seed_from_export=${latestFirestoreExport(path.join(DATA_DIR, 'firestore'))}`]
          : []),
      ],
      { cwd: path.join(ROOT, '.run'), logFile: path.join(LOG_DIR, 'firestore.log') },
    );
  } else {
    // A second firebase-tools instance beside the Auth one needs its own hub ports.
    const base = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
    const config = path.join(ROOT, '.run', 'firebase.firestore.json');
    fs.mkdirSync(path.dirname(config), { recursive: true });
    base.firestore.rules = RULES_FILE;
    base.emulators.hub = { host: HOST, port: PORTS.hub + 1 };
    base.emulators.logging = { host: HOST, port: PORTS.logging + 1 };
    fs.writeFileSync(config, JSON.stringify(base, null, 2));
    proc = spawnGroup(
      'firestore',
      firebaseBin(),
      ['emulators:start', '--only', 'firestore', '--project', PROJECT, '--config', config],
      { cwd: ROOT, env: firebaseEnv, logFile: path.join(LOG_DIR, 'firestore.log') },
    );
  }
  await waitFor('Firestore emulator', async () => (await answers(`${URLS.firestore}/`)) === 200, {
    proc,
    timeoutMs: 90000,
  });
  proc.kind = which.kind;
  return proc;
}

export async function startAuth({ persist = false } = {}) {
  if (!fs.existsSync(firebaseBin())) throw new Error('firebase-tools is not installed (node_modules/.bin/firebase)');
  const dir = path.join(DATA_DIR, 'auth');
  const keep = persist
    ? [
        ...(fs.existsSync(path.join(dir, 'firebase-export-metadata.json')) ? [`--import=${dir}`] : []),
        `--export-on-exit=${dir}`,
      ]
    : [];
  const proc = spawnGroup(
    'auth',
    firebaseBin(),
    ['emulators:start', '--only', 'auth', '--project', PROJECT, '--config', path.join(ROOT, 'firebase.json'), ...keep],
    // Exporting on exit takes a moment.
    { cwd: ROOT, env: firebaseEnv, logFile: path.join(LOG_DIR, 'auth.log'), graceMs: persist ? 20000 : 5000 },
  );
  await waitFor('Auth emulator', async () => (await answers(`${URLS.auth}/`)) === 200, { proc, timeoutMs: 90000 });
  return proc;
}

export function standinPresent() {
  return fs.existsSync(path.join(ROOT, 'standin', 'server.mjs'));
}

export async function startStandin({ test = false } = {}) {
  if (!standinPresent()) throw new Error('the stand-in is missing (standin/server.mjs)');
  const proc = spawnGroup('standin', process.execPath, ['standin/server.mjs', ...(test ? ['--test'] : [])], {
    cwd: ROOT,
    logFile: path.join(LOG_DIR, test ? 'standin-test.log' : 'standin.log'),
  });
  await waitFor(
    'stand-in',
    async () =>
      (await answers(URLS.main)) > 0 && (await answers(URLS.second)) > 0 && (await answers(`${URLS.extras}/`)) > 0,
    { proc, timeoutMs: 30000 },
  );
  return proc;
}

// ---------- rules and seed ----------

export async function loadRules(project = PROJECT) {
  const content = fs.readFileSync(RULES_FILE, 'utf8');
  const res = await fetch(`${URLS.firestore}/emulator/v1/projects/${project}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`the Firestore emulator refused firestore.rules (${res.status}): ${text}`);
}

export function readAccounts() {
  if (!fs.existsSync(ACCOUNTS_FILE)) return { auth: [], links: [], users: [] };
  const data = JSON.parse(fs.readFileSync(ACCOUNTS_FILE, 'utf8'));
  return { auth: data.auth ?? [], links: data.links ?? [], users: data.users ?? [] };
}

async function call(url, { method = 'GET', body, headers = {} } = {}) {
  const res = await fetch(url, {
    method,
    headers: { ...OWNER, ...(body ? { 'content-type': 'application/json' } : {}), ...headers },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  let json = null;
  try {
    json = text ? JSON.parse(text) : null;
  } catch {
    // leave as text
  }
  if (!res.ok) throw new Error(`${method} ${url} -> ${res.status} ${text.slice(0, 300)}`);
  return json ?? text;
}

export async function authAccounts() {
  const out = await call(`${AUTH_API}/accounts:query`, { method: 'POST', body: { returnUserInfo: true } });
  return out.userInfo ?? [];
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

export async function clearFirestore(project = PROJECT) {
  await call(`${URLS.firestore}/emulator/v1/projects/${project}/databases/(default)/documents`, { method: 'DELETE' });
}

export function toFirestoreValue(v) {
  if (v === null || v === undefined) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(toFirestoreValue) } };
  return { mapValue: { fields: toFirestoreFields(v) } };
}

export function toFirestoreFields(obj) {
  return Object.fromEntries(Object.entries(obj).map(([k, v]) => [k, toFirestoreValue(v)]));
}

export function fromFirestoreValue(v) {
  if ('nullValue' in v) return null;
  if ('booleanValue' in v) return v.booleanValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return Number(v.doubleValue);
  if ('stringValue' in v) return v.stringValue;
  if ('timestampValue' in v) return v.timestampValue;
  if ('referenceValue' in v) return v.referenceValue;
  if ('bytesValue' in v) return v.bytesValue;
  if ('geoPointValue' in v) return v.geoPointValue;
  if ('arrayValue' in v) return (v.arrayValue.values ?? []).map(fromFirestoreValue);
  if ('mapValue' in v) return fromFirestoreFields(v.mapValue.fields ?? {});
  return undefined;
}

export function fromFirestoreFields(fields = {}) {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, fromFirestoreValue(v)]));
}

function encodePath(p) {
  return p
    .split('/')
    .filter(Boolean)
    .map((s) => encodeURIComponent(s))
    .join('/');
}

export async function writeDoc(docPath, data) {
  await call(`${FS_DOCS}/${encodePath(docPath)}`, { method: 'PATCH', body: { fields: toFirestoreFields(data) } });
}

// A collection path (odd number of segments) gives [{ id, ...fields }] in id
// order; a document path gives its fields, or null when it does not exist.
export async function readDocs(p) {
  const segments = p.split('/').filter(Boolean);
  if (segments.length % 2 === 0) {
    const res = await fetch(`${FS_DOCS}/${encodePath(p)}`, { headers: OWNER });
    if (res.status === 404) return null;
    if (!res.ok) throw new Error(`GET ${p} -> ${res.status} ${await res.text()}`);
    return fromFirestoreFields((await res.json()).fields);
  }
  const docs = [];
  let pageToken = '';
  do {
    const q = new URLSearchParams({ pageSize: '300', ...(pageToken ? { pageToken } : {}) });
    const out = await call(`${FS_DOCS}/${encodePath(p)}?${q}`);
    for (const d of out.documents ?? []) docs.push({ id: d.name.split('/').pop(), ...fromFirestoreFields(d.fields) });
    pageToken = out.nextPageToken ?? '';
  } while (pageToken);
  return docs;
}

export async function listCollections() {
  const ids = [];
  let pageToken = '';
  do {
    const out = await call(`${FS_DOCS}:listCollectionIds`, {
      method: 'POST',
      body: { pageSize: 300, ...(pageToken ? { pageToken } : {}) },
    });
    ids.push(...(out.collectionIds ?? []));
    pageToken = out.nextPageToken ?? '';
  } while (pageToken);
  return ids.sort();
}

export async function seedLinks(links = readAccounts().links) {
  for (const l of links) await writeDoc(`USERS/${l.id}`, { email: l.email, idUserApp: l.idUserApp });
  return links.length;
}

// Seeds Auth and USERS only where they are empty, so data made while
// using the app is kept.
export async function seedIfEmpty() {
  const seed = readAccounts();
  const done = { auth: 0, links: 0 };
  if ((await authAccounts()).length === 0) done.auth = await seedAuth(seed.auth);
  const existing = await call(`${FS_DOCS}/USERS?pageSize=1`);
  if (!(existing.documents ?? []).length) done.links = await seedLinks(seed.links);
  return done;
}

export async function reseedAll() {
  const seed = readAccounts();
  await clearFirestore();
  await seedLinks(seed.links);
  await clearAuth();
  await seedAuth(seed.auth);
}

// ---------- one world at a time ----------

// The ports are the machine's, so runs of npm start / npm test from any
// clone take turns through one lock file beside them.
const LOCK = path.join('/tmp', 'dovra-world.lock');

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
}

export async function acquireWorldLock({ waitMs = 0, label = 'npm' } = {}) {
  const started = Date.now();
  let told = false;
  for (;;) {
    try {
      const fd = fs.openSync(LOCK, 'wx');
      fs.writeSync(fd, JSON.stringify({ pid: process.pid, label, root: ROOT, at: new Date().toISOString() }));
      fs.closeSync(fd);
      process.on('exit', releaseWorldLock);
      return;
    } catch (err) {
      if (err.code !== 'EEXIST') throw err;
    }
    let holder = null;
    try {
      holder = JSON.parse(fs.readFileSync(LOCK, 'utf8'));
    } catch {
      // being written; look again
    }
    if (holder && !alive(holder.pid)) {
      fs.rmSync(LOCK, { force: true });
      continue;
    }
    const who = holder ? `${holder.label} (pid ${holder.pid}, ${holder.root})` : 'another run';
    if (Date.now() - started >= waitMs) throw new Error(`the local world is in use by ${who}; stop it first`);
    if (!told) console.log(`[world] waiting for ${who} to finish ...`);
    told = true;
    await sleep(1000);
  }
}

export function releaseWorldLock() {
  try {
    if (JSON.parse(fs.readFileSync(LOCK, 'utf8')).pid === process.pid) fs.rmSync(LOCK, { force: true });
  } catch {
    // not ours or gone
  }
}
