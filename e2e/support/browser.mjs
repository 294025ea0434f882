// Headless Chromium at a phone size, driven through playwright-core as a
// library (Debian's Chromium, no browser download).
import fs from 'node:fs';
import path from 'node:path';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, PHONE } from './phone.mjs';

export { CHROMIUM_FLAGS, PHONE };

export const ARTIFACTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '.artifacts');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('chromium is not on PATH: run `npm test` once (it installs it) or set CHROMIUM_PATH');
  }
}

let browserPromise = null;

// Playwright gives each launch a fresh, empty profile directory of its own
// (and each context fresh storage).
export function browser() {
  browserPromise ??= chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
  return browserPromise;
}

export async function closeBrowser() {
  await closePages();
  if (browserPromise) {
    const b = await browserPromise.catch(() => null);
    browserPromise = null;
    await b?.close().catch(() => {});
  }
}
after(closeBrowser);

const open = new Set();
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

// A page in a context of its own (own storage, IndexedDB, offline state),
// at the phone size. page.consoleErrors and page.pageErrors (uncaught)
// collect the page's errors; page.context().externalRequests lists
// addresses off this machine that the page tried (and was refused).
export async function newPage(options = {}) {
  const context = await (await browser()).newContext({ ...PHONE, ...options });
  open.add(context);
  context.on('close', () => open.delete(context));
  // Nothing leaves the machine: requests to other hosts are refused and noted.
  context.externalRequests = [];
  await context.route(
    (url) => !LOOPBACK.has(url.hostname) && /^(https?|wss?):$/.test(url.protocol),
    (route) => {
      context.externalRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  page.consoleErrors = [];
  page.pageErrors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') page.consoleErrors.push(msg.text());
  });
  // Some errors (a failed chunk load, say) come without a stack: keep their name and message then.
  page.on('pageerror', (err) => page.pageErrors.push(err?.stack || `${err?.name ?? 'Error'}: ${err?.message ?? err}`));
  return page;
}

export async function closePages() {
  await Promise.all([...open].map((c) => c.close().catch(() => {})));
  open.clear();
}

function safeName(text) {
  return text.replace(/[^\w.-]+/g, '_').slice(0, 80);
}

export async function screenshotAll(label) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const files = [];
  let n = 0;
  for (const context of open) {
    for (const page of context.pages()) {
      const base = path.join(ARTIFACTS, `${safeName(label)}-${stamp}-${n++}`);
      try {
        await page.screenshot({ path: `${base}.png`, fullPage: true, timeout: 5000 });
        files.push(`${base}.png`);
      } catch {
        // a closed or hung page: the log below still helps
      }
      const log = [
        `url: ${page.url()}`,
        ...(page.pageErrors ?? []).map((e) => `uncaught: ${e}`),
        ...(page.consoleErrors ?? []).map((e) => `console: ${e}`),
        ...(context.externalRequests ?? []).map((u) => `refused (off this machine): ${u}`),
      ].join('\n');
      fs.writeFileSync(`${base}.log`, log + '\n');
    }
  }
  return files;
}

// A test with screenshots of every open page when it fails; its pages are
// closed afterwards. fn gets ({ t, page }) where page is a fresh phone page.
export function e2e(name, fn, options = {}) {
  return test(name, { timeout: 120000, ...options }, async (t) => {
    try {
      const page = await newPage();
      await fn({ t, page });
    } catch (err) {
      const shots = await screenshotAll(name);
      if (shots.length) t.diagnostic(`screenshots: ${shots.map((s) => path.relative(process.cwd(), s)).join(', ')}`);
      throw err;
    } finally {
      await closePages();
    }
  });
}
