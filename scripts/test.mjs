// npm test: installs what is missing, runs every suite and ends with one
// line "N passed, N failed[, N skipped]" for all of them together.
//
//   npm test                                  all suites
//   npm test -- --only e2e                    one suite (unit, standin, rules, e2e; comma list)
//   npm test -- --only e2e login              files whose path holds "login"
//   npm test -- --grep "sign in"              tests whose name matches
//   npm test -- --only e2e --no-build         reuse the last e2e build (.run/e2e-dist)
//
// Node built-ins only: it runs before node_modules exists.
import fs from 'node:fs';
import path from 'node:path';
import { run, stopAll } from './lib/proc.mjs';
import { ensureChromium, ensureJava, ensureNodeModules } from './lib/install.mjs';
import {
  ROOT, PORTS, URLS, HOST, acquireWorldLock, assertPortsFree, loadRules, reseedAll, standinPresent,
  startAuth, startFirestore, startStandin,
} from './lib/world.mjs';

const SUITES = ['unit', 'standin', 'rules', 'e2e'];
const OUT = path.join(ROOT, '.run', 'test');
// A developer's other run (or a stand-in started by hand) may hold the ports for a while.
const PORT_WAIT = 10 * 60 * 1000;
const BIN = (name) => path.join(ROOT, 'node_modules', '.bin', name);

function parseArgs(argv) {
  const opts = { only: new Set(), grep: null, build: true, filters: [] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--only' || a.startsWith('--only=')) {
      const v = a.includes('=') ? a.slice(7) : argv[++i];
      for (const s of (v ?? '').split(',').filter(Boolean)) {
        if (!SUITES.includes(s)) throw new Error(`unknown suite "${s}" (${SUITES.join(', ')})`);
        opts.only.add(s);
      }
    } else if (a === '--grep' || a.startsWith('--grep=')) {
      opts.grep = a.includes('=') ? a.slice(7) : argv[++i];
    } else if (a === '--no-build') {
      opts.build = false;
    } else if (a.startsWith('--')) {
      throw new Error(`unknown option ${a}`);
    } else {
      opts.filters.push(a);
    }
  }
  if (!opts.only.size) SUITES.forEach((s) => opts.only.add(s));
  return opts;
}

function walk(dir, keep, skipDirs = ['node_modules', '.artifacts', 'support', 'fixtures']) {
  const out = [];
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skipDirs.includes(entry.name)) out.push(...walk(full, keep, skipDirs));
    } else if (keep(entry.name)) {
      out.push(full);
    }
  }
  return out.sort();
}

const rel = (f) => path.relative(ROOT, f);
const matches = (filters) => (f) => !filters.length || filters.some((x) => rel(f).includes(x) || f.includes(x));

// ---------- counting ----------

function tapSummary(file) {
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const num = (key) => {
    const all = [...text.matchAll(new RegExp(`^# ${key} (\\d+)$`, 'gm'))];
    return all.length ? Number(all[all.length - 1][1]) : null;
  };
  if (num('pass') === null) return null;
  return {
    passed: num('pass'),
    failed: num('fail') + (num('cancelled') ?? 0),
    skipped: (num('skipped') ?? 0) + (num('todo') ?? 0),
  };
}

async function nodeSuite(name, files, { env = {}, extra = [], grep } = {}) {
  fs.mkdirSync(OUT, { recursive: true });
  const tap = path.join(OUT, `${name}.tap`);
  fs.rmSync(tap, { force: true });
  const args = [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...(grep ? [`--test-name-pattern=${grep}`] : []),
    ...extra,
    ...files,
  ];
  const { code } = await run(process.execPath, args, { cwd: ROOT, env });
  const counts = tapSummary(tap);
  if (!counts) return { failed: 1, passed: 0, skipped: 0, error: `no results (exit ${code})` };
  if (code !== 0 && counts.failed === 0) return { ...counts, failed: 1, error: `runner exited ${code}` };
  return counts;
}

// ---------- the suites ----------

