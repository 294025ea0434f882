/*
 * Checks behaviour at the HTTP level: the site pages, the cap on request bodies, the order of
 * token check and body reading, and the configurable latency. Requests that need exact control
 * over headers and chunks go through the local `send`, the rest through the world's helpers. All
 * tests share one world, so the log is emptied before it is counted and the latency is taken away
 * again by a reset.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { MAX_BODY } from '../lib/http.mjs';
import { AUTH, startWorld } from '../lib/test-world.mjs';

let w;
before(async () => {
  w = await startWorld();
});
after(() => w.close());

// A raw request, so that the body can be sent in chunks without a declared length, and a
// reset connection shows as an error instead of an answer.
function send(url, { method = 'POST', headers = {}, chunks = [] } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers: { 'content-type': 'application/json', ...headers } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      // An answer with no body gives `json: null` instead of a parse error.
      res.on('end', () => resolve({ status: res.statusCode, text, json: JSON.parse(text || 'null') }));
    });
    req.on('error', reject);
    // When no content-length was given, writing before `end` makes Node use chunked transfer
    // encoding, which is how the chunked cases arise.
    for (const c of chunks) req.write(c);
    req.end();
  });
}

/**
 * A valid JSON string of `MAX_BODY + 2` bytes, counting the two quotes, so size is the only reason
 * to refuse it.
 */
const big = () => '"' + 'x'.repeat(MAX_BODY) + '"';

describe('site pages', () => {
  test('the terms page that registration links to, and the site home, are served as HTML', async () => {
    for (const [path, title] of [
      ['/site/terms-and-conditions/', 'Términos y condiciones'],
      ['/site/terms-and-conditions', 'Términos y condiciones'],
      ['/site/', 'Dovra'],
    ]) {
      const r = await w.extras(path);
      assert.equal(r.status, 200, path);
      assert.match(r.headers.get('content-type'), /^text\/html/);
      assert.match(r.text, new RegExp(`<title>${title}</title>`), path);
    }
    assert.equal((await w.extras('/site/other/')).status, 404);
  });

  test('the terms page promises of a deleted account only what the deletion removes', async () => {
    const { text } = await w.extras('/site/terms-and-conditions/');
    // `[^<]*` stops at the first tag, so the paragraph has to stay free of inner markup. If it is
    // not found, the empty string makes the next assertion fail with a readable message instead of
    // a TypeError.
    const deletion = text.match(/<p>Desde tu perfil puedes eliminar tu cuenta:[^<]*<\/p>/)?.[0] ?? '';
    assert.match(deletion, /listas, notas y resaltados guardados en el servidor no se borran/);
    assert.doesNotMatch(text, /eliminarlos junto con tu cuenta/);
  });
});

describe('request bodies over the cap', () => {
  // The addresses are functions because this table is built while the tests are being declared,
  // before the `before` hook has set `w`.
  const cases = [
    ['main service, declared length', () => `${w.urls.main}PLAYLIST`, { 'auth-token': AUTH }, 'length'],
    ['main service, chunked', () => `${w.urls.main}PLAYLIST`, { 'auth-token': AUTH }, 'chunked'],
    ['extras, chunked', () => `${w.urls.extras}push/send`, {}, 'chunked'],
  ];
  for (const [name, url, headers, how] of cases) {
    test(`get a 413 answer, not a reset connection (${name})`, async () => {
      const body = big();
      const r = await send(url(), {
        headers: { ...headers, ...(how === 'length' ? { 'content-length': Buffer.byteLength(body) } : {}) },
        chunks: how === 'length' ? [body] : [body.slice(0, MAX_BODY / 2), body.slice(MAX_BODY / 2)],
      });
      assert.equal(r.status, 413);
      assert.match(r.text, /too large/);
    });
  }

  test('a body just under the cap is read', async () => {
    // The 200 spare bytes leave room for the other fields. They and the punctuation take 68, so
    // the whole body is 132 bytes under the cap.
    const name = 'n'.repeat(MAX_BODY - 200);
    const r = await send(`${w.urls.main}PLAYLIST`, {
      headers: { 'auth-token': AUTH },
      chunks: [JSON.stringify({ idPlayList: 0, name, description: '', idUserApp: 1, status: 1 })],
    });
    assert.equal(r.status, 200);
    assert.equal(r.json.status, 'ok');
  });
});

describe('the token comes before the body', () => {
  test('a wrong or missing token is refused with 401 whatever the body, and the body is not read', async () => {
    await w.extras('/__test/log', { method: 'DELETE' });
    for (const headers of [{}, { 'auth-token': 'wrong' }]) {
      // The first body is over the cap, so reading it before checking the token would give 413
      // instead of 401.
      for (const chunks of [[big()], ['{"name":"x"}']]) {
        const r = await send(`${w.urls.main}PLAYLIST`, { headers, chunks });
        assert.equal(r.status, 401);
      }
    }
    const log = (await w.extras('/__test/log')).json;
    // Two sets of headers times two bodies make four requests, and refused ones are logged too.
    assert.equal(log.length, 4);
    assert.ok(log.every((e) => e.body === undefined));
  });
});

describe('latency', () => {
  test('every request of both services waits the latency set; a reset takes it away', async () => {
    const timed = async (call) => {
      const t0 = Date.now();
      const r = await call();
      return [r.status, Date.now() - t0];
    };
    assert.deepEqual((await w.extras('/__test/latency', { method: 'POST', body: { ms: 150 } })).json, { ms: 150 });
    for (const call of [
      () => w.second('getLaws'),
      () => w.main('MINUTES'),
      () => w.raw(`${w.urls.second}getLaws`, { method: 'OPTIONS' }),
    ]) {
      const [status, ms] = await timed(call);
      // Written as a range because the preflight answers 204 while the others answer 200.
      assert.ok(status < 300);
      assert.ok(ms >= 140, `answered in ${ms} ms`);
    }
    // Requests in flight wait side by side, as on a network.
    const t0 = Date.now();
    await Promise.all(Array.from({ length: 6 }, () => w.second('getLaws')));
    // Six requests served one after another would need 6 × 150 = 900 ms; side by side they need
    // little more than 150.
    assert.ok(Date.now() - t0 < 600);

    await w.extras('/__test/reset', { method: 'POST' });
    assert.deepEqual((await w.extras('/__test/latency')).json, { ms: 0 });
    const [, ms] = await timed(() => w.second('getLaws'));
    assert.ok(ms < 140);
  });

  test('a latency that is not a number from 0 to 60000 is refused', async () => {
    // The array and the empty object carry no `ms` at all, so a missing value is refused rather
    // than read as 0.
    for (const body of [{ ms: -1 }, { ms: 'x' }, { ms: 70000 }, [], {}]) {
      assert.equal((await w.extras('/__test/latency', { method: 'POST', body })).status, 400, JSON.stringify(body));
    }
  });
});
