// The Firebase emulators: Firestore (the image's jar under Java 17, or firebase-tools' own
// under Java 21) and Auth (firebase-tools), with the security rules and the saved data.
// Node built-ins only.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { DATA_DIR, HOST, LOG_DIR, PORTS, PROJECT, ROOT, RULES_FILE, URLS } from './config.mjs';
import { answers, waitFor } from './ports.mjs';
import { spawnGroup } from './proc.mjs';

export const FIRESTORE_JAR =
  process.env.FIRESTORE_EMULATOR_JAR || '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const FIRESTORE_DATA = path.join(DATA_DIR, 'firestore');
const AUTH_DATA = path.join(DATA_DIR, 'auth');
const firebaseEnv = { CI: 'true', NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' };

export const firebaseBin = () => path.join(ROOT, 'node_modules', '.bin', 'firebase');

export function parseJavaVersion(text) {
  const m = /version "(\d+)(?:\.(\d+))?/.exec(text);
  if (!m) return 0;
  return m[1] === '1' ? Number(m[2]) : Number(m[1]);
}

function javaMajor() {
  // java -version writes to stderr.
  const r = spawnSync('java', ['-version'], { encoding: 'utf8' });
  return r.error ? 0 : parseJavaVersion(`${r.stdout}${r.stderr}`);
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
export async function exportFirestore(dir = FIRESTORE_DATA) {
  fs.mkdirSync(dir, { recursive: true });
  const before = new Set(fs.readdirSync(dir));
  const res = await fetch(`${URLS.firestore}/emulator/v1/projects/${PROJECT}:export`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ database: `projects/${PROJECT}/databases/(default)`, export_directory: dir }),
  });
  if (!res.ok) throw new Error(`the Firestore emulator did not export its data (${res.status}): ${await res.text()}`);
  const latest = latestFirestoreExport(dir);
  for (const d of before) {
    if (latest && !latest.includes(`${path.sep}${d}${path.sep}`)) fs.rmSync(path.join(dir, d), { recursive: true, force: true });
  }
}

// The jar does not read firebase.json: the rules go in through the emulator's REST API.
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

function spawnFirestore(kind, persist) {
  const logFile = path.join(LOG_DIR, 'firestore.log');
  if (kind === 'jar') {
    const saved = persist ? latestFirestoreExport(FIRESTORE_DATA) : null;
    return spawnGroup(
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
        ...(saved ? [`--seed_from_export=${saved}`] : []),
      ],
      { cwd: path.join(ROOT, '.run'), logFile },
    );
  }
  // A second firebase-tools instance beside the Auth one needs its own hub ports.
  const base = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  const config = path.join(ROOT, '.run', 'firebase.firestore.json');
  fs.mkdirSync(path.dirname(config), { recursive: true });
  base.firestore.rules = RULES_FILE;
  base.emulators.hub = { host: HOST, port: PORTS.hub + 1 };
  base.emulators.logging = { host: HOST, port: PORTS.logging + 1 };
  fs.writeFileSync(config, JSON.stringify(base, null, 2));
  return spawnGroup('firestore', firebaseBin(), ['emulators:start', '--only', 'firestore', '--project', PROJECT, '--config', config], {
    cwd: ROOT,
    env: firebaseEnv,
    logFile,
  });
}

// persist: start from the data `npm start` saved (the jar only; firebase-tools' own starts empty).
export async function startFirestore({ persist = false } = {}) {
  const which = firestoreEmulatorKind();
  if (which.kind === 'none') throw new Error(`cannot start the Firestore emulator: ${which.reason}`);
  fs.mkdirSync(path.join(ROOT, '.run'), { recursive: true });
  const proc = spawnFirestore(which.kind, persist);
  await waitFor('Firestore emulator', async () => (await answers(`${URLS.firestore}/`)) === 200, { proc, timeoutMs: 90000 });
  proc.kind = which.kind;
  return proc;
}

// persist: import the saved accounts and save them again on exit.
export async function startAuth({ persist = false } = {}) {
  if (!fs.existsSync(firebaseBin())) throw new Error('firebase-tools is not installed (node_modules/.bin/firebase)');
  const keep = persist
    ? [
        ...(fs.existsSync(path.join(AUTH_DATA, 'firebase-export-metadata.json')) ? [`--import=${AUTH_DATA}`] : []),
        `--export-on-exit=${AUTH_DATA}`,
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
