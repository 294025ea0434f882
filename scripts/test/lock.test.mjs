/*
 * Exercises the world lock on a real file in a fresh temporary directory, where a pid written into
 * the file plays the holder. The test's own pid, a child that has exited and the living parent
 * process give the three cases: ours, abandoned and held. The file is removed after each test, so
 * none starts under a leftover lock.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, test } from 'node:test';
import { acquireWorldLock, releaseWorldLock } from '../lib/lock.mjs';

const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'dovra-lock-')), 'world.lock');
const holder = (pid) => fs.writeFileSync(file, JSON.stringify({ pid, label: 'npm test', root: '/elsewhere', at: '' }));
/**
 * spawnSync returns only after the child has exited, so this pid belongs to a process that is
 * already gone.
 */
const deadPid = () => spawnSync(process.execPath, ['-e', '']).pid;

afterEach(() => fs.rmSync(file, { force: true }));

test('the lock is taken when free or left by a run that died, and refused while its holder lives', async () => {
  await acquireWorldLock({ file, label: 'npm run bench' });
  assert.equal(JSON.parse(fs.readFileSync(file, 'utf8')).pid, process.pid);
  releaseWorldLock({ file });
  assert.equal(fs.existsSync(file), false);

  holder(deadPid());
  await acquireWorldLock({ file });
  assert.equal(JSON.parse(fs.readFileSync(file, 'utf8')).pid, process.pid);
  releaseWorldLock({ file });

  holder(process.ppid);
  await assert.rejects(acquireWorldLock({ file }), /in use by npm test \(pid \d+, \/elsewhere\)/);
  // Another run's lock is never released by this one.
  releaseWorldLock({ file });
  assert.equal(JSON.parse(fs.readFileSync(file, 'utf8')).pid, process.ppid);
});

test('a waiting run takes the lock once its holder lets go', async () => {
  holder(process.ppid);
  // The parent process lives on, so only the file's removal, 300 ms into the 5000 ms wait, can let
  // the waiter in.
  setTimeout(() => fs.rmSync(file, { force: true }), 300);
  await acquireWorldLock({ file, waitMs: 5000 });
  assert.equal(JSON.parse(fs.readFileSync(file, 'utf8')).pid, process.pid);
  releaseWorldLock({ file });
});
