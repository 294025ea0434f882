import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

const BENCH_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'bench');

// npm run bench loads each file only after building the app and starting the world: a file that
// no longer loads (an import that went away) would show up only there.
test('every bench file loads and gives its measurements as its default export', async () => {
  const files = fs.readdirSync(BENCH_DIR).filter((f) => f.endsWith('.bench.mjs'));
  assert.ok(files.length, `no bench file in ${BENCH_DIR}`);
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(BENCH_DIR, file)).href);
    assert.equal(typeof module.default, 'function', `${file}: default export`);
  }
});
