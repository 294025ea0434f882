// npm start [-- --fresh]: installs what is missing, starts the emulators,
// the stand-in and the dev server, seeds the accounts, and stops everything
// on Ctrl-C. The emulators' data is kept in .run/emulator-data between runs
// (--fresh drops it and starts from the seed).
// Node built-ins only: it runs before node_modules exists.
import path from 'node:path';
import fs from 'node:fs';
import { spawnGroup, stopAll } from './lib/proc.mjs';
import { ensureJava, ensureNodeModules } from './lib/install.mjs';
import {
  ROOT, URLS, PORTS, HOST, LOG_DIR, DATA_DIR, acquireWorldLock, answers, exportFirestore, assertPortsFree, loadRules, readAccounts,
  seedIfEmpty, startAuth, startFirestore, startStandin, waitFor,
} from './lib/world.mjs';

const fresh = process.argv.includes('--fresh');
let stopping = false;
let firestoreUp = false;
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  console.log('\n[start] stopping everything ...');
  if (firestoreUp) {
    try {
      await exportFirestore();
    } catch (err) {
      console.error(`[start] Firestore data not saved: ${err.message}`);
    }
  }
  await stopAll();
  console.log('[start] stopped');
  process.exit(code);
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => shutdown(0));

function watch(proc, label) {
  proc.done.then(({ code, signal }) => {
    if (stopping) return;
    console.error(`[start] ${label} stopped unexpectedly (exit ${code ?? signal}); see ${proc.logFile ?? 'the output above'}`);
    shutdown(1);
  });
}

async function main() {
  await ensureNodeModules();
  await ensureJava();
  await acquireWorldLock({ label: 'npm start' });
  await assertPortsFree(['app', 'auth', 'firestore', 'main', 'second', 'extras', 'hub', 'logging']);
  fs.mkdirSync(LOG_DIR, { recursive: true });

  console.log('[start] starting the Firebase emulators and the stand-in ...');
  if (fresh) fs.rmSync(DATA_DIR, { recursive: true, force: true });
  const [firestore, auth, standin] = await Promise.all([
    startFirestore({ persist: true }),
    startAuth({ persist: true }),
    startStandin(),
  ]);
  firestoreUp = true;
  watch(firestore, 'Firestore emulator');
  watch(auth, 'Auth emulator');
  watch(standin, 'stand-in');

  await loadRules();
  const seeded = await seedIfEmpty();
  console.log(`[start] emulators ready; seeded ${seeded.auth} accounts and ${seeded.links} USERS links`);

  console.log('[start] starting the app (ng serve) ...');
  const ng = spawnGroup(
    'ng serve',
    path.join(ROOT, 'node_modules', '.bin', 'ng'),
    ['serve', '--configuration', 'local', '--host', HOST, '--port', String(PORTS.app)],
    { cwd: ROOT, env: { NG_CLI_ANALYTICS: 'false' }, logFile: path.join(LOG_DIR, 'ng-serve.log'), echo: true, prefix: '[ng] ' },
  );
  watch(ng, 'ng serve');
  await waitFor('the app (ng serve)', async () => (await answers(URLS.app)) === 200, { proc: ng, timeoutMs: 300000 });

  const demo = readAccounts().auth.find((a) => a.uid === 'uAna0001') ?? readAccounts().auth[0];
  console.log(`
  Dovra is ready: ${URLS.app}
  (open it at a phone size, e.g. the browser's device toolbar at 390 x 844)

  demo account:  ${demo ? `${demo.email} / ${demo.password}` : '(no seed accounts found)'}
  main service   ${URLS.main}
  second service ${URLS.second}
  push & files   ${URLS.extras}/   (send a push: npm run push -- --type general --reply '{"message":"Hola"}')
  Auth emulator  ${URLS.auth}    Firestore emulator ${URLS.firestore} (${firestore.kind === 'jar' ? 'image jar, Java 17' : "firebase-tools' own"})
  logs           ${path.relative(ROOT, LOG_DIR)}/

  Press Ctrl-C to stop everything.
`);
}

main().catch(async (err) => {
  console.error(`[start] ${err.message}`);
  await shutdown(1);
});
