// npm run bench: builds the app, starts the local world (stand-in, Auth and
// Firestore emulators, the built app on the test port), signs in, runs every
// bench/*.bench.mjs in headless Chromium at a phone size and prints its figures.
//
//   npm run bench                         every bench file
//   npm run bench -- reader               files whose name holds "reader"
//   npm run bench -- --runs 15            runs per figure (default 9)
//   npm run bench -- --no-build           reuse the last bench build (.run/bench-dist)
//
// A bench file is a module whose default export is
//
//   export default async function (ctx) {
//     return [{ name, medianMs, floorMs, note }];     // floorMs and note may be left out
//   }
//
// Each file gets a ctx of its own:
//   ctx.page        a phone-sized page, signed in as the demo account, on /home
//   ctx.newPage()   another such page (own storage), signed in
//   ctx.urls        { app, main, second, extras }: base addresses of the local world
//   ctx.law         the large synthetic law: { key, title2, biggestChapter, rareWord }
//   ctx.runs        how many timed runs a figure should take
//   ctx.second(resource, headers)   GET on the second service from Node (parsed JSON)
//   ctx.apiToken                    the API token the services want (auth-token)
//   ctx.setLatency(ms)              every request to the two services waits ms first (0: none);
//                                   put back to 0 after each file
//   ctx.requestLog() / ctx.clearLog()   the stand-in's log of requests: [{ service, method, path }]
//   ctx.median(list)                median of numbers
//   ctx.floor(page, text, keyword)  median ms of one plain pass over `text` in the page:
//                                   the app's normalising, then counting `keyword` with indexOf
//   ctx.normalise(text)             the app's search normalising, in Node (for keywords)
//   ctx.log(...)                    a line under the file's heading
//
// medianMs is the median of ctx.runs timed runs, floorMs the plain pass over the same text;
// the runner prints their ratio. Figures are printed, never judged: nothing here fails on a
// slow machine.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { parseArgs } from '../scripts/lib/args.mjs';
import { run } from '../scripts/lib/proc.mjs';
import { ensureChromium, ensureJava, ensureNodeModules } from '../scripts/lib/install.mjs';
import { ROOT, URLS, bringUpWorld, demoAccount, stopWorld } from '../scripts/lib/world.mjs';
import { BIGGEST_CHAPTER, RARE_WORD, SYNTHETIC_KEY } from '../standin/data/laws/synthetic.mjs';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/support/phone.mjs';
import { signIn } from '../e2e/support/app.mjs';
import { ENTITIES, normalise } from '../e2e/support/normalise.mjs';
import { API_TOKEN, second } from '../e2e/support/services.mjs';
import { clearStandinLog, setLatency, standinLog } from '../e2e/support/world.mjs';

const BENCH_DIR = path.join(ROOT, 'bench');
// A build of its own, so that another build in dist/ cannot pull it away mid-run.
const OUT = path.join(ROOT, '.run', 'bench-dist');
const DIST = path.join(OUT, 'browser');
function readOptions(argv) {
  const { options, filters } = parseArgs(argv, { runs: 'number', 'no-build': 'flag' });
  return { build: !options['no-build'], runs: Math.max(1, options.runs || 9), filters };
}

// ---------- helpers handed to the bench files ----------

function median(list) {
  const sorted = [...list].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function floorIn(runs) {
  return async (page, text, keyword) => {
    const samples = await page.evaluate(
      ([text, keyword, runs, entities]) => {
        const normalise = (s) => {
          let out = s;
          for (const [entity, letter] of entities) out = out.split(entity).join(letter);
          return out
            .normalize('NFD')
            .replace(/[\u0300-\u036f]/g, '')
            .toLocaleLowerCase();
        };
        const pass = () => {
          const n = normalise(text);
          let count = 0;
          for (let i = n.indexOf(keyword); i !== -1; i = n.indexOf(keyword, i + keyword.length)) count++;
          globalThis.__benchSink = count;
        };
        // The page's clock is coarse (0.1 ms): a short text is passed over as often as it takes
        // to fill a few milliseconds, and the time shared out.
        const out = [];
        for (let r = 0; r < runs; r++) {
          let times = 0;
          const t0 = performance.now();
          do {
            pass();
            times++;
          } while (performance.now() - t0 < 3);
          out.push((performance.now() - t0) / times);
        }
        return out;
      },
      [text, keyword, runs, ENTITIES],
    );
    return median(samples);
  };
}

async function signedInPage(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`  [page] ${err.message}`));
  const demo = demoAccount();
  const news = page.waitForResponse((r) => r.url().endsWith('/recentMinutesPublication'));
  await signIn(page, demo.email, demo.password);
  // The home screen keeps a live Firestore watch open, so the network never goes idle there.
  await news;
  await page.locator('[data-test="loading-overlay"]').waitFor({ state: 'detached' });
  return page;
}