async function unitSuite(opts) {
  const specs = walk(path.join(ROOT, 'src'), (n) => /\.(spec|test)\.ts$/.test(n), ['node_modules']).filter(
    matches(opts.filters),
  );
  if (!specs.length) return { passed: 0, failed: 0, skipped: 0, note: 'no spec files' };
  fs.mkdirSync(OUT, { recursive: true });
  const report = path.join(OUT, 'unit.json');
  fs.rmSync(report, { force: true });
  const args = ['test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${report}`];
  if (opts.filters.length) for (const s of specs) args.push(`--include=${rel(s)}`);
  if (opts.grep) args.push(`--filter=${opts.grep}`);
  const { code } = await run(BIN('ng'), args, { cwd: ROOT, env: { NG_CLI_ANALYTICS: 'false' } });
  if (!fs.existsSync(report)) return { passed: 0, failed: 1, skipped: 0, error: `ng test wrote no report (exit ${code})` };
  const r = JSON.parse(fs.readFileSync(report, 'utf8'));
  const counts = {
    passed: r.numPassedTests ?? 0,
    failed: r.numFailedTests ?? 0,
    skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  };
  // A file that fails to load counts no test of its own.
  const brokenFiles = (r.testResults ?? []).filter((t) => t.status === 'failed' && !(t.assertionResults ?? []).length);
  counts.failed += brokenFiles.length;
  if (code !== 0 && counts.failed === 0) return { ...counts, failed: 1, error: `ng test exited ${code}` };
  return counts;
}

async function standinSuite(opts) {
  const dir = path.join(ROOT, 'standin', 'test');
  if (!fs.existsSync(dir)) return { passed: 0, failed: 0, skipped: 0, note: 'no standin/test/' };
  let targets = ['standin/test/'];
  if (opts.filters.length) {
    targets = walk(dir, (n) => /\.(m?js|cjs)$/.test(n), ['node_modules']).filter(matches(opts.filters)).map(rel);
    if (!targets.length) return { passed: 0, failed: 0, skipped: 0, note: 'no matching files' };
  }
  return nodeSuite('standin', targets, { grep: opts.grep });
}

async function rulesSuite(opts) {
  const files = walk(path.join(ROOT, 'tests', 'rules'), (n) => /\.test\.m?js$/.test(n)).filter(matches(opts.filters));
  if (!files.length) return { passed: 0, failed: 0, skipped: 0, note: 'no matching files' };
  await world.firestore();
  return nodeSuite('rules', files.map(rel), {
    grep: opts.grep,
    env: { FIRESTORE_EMULATOR_HOST: `${HOST}:${PORTS.firestore}` },
  });
}

async function e2eSuite(opts) {
  const files = walk(path.join(ROOT, 'e2e'), (n) => /\.e2e\.m?js$/.test(n)).filter(matches(opts.filters));
  if (!files.length) return { passed: 0, failed: 0, skipped: 0, note: 'no matching files' };
  if (!standinPresent()) return { passed: 0, failed: 1, skipped: 0, error: 'the stand-in is missing (standin/server.mjs)' };
  const chromium = await ensureChromium();
  // Before the build: another run in this tree may be serving .run/e2e-dist.
  await world.lock();
  // A build of its own, so that another build in dist/ cannot pull it away mid-run.
  const out = path.join(ROOT, '.run', 'e2e-dist');
  const dist = path.join(out, 'browser');
  const built = opts.build
    ? run(BIN('ng'), ['build', '--configuration', 'local', `--output-path=${rel(out)}`], {
        cwd: ROOT,
        env: { NG_CLI_ANALYTICS: 'false' },
      })
    : Promise.resolve({ code: 0 });
  // The services start while the app builds; the static server answers
  // 503 until the build is there.
  const { serveStatic } = await import('./serve-static.mjs');
  const serving = serveStatic(dist, { port: PORTS.testApp, host: HOST }).then((server) => (world.static = server));
  // Settle all before judging, so that no build is left running on a failure.
  const settled = await Promise.allSettled([built, serving, world.firestore(), world.auth(), world.standin()]);
  const refused = settled.find((s) => s.status === 'rejected');
  if (refused) throw refused.reason;
  const build = settled[0].value;
  if (build.code !== 0) return { passed: 0, failed: 1, skipped: 0, error: `the app did not build (exit ${build.code})` };
  if (!fs.existsSync(path.join(dist, 'index.html'))) return { passed: 0, failed: 1, skipped: 0, error: `no build in ${rel(dist)}` };
  await reseedAll();
  return nodeSuite('e2e', files.map(rel), {
    grep: opts.grep,
    extra: ['--test-timeout=180000'],
    env: { CHROMIUM_PATH: chromium, E2E_APP_URL: URLS.testApp },
  });
}

// Services shared by the suites, each started once when first needed.
const world = {
  started: {},
  once(key, start) {
    this.started[key] ??= start();
    return this.started[key];
  },
  lock() {
    return this.once('lock', () => acquireWorldLock({ waitMs: 30 * 60 * 1000, label: 'npm test' }));
  },
  firestore() {
    return this.once('firestore', async () => {
      await ensureJava();
      await this.lock();
      await assertPortsFree(['firestore'], { waitMs: PORT_WAIT });
      const p = await startFirestore();
      await loadRules();
      return p;
    });
  },
  auth() {
    return this.once('auth', () => startAuth());
  },
  standin() {
    return this.once('standin', () => startStandin({ test: true }));
  },
  static: null,
  async stop() {
    if (this.static) await new Promise((r) => this.static.close(r));
    await stopAll();
  },
};

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  await ensureNodeModules();
  const runners = { unit: unitSuite, standin: standinSuite, rules: rulesSuite, e2e: e2eSuite };
  const results = [];
  for (const name of SUITES.filter((s) => opts.only.has(s))) {
    console.log(`\n===== ${name} =====`);
    let r;
    try {
      r = await runners[name](opts);
    } catch (err) {
      r = { passed: 0, failed: 1, skipped: 0, error: err.message };
    }
    if (r.error) console.error(`[test] ${name} could not run cleanly: ${r.error}`);
    results.push([name, r]);
  }
  await world.stop();

  console.log('\n===== summary =====');
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (const [name, r] of results) {
    for (const k of Object.keys(total)) total[k] += r[k];
    const extra = r.error ? ` (could not run: ${r.error.split('\n')[0]})` : r.note ? ` (${r.note})` : '';
    console.log(`${name.padEnd(8)} ${r.passed} passed, ${r.failed} failed${r.skipped ? `, ${r.skipped} skipped` : ''}${extra}`);
  }
  console.log(`${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
  process.exit(total.failed > 0 ? 1 : 0);
}

let interrupted = false;
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, async () => {
    if (interrupted) return;
    interrupted = true;
    await world.stop();
    process.exit(130);
  });
}

main().catch(async (err) => {
  console.error(`[test] ${err.message}`);
  await world.stop();
  console.log('0 passed, 1 failed');
  process.exit(1);
});
