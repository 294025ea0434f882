// Ports of the machine and the readiness of what listens on them.
// Node built-ins only.
import net from 'node:net';
import { HOST, PORTS } from './config.mjs';
import { tailOf } from './proc.mjs';

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export function portInUse(port, host = HOST) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// Waits up to waitMs for the named ports (keys of PORTS) to be free, then refuses.
export async function assertPortsFree(names, { waitMs = 0 } = {}) {
  const started = Date.now();
  let told = false;
  let busy = [];
  for (;;) {
    busy = [];
    for (const name of names) if (await portInUse(PORTS[name])) busy.push(`${name} (${PORTS[name]})`);
    if (!busy.length || Date.now() - started >= waitMs) break;
    if (!told) console.log(`[world] waiting for ports in use: ${busy.join(', ')} ...`);
    told = true;
    await sleep(2000);
  }
  if (busy.length) {
    throw new Error(
      `port already in use: ${busy.join(', ')}. Another copy of the world is running ` +
        `(npm start, npm test, or a stand-in started by hand); stop it first.`,
    );
  }
}

// The HTTP status of a GET, or 0 when nothing answers. Any answer counts as "up":
// the stand-in answers 401/404 without a token.
export async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    return res.status;
  } catch {
    return 0;
  }
}

// Polls check() until it holds; a process that stops meanwhile fails at once, with its log.
export async function waitFor(label, check, { timeoutMs = 60000, proc } = {}) {
  const started = Date.now();
  const log = () => (proc?.logFile ? `\n--- ${proc.logFile} ---\n${tailOf(proc.logFile)}` : '');
  while (Date.now() - started < timeoutMs) {
    if (proc?.exited) throw new Error(`${label} stopped while starting (exit ${proc.code ?? proc.signal}).${log()}`);
    if (await check()) return;
    await sleep(250);
  }
  throw new Error(`${label} did not answer within ${Math.round(timeoutMs / 1000)} s.${log()}`);
}
