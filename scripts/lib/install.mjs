// Installs what a fresh machine lacks. Node built-ins only.
import fs from 'node:fs';
import path from 'node:path';
import { execSync } from 'node:child_process';
import { ROOT } from './world.mjs';
import { run } from './proc.mjs';

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

export function needsNpmCi() {
  const modules = path.join(ROOT, 'node_modules');
  if (!fs.existsSync(modules)) return 'node_modules is missing';
  // npm keeps its own record of the installed tree; older than the lock
  // means the lock changed since the last install.
  const installed = mtime(path.join(modules, '.package-lock.json')) || mtime(modules);
  if (installed < mtime(path.join(ROOT, 'package-lock.json'))) return 'package-lock.json is newer than node_modules';
  return null;
}

export async function ensureNodeModules() {
  if (process.env.DOVRA_SKIP_INSTALL === '1') return;
  const why = needsNpmCi();
  if (!why) return;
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
  console.log('[setup] chromium is missing: installing Debian\'s chromium');
  await aptInstall(['chromium']);
  found = which('chromium');
  if (!found) throw new Error('chromium is still not on PATH after installing it');
  return found;
}

export async function ensureJava() {
  if (which('java')) return;
  console.log('[setup] java is missing: installing Debian\'s openjdk-17-jre-headless');
  await aptInstall(['openjdk-17-jre-headless']);
}
