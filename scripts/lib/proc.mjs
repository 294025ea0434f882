// Child processes of the harness. Each one runs in its own process group so
// that stopping it also stops whatever it started (npx -> firebase -> java).
// Node built-ins only: this runs before node_modules exists.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const running = new Set();
// Commands run to completion (npm ci, ng build, test runners).
const children = new Set();

export function spawnGroup(name, command, args, { cwd, env, logFile, echo = false, prefix, graceMs = 5000 } = {}) {
  let log = null;
  if (logFile) {
    fs.mkdirSync(path.dirname(logFile), { recursive: true });
    log = fs.createWriteStream(logFile, { flags: 'w' });
  }
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const entry = { name, child, logFile, graceMs, exited: false, code: null, signal: null };
  const out = (chunk) => {
    if (log) log.write(chunk);
    if (echo) {
      const text = chunk.toString();
      process.stdout.write(prefix ? text.replace(/^(?=.)/gm, prefix) : text);
    }
  };
  child.stdout.on('data', out);
  child.stderr.on('data', out);
  entry.done = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      entry.exited = true;
      entry.code = code;
      entry.signal = signal;
      running.delete(entry);
      resolve({ code, signal });
    });
    child.on('error', (err) => {
      out(`${name}: ${err.message}\n`);
      entry.exited = true;
      entry.code = -1;
      running.delete(entry);
      resolve({ code: -1, signal: null });
    });
  });
  entry.done.then(() => log && log.end());
  running.add(entry);
  return entry;
}

function signalGroup(entry, signal) {
  if (entry.exited || !entry.child.pid) return;
  try {
    process.kill(-entry.child.pid, signal);
  } catch {
    // already gone
  }
}

export async function stopProcess(entry, graceMs = entry?.graceMs ?? 5000) {
  if (!entry || entry.exited) return;
  signalGroup(entry, 'SIGTERM');
  const timer = new Promise((r) => setTimeout(r, graceMs, 'timeout'));
  if ((await Promise.race([entry.done, timer])) === 'timeout') {
    signalGroup(entry, 'SIGKILL');
    await entry.done;
  }
  // The group may outlive its leader (a grandchild that ignored SIGTERM).
  try {
    process.kill(-entry.child.pid, 'SIGKILL');
  } catch {
    // nothing left
  }
}

export async function stopAll() {
  // Last started first: the app before the services it talks to.
  const entries = [...running].reverse();
  await Promise.all(entries.map((e) => stopProcess(e)));
}

// Last resort when the harness itself dies: no orphans left behind.
process.on('exit', () => {
  for (const entry of running) signalGroup(entry, 'SIGKILL');
  for (const child of children) {
    try {
      child.kill('SIGTERM');
    } catch {
      // gone
    }
  }
});

export function tailOf(file, lines = 30) {
  try {
    return fs.readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

// Runs a command to completion, output to the console (or captured).
export function run(command, args, { cwd, env, capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    children.add(child);
    let output = '';
    if (capture) {
      child.stdout.on('data', (c) => (output += c));
      child.stderr.on('data', (c) => (output += c));
    }
    child.on('error', (err) => resolve({ code: -1, output: output + err.message }));
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}
