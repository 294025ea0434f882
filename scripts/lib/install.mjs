// Installs what a fresh machine lacks. Node built-ins only.
import fs from 'node:fs';
import path from 'node:path';
import { execSync } from 'node:child_process';
import { ROOT } from './config.mjs';
import { run } from './proc.mjs';

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Compares the lock with npm's record of what is installed
// (node_modules/.package-lock.json) by content, not by file times: a fresh
// clone or a worktree has new file times and would reinstall for nothing.
export function needsNpmCi() {
  const modules = path.join(ROOT, 'node_modules');
  if (!fs.existsSync(modules)) return 'node_modules is missing';
  const installed = readJson(path.join(modules, '.package-lock.json'))?.packages;
  if (!installed) return 'node_modules holds no complete install';
  const wanted = readJson(path.join(ROOT, 'package-lock.json'))?.packages ?? {};
  for (const [where, pkg] of Object.entries(wanted)) {
    if (!where || pkg.optional || pkg.link || pkg.extraneous) continue;
    if (installed[where]?.version !== pkg.version) return `package-lock.json differs from node_modules (${where})`;
  }
  return null;
}

export async function ensureNodeModules() {
  if (process.env.DOVRA_SKIP_INSTALL === '1') return;
  const why = needsNpmCi();
  if (!why) return;
  // npm ci empties node_modules first: through a link that would wipe
  // the folder that the link points at, which other trees may share.
  if (fs.lstatSync(path.join(ROOT, 'node_modules'), { throwIfNoEntry: false })?.isSymbolicLink()) {
    console.warn(`[setup] ${why}, but node_modules is a link to another tree: not reinstalling it here`);
    return;
  }
  console.log(`[setup] ${why}: running npm ci`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const { code } = await run(npm, ['ci', '--no-audit', '--no-fund'], { cwd: ROOT });
  if (code !== 0) throw new Error(`npm ci failed (exit ${code})`);
}

export function which(cmd) {
  try {
    return execSync(`command -v ${cmd}`, { encoding: 'utf8', shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

const isRoot = () => process.getuid?.() === 0;

async function aptInstall(packages) {
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  const sudo = isRoot() ? [] : which('sudo') ? ['sudo', '-n'] : null;
  if (!sudo) throw new Error(`install ${packages.join(' ')} as root: apt-get install -y ${packages.join(' ')}`);
  const [cmd, ...pre] = sudo.length ? sudo : ['apt-get'];
  const args = (extra) => (sudo.length ? [...pre, 'apt-get', ...extra] : extra);
  let r = await run(cmd, args(['update']), { env });
  if (r.code !== 0) throw new Error(`apt-get update failed (exit ${r.code})`);
  r = await run(cmd, args(['install', '-y', ...packages]), { env });
  if (r.code !== 0) throw new Error(`apt-get install ${packages.join(' ')} failed (exit ${r.code})`);
}

// The browser for end-to-end tests: a setting (CHROMIUM_PATH), else
// chromium on PATH, else Debian's package.
export async function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  let found = which('chromium');
  if (found) return found;
  console.log("[setup] chromium is missing: installing Debian's chromium");
  await aptInstall(['chromium']);
  found = which('chromium');
  if (!found) throw new Error('chromium is still not on PATH after installing it');
  return found;
}

export async function ensureJava() {
  if (which('java')) return;
  console.log("[setup] java is missing: installing Debian's openjdk-17-jre-headless");
  await aptInstall(['openjdk-17-jre-headless']);
}