// ---------- running ----------

function benchFiles(filters) {
  return fs
    .readdirSync(BENCH_DIR)
    .filter((f) => f.endsWith('.bench.mjs'))
    .filter((f) => !filters.length || filters.some((x) => f.includes(x)))
    .sort()
    .map((f) => path.join(BENCH_DIR, f));
}

const fmt = (ms) => (Number.isFinite(ms) ? ms.toFixed(ms < 1 ? 3 : 2) : '-');

function printTable(rows) {
  const head = ['figure', 'median ms', 'floor ms', 'ratio'];
  const body = rows.map((r) => [
    r.name,
    fmt(r.medianMs),
    fmt(r.floorMs),
    Number.isFinite(r.medianMs) && Number.isFinite(r.floorMs) && r.floorMs > 0 ? (r.medianMs / r.floorMs).toFixed(2) : '-',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => '  ' + cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  for (const b of body) console.log(line(b));
  for (const r of rows) if (r.note) console.log(`  - ${r.name}: ${r.note}`);
}

async function main() {
  const opts = readOptions(process.argv.slice(2));
  const files = benchFiles(opts.filters);
  if (!files.length) throw new Error('no bench/*.bench.mjs file matches');
  await ensureNodeModules();
  await ensureJava();
  const chromiumPath = await ensureChromium();
  console.log('[bench] building the app and starting the local world ...');
  // The world's ports are the machine's: runs of npm test, npm start and this take turns.
  const { alongside: built } = await bringUpWorld({
    label: 'npm run bench',
    parts: ['firestore', 'auth', 'standin', 'static'],
    // The test controls give the benchmark its network latency.
    standinTest: true,
    serve: DIST,
    seed: 'fresh',
    lockWaitMs: 30 * 60 * 1000,
    portWaitMs: 10 * 60 * 1000,
    alongside: () =>
      opts.build
        ? run(
            path.join(ROOT, 'node_modules', '.bin', 'ng'),
            ['build', '--configuration', 'local', `--output-path=${path.relative(ROOT, OUT)}`],
            {
              cwd: ROOT,
              env: { NG_CLI_ANALYTICS: 'false' },
              capture: true,
            },
          )
        : { code: 0 },
  });
  if (built.code !== 0) throw new Error(`the app did not build:\n${built.output ?? ''}`);
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error(`no build in ${DIST}`);

  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_FLAGS });
  const law = { key: SYNTHETIC_KEY, title2: '', biggestChapter: BIGGEST_CHAPTER, rareWord: RARE_WORD };
  law.title2 = (await second('getLaws')).nameLaws.find((l) => String(l.key) === SYNTHETIC_KEY)?.title2 ?? '';

  let failed = 0;
  try {
    for (const file of files) {
      const name = path.basename(file);
      console.log(`\n== ${name}`);
      const pages = [];
      const newPage = async () => {
        const p = await signedInPage(browser);
        pages.push(p);
        return p;
      };
      try {
        const ctx = {
          page: await newPage(),
          newPage,
          urls: { app: URLS.testApp, main: URLS.main, second: URLS.second, extras: URLS.extras },
          apiToken: API_TOKEN,
          setLatency,
          requestLog: standinLog,
          clearLog: clearStandinLog,
          law,
          runs: opts.runs,
          second,
          median,
          floor: floorIn(opts.runs),
          normalise,
          log: (...args) => console.log('  ', ...args),
        };
        const { default: bench } = await import(file);
        const rows = await bench(ctx);
        printTable(Array.isArray(rows) ? rows : []);
      } catch (err) {
        failed++;
        console.error(`  ${name} could not run: ${err.stack ?? err}`);
      } finally {
        await Promise.all(
          pages.map((p) =>
            p
              .context()
              .close()
              .catch(() => {}),
          ),
        );
        await setLatency(0).catch(() => {});
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await stopWorld();
  }
  process.exit(failed ? 1 : 0);
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, async () => {
    await stopWorld();
    process.exit(130);
  });
}

main().catch(async (err) => {
  console.error(`[bench] ${err.message}`);
  await stopWorld();
  process.exit(1);
});
