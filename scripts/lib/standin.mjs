// The stand-in of the two REST services, run as a child process.
// Node built-ins only.
import fs from 'node:fs';
import path from 'node:path';
import { LOG_DIR, ROOT, URLS } from './config.mjs';
import { answers, waitFor } from './ports.mjs';
import { spawnGroup } from './proc.mjs';

export const standinPresent = () => fs.existsSync(path.join(ROOT, 'standin', 'server.mjs'));

// test: with the test controls (request log, faults, latency).
export async function startStandin({ test = false } = {}) {
  if (!standinPresent()) throw new Error('the stand-in is missing (standin/server.mjs)');
  const proc = spawnGroup('standin', process.execPath, ['standin/server.mjs', ...(test ? ['--test'] : [])], {
    cwd: ROOT,
    logFile: path.join(LOG_DIR, test ? 'standin-test.log' : 'standin.log'),
  });
  await waitFor(
    'stand-in',
    async () => (await answers(URLS.main)) > 0 && (await answers(URLS.second)) > 0 && (await answers(`${URLS.extras}/`)) > 0,
    { proc, timeoutMs: 30000 },
  );
  return proc;
}
