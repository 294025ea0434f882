// The local world: the Firebase emulators, the stand-in and the built app on the test port,
// brought up the same way by npm start, npm test and npm run bench.
// Node built-ins only (the library for the seed is loaded on first use).
import fs from 'node:fs';
import { DATA_DIR, HOST, LOG_DIR, PORTS } from './config.mjs';
import { loadRules, startAuth, startFirestore } from './emulators.mjs';
import { acquireWorldLock } from './lock.mjs';
import { assertPortsFree } from './ports.mjs';
import { stopAll } from './proc.mjs';
import { closeFirestoreAccess, reseedAll, seedIfEmpty } from './seed.mjs';
import { startStandin } from './standin.mjs';

export * from './config.mjs';
export * from './emulators.mjs';
export * from './lock.mjs';
export * from './ports.mjs';
export * from './seed.mjs';
export * from './standin.mjs';

// The ports each part listens on.
const PART_PORTS = {
  firestore: ['firestore'],
  auth: ['auth', 'hub', 'logging'],
  standin: ['main', 'second', 'extras'],
  static: ['testApp'],
};

// Parts started so far in this process, each once.
const started = {};
let locked = null;
let server = null;

/**
 * Brings up the parts of the world that are not up yet and gives back what runs.
 *
 *   label        who holds the world's lock ('npm start', 'npm test', 'npm run bench')
 *   parts        any of 'firestore' (with the rules loaded), 'auth', 'standin', 'static'
 *   persist      start the emulators from the data npm start saved, and save Auth's on exit;
 *                'fresh' drops the saved data first
 *   standinTest  the stand-in with its test controls
 *   serve        the folder 'static' serves on the test port (503 until it holds index.html)
 *   seed         'fresh' (Firestore and Auth back to the seed) or 'ifEmpty'; needs both emulators
 *   alsoFree     more port names that must be free (npm start's dev server)
 *   alongside    work to run beside the parts once the lock is held (a build); its result is
 *                given back as `alongside`, and it is settled before any failure is reported
 *   lockWaitMs, portWaitMs   how long to wait for another run to let go
 *
 * Calling it again adds parts: the lock is taken once, and nothing is started twice.
 */
export async function bringUpWorld({
  label = 'npm',
  parts = ['firestore', 'auth', 'standin'],
  persist = false,
  standinTest = false,
  serve = null,
  seed = null,
  alsoFree = [],
  alongside = null,
  lockWaitMs = 0,
  portWaitMs = 0,
} = {}) {
  locked ??= acquireWorldLock({ waitMs: lockWaitMs, label });
  await locked;
  const fresh = parts.filter((p) => !started[p]);
  await assertPortsFree([...alsoFree, ...fresh.flatMap((p) => PART_PORTS[p])], { waitMs: portWaitMs });
  fs.mkdirSync(LOG_DIR, { recursive: true });
  // Only once the lock is ours: another run of this tree may be using the data.
  if (persist === 'fresh' && fresh.length) fs.rmSync(DATA_DIR, { recursive: true, force: true });
  const starters = {
    firestore: async () => {
      const proc = await startFirestore({ persist: Boolean(persist) });
      await loadRules();
      return proc;
    },
    auth: () => startAuth({ persist: Boolean(persist) }),
    standin: () => startStandin({ test: standinTest }),
    static: async () => {
      if (!serve) throw new Error('bringUpWorld: the static part needs `serve`, the folder to serve');
      const { serveStatic } = await import('../serve-static.mjs');
      server = await serveStatic(serve, { port: PORTS.testApp, host: HOST });
      return server;
    },
  };
  const beside = alongside ? Promise.resolve().then(alongside) : Promise.resolve(null);
  for (const part of fresh) started[part] = starters[part]();
  // Settle all before judging, so that nothing is left starting after a failure.
  const settled = await Promise.allSettled([beside, ...parts.map((p) => started[p])]);
  const refused = settled.find((s) => s.status === 'rejected');
  if (refused) throw refused.reason;
  if (seed === 'fresh') await reseedAll();
  const seeded = seed === 'ifEmpty' ? await seedIfEmpty() : null;
  return {
    procs: Object.fromEntries(parts.map((p, i) => [p, settled[i + 1].value])),
    alongside: settled[0].value,
    seeded,
  };
}

// Stops everything the world started in this process.
export async function stopWorld() {
  if (server) await new Promise((r) => server.close(r));
  server = null;
  await closeFirestoreAccess().catch(() => {});
  await stopAll();
}
