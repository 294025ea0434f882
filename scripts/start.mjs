// npm start [-- --fresh]: installs what is missing, starts the emulators,
// the stand-in and the dev server, seeds the accounts, and stops everything
// on Ctrl-C. The emulators' data is kept in .run/emulator-data between runs
// (--fresh drops it and starts from the seed).
// Node built-ins only: it runs before node_modules exists.
import path from 'node:path';
import { parseArgs } from './lib/args.mjs';
import { spawnGroup } from './lib/proc.mjs';
import { ensureJava, ensureNodeModules } from './lib/install.mjs';
import { ROOT, URLS, PORTS, HOST, LOG_DIR, answers, bringUpWorld, demoAccount, exportFirestore, stopWorld, waitFor } from './lib/world.mjs';

const { options } = parseArgs(process.argv.slice(2), { fresh: 'flag' });
const fresh = Boolean(options.fresh);
/**
 * Set on the first call to shutdown and never cleared: a second Ctrl-C does nothing, and children
 * that exit because stopWorld ends them are not reported as unexpected.
 */
let stopping = false;
/**
 * Stays false until bringUpWorld has returned, so a failed start skips the export.
 */
let firestoreUp = false;
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  console.log('\n[start] stopping everything ...');
  if (firestoreUp) {
    try {
      // The export comes before stopWorld because it needs the emulator still running; if it
      // fails, the stop goes on regardless.
      await exportFirestore();
    } catch (err) {
      console.error(`[start] Firestore data not saved: ${err.message}`);
    }
  }
  await stopWorld();
  console.log('[start] stopped');
  // Exiting also fires the 'exit' handlers that release the world lock and kill process groups
  // still running.
  process.exit(code);
}
// Children from spawnGroup lead their own process groups, so a Ctrl-C in the terminal reaches this
// process but not them.
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => shutdown(0));

function watch(proc, label) {
  proc.done.then(({ code, signal }) => {
    if (stopping) return;
    // A child killed by a signal has a null code, so the text then reads, for example, "exit
    // SIGKILL".
    console.error(`[start] ${label} stopped unexpectedly (exit ${code ?? signal}); see ${proc.logFile ?? 'the output above'}`);
    shutdown(1);
  });
}

async function main() {
  // Goes first because the seeding library and the ng binary are both loaded from node_modules.
  await ensureNodeModules();
  await ensureJava();
  console.log('[start] starting the Firebase emulators and the stand-in ...');
  // With --fresh the saved data is deleted first, so 'ifEmpty' seeds again; otherwise kept
  // accounts stay and the seeded counts can be 0.
  const { procs, seeded } = await bringUpWorld({
    label: 'npm start',
    parts: ['firestore', 'auth', 'standin'],
    persist: fresh ? 'fresh' : true,
    seed: 'ifEmpty',
    alsoFree: ['app'],
  });
  const { firestore } = procs;
  firestoreUp = true;
  watch(firestore, 'Firestore emulator');
  watch(procs.auth, 'Auth emulator');
  watch(procs.standin, 'stand-in');
  console.log(`[start] emulators ready; seeded ${seeded.auth} accounts and ${seeded.links} USERS links`);

  console.log('[start] starting the app (ng serve) ...');
  const ng = spawnGroup(
    'ng serve',
    path.join(ROOT, 'node_modules', '.bin', 'ng'),
    ['serve', '--configuration', 'local', '--host', HOST, '--port', String(PORTS.app)],
    { cwd: ROOT, env: { NG_CLI_ANALYTICS: 'false' }, logFile: path.join(LOG_DIR, 'ng-serve.log'), echo: true, prefix: '[ng] ' },
  );
  watch(ng, 'ng serve');
  // Only a 200 counts as ready, for up to 5 minutes. If ng exits early, both this wait and watch
  // notice, and whichever calls shutdown first wins.
  await waitFor('the app (ng serve)', async () => (await answers(URLS.app)) === 200, { proc: ng, timeoutMs: 300000 });

  const demo = demoAccount();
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
