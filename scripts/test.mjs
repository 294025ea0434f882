// npm test: installs what is missing, runs every suite and ends with one
// line "N passed, N failed[, N skipped]" for all of them together.
//
//   npm test                                  all suites
//   npm test -- --only e2e                    one suite (lint, scripts, unit, standin, rules, e2e; comma list)
//   npm test -- --only e2e login              files whose path holds "login"
//   npm test -- --grep "sign in"              tests whose name matches
//   npm test -- --only e2e --no-build         reuse the last e2e build (.run/e2e-dist)
//
// Node built-ins only: it runs before node_modules exists.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from './lib/args.mjs';
import { run } from './lib/proc.mjs';
import { ensureChromium, ensureJava, ensureNodeModules } from './lib/install.mjs';
import { ROOT, PORTS, URLS, HOST, bringUpWorld, standinPresent, stopWorld } from './lib/world.mjs';

const SUITES = ['lint', 'scripts', 'unit', 'standin', 'rules', 'e2e'];
const OUT = path.join(ROOT, '.run', 'test');
const BIN = (name) => path.join(ROOT, 'node_modules', '.bin', name);

function readOptions(argv) {
  const { options, filters } = parseArgs(argv, { only: 'list', grep: 'text', 'no-build': 'flag' });
  for (const s of options.only ?? []) {
    if (!SUITES.includes(s)) throw new Error(`unknown suite "${s}" (${SUITES.join(', ')})`);
  }
  return {
    only: new Set(options.only?.length ? options.only : SUITES),
    grep: options.grep ?? null,
    build: !options['no-build'],
    filters,
  };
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
  const specs = walk(path.join(ROOT, 'src'), (n) => /\.(spec|test)\.ts$/.test(n), ['node_modules']).filter(matches(opts.filters));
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

// The linter and the formatter's check over the whole tree, one result each.
async function lintSuite() {
  const checks = [
    ['eslint', BIN('eslint'), ['.']],
    ['prettier', BIN('prettier'), ['--check', '.']],
  ];
  const counts = { passed: 0, failed: 0, skipped: 0 };
  const failed = [];
  for (const [name, bin, args] of checks) {
    const { code } = await run(bin, args, { cwd: ROOT });
    if (code === 0) counts.passed++;
    else failed.push(name);
  }
  counts.failed = failed.length;
  return failed.length ? { ...counts, note: `${failed.join(' and ')} found something: \`npm run format\` fixes what it can` } : counts;
}

// The harness's own tests (its argument reader and such): Node alone, no services.
async function scriptsSuite(opts) {
  const files = walk(path.join(ROOT, 'scripts', 'test'), (n) => /\.test\.m?js$/.test(n)).filter(matches(opts.filters));
  if (!files.length) return { passed: 0, failed: 0, skipped: 0, note: 'no matching files' };
  return nodeSuite('scripts', files.map(rel), { grep: opts.grep });
}

async function standinSuite(opts) {
  const dir = path.join(ROOT, 'standin', 'test');
  if (!fs.existsSync(dir)) return { passed: 0, failed: 0, skipped: 0, note: 'no standin/test/' };
  let targets = ['standin/test/'];
  if (opts.filters.length) {
    targets = walk(dir, (n) => /\.(m?js|cjs)$/.test(n), ['node_modules'])
      .filter(matches(opts.filters))
      .map(rel);
    if (!targets.length) return { passed: 0, failed: 0, skipped: 0, note: 'no matching files' };
  }
  return nodeSuite('standin', targets, { grep: opts.grep });
}

async function rulesSuite(opts) {
  const files = walk(path.join(ROOT, 'tests', 'rules'), (n) => /\.test\.m?js$/.test(n)).filter(matches(opts.filters));
  if (!files.length) return { passed: 0, failed: 0, skipped: 0, note: 'no matching files' };
  await ensureJava();
  await bringWorld({ parts: ['firestore'] });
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
  await ensureJava();
  // A build of its own, so that another build in dist/ cannot pull it away mid-run.
  const out = path.join(ROOT, '.run', 'e2e-dist');
  const dist = path.join(out, 'browser');
  // The build starts once the lock is ours (another run in this tree may be serving
  // .run/e2e-dist), while the services start; the static server answers 503 until it is there.
  const { alongside: build } = await bringWorld({
    parts: ['firestore', 'auth', 'standin', 'static'],
    serve: dist,
    seed: 'fresh',
    alongside: () =>
      opts.build
        ? run(BIN('ng'), ['build', '--configuration', 'local', `--output-path=${rel(out)}`], {
            cwd: ROOT,
            env: { NG_CLI_ANALYTICS: 'false' },
          })
        : { code: 0 },
  });
  if (build.code !== 0) return { passed: 0, failed: 1, skipped: 0, error: `the app did not build (exit ${build.code})` };
  if (!fs.existsSync(path.join(dist, 'index.html'))) return { passed: 0, failed: 1, skipped: 0, error: `no build in ${rel(dist)}` };
  return nodeSuite('e2e', files.map(rel), {
    grep: opts.grep,
    extra: ['--test-timeout=180000'],
    env: { CHROMIUM_PATH: chromium, E2E_APP_URL: URLS.testApp },
  });
}

// The world shared by the suites: each part is started once, when a suite first needs it.
// Another developer's run (or a stand-in started by hand) may hold the lock or the ports a while.
const bringWorld = (options) =>
  bringUpWorld({ label: 'npm test', standinTest: true, lockWaitMs: 30 * 60 * 1000, portWaitMs: 10 * 60 * 1000, ...options });

async function main() {
  const opts = readOptions(process.argv.slice(2));
  await ensureNodeModules();
  const runners = { lint: lintSuite, scripts: scriptsSuite, unit: unitSuite, standin: standinSuite, rules: rulesSuite, e2e: e2eSuite };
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
  await stopWorld();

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
    await stopWorld();
    process.exit(130);
  });
}

main().catch(async (err) => {
  console.error(`[test] ${err.message}`);
  await stopWorld();
  console.log('0 passed, 1 failed');
  process.exit(1);
});
