// One world at a time: the ports are the machine's, so runs of npm start, npm test and
// npm run bench from any clone take turns through one lock file.
// Node built-ins only.
import fs from 'node:fs';
import { ROOT } from './config.mjs';
import { sleep } from './ports.mjs';

export const LOCK_FILE = '/tmp/dovra-world.lock';

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
}

export async function acquireWorldLock({ waitMs = 0, label = 'npm', file = LOCK_FILE } = {}) {
  const started = Date.now();
  let told = false;
  for (;;) {
    try {
      const fd = fs.openSync(file, 'wx');
      fs.writeSync(fd, JSON.stringify({ pid: process.pid, label, root: ROOT, at: new Date().toISOString() }));
      fs.closeSync(fd);
      process.on('exit', () => releaseWorldLock({ file }));
      return;
    } catch (err) {
      if (err.code !== 'EEXIST') throw err;
    }
    let holder = null;
    try {
      holder = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch {
      // being written; look again
    }
    if (holder && !alive(holder.pid)) {
      fs.rmSync(file, { force: true });
      continue;
    }
    const who = holder ? `${holder.label} (pid ${holder.pid}, ${holder.root})` : 'another run';
    if (Date.now() - started >= waitMs) throw new Error(`the local world is in use by ${who}; stop it first`);
    if (!told) console.log(`[world] waiting for ${who} to finish ...`);
    told = true;
    await sleep(1000);
  }
}

export function releaseWorldLock({ file = LOCK_FILE } = {}) {
  try {
    if (JSON.parse(fs.readFileSync(file, 'utf8')).pid === process.pid) fs.rmSync(file, { force: true });
  } catch {
    // not ours or gone
  }
}
