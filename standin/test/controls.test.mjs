/*
 * Exercises the `/__test` controls of a running world: the request log, the injected faults, and
 * their absence when the world is started with `test: false`. One world serves the whole file;
 * controls are set through its extras service and their effect is watched on the main and second
 * services. Since that state is shared, tests empty the log before counting entries and remove one
 * fault before setting the next.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { requestToken, startWorld } from '../lib/test-world.mjs';

let w;
before(async () => {
  w = await startWorld();
});
// Runs even when a test fails before its own DELETE, so a leftover fault cannot spoil the next
// test.
afterEach(() => w.extras('/__test/fault', { method: 'DELETE' }));
after(() => w.close());

/**
 * Asserting the status here makes a rejected spec fail at once, instead of showing up later as a
 * fault that seems to have no effect.
 */
const fault = async (spec) => {
  const r = await w.extras('/__test/fault', { method: 'POST', body: spec });
  assert.equal(r.status, 200, r.text);
};

describe('request log', () => {
  test('records both services with lower-cased header names', async () => {
    // The comparison below covers the whole log, so entries from earlier requests have to go
    // first. Calls to the extras service, such as this one, are not expected in the log.
    await w.extras('/__test/log', { method: 'DELETE' });
    await w.main('USERSAPP/1');
    await w.raw(`${w.urls.second}getSubTree`, {
      headers: { 'auth-token': 'dvLocal27', token: requestToken(), idLaw: 'CPRG', idItem: 'A1' },
    });
    const log = (await w.extras('/__test/log')).json;
    assert.deepEqual(
      log.map((e) => [e.service, e.method, e.path]),
      [
        ['main', 'GET', '/api/USERSAPP/1'],
        ['second', 'GET', '/getSubTree'],
      ],
    );
    // The request spelled these names `idLaw` and `idItem`, so a log that kept the sent spelling
    // would give undefined here.
    assert.equal(log[1].headers.idlaw, 'CPRG');
    assert.equal(log[1].headers.iditem, 'A1');
    assert.equal(log[0].headers.token, undefined);
    await w.extras('/__test/log', { method: 'DELETE' });
    assert.deepEqual((await w.extras('/__test/log')).json, []);
  });
});

describe('faults', () => {
  test('each kind of fault, on the service and path it names', async () => {
    // The path is given without the `/api/` prefix that the log shows for the main service.
    await fault({ service: 'main', path: 'MINUTES', kind: 'http500' });
    const r500 = await w.main('MINUTES');
    assert.equal(r500.status, 500);
    assert.equal(r500.json.status, 'error');
    assert.equal((await w.main('PUBLICATIONS')).json.status, 'ok', 'another path is untouched');
    await w.extras('/__test/fault', { method: 'DELETE' });

    // With no path in the spec, the fault has to reach whatever main resource is asked for. The
    // failure sits in the JSON body only, while the HTTP status stays 200.
    await fault({ service: 'main', kind: 'envelope' });
    const env = await w.main('USERSAPP/1');
    assert.equal(env.status, 200);
    assert.equal(env.json.status, 'error');
    assert.equal((await w.second('getLaws')).status, 200, 'the other service is untouched');
    await w.extras('/__test/fault', { method: 'DELETE' });

    await fault({ service: 'second', kind: 'notjson' });
    const bad = await w.second('getLaws');
    assert.equal(bad.status, 200);
    assert.equal(bad.json, undefined);
    await w.extras('/__test/fault', { method: 'DELETE' });

    // No service is named here, and the second service is still hit. A rejected promise, rather
    // than an error status, shows that no HTTP answer came back.
    await fault({ kind: 'drop', path: 'getLaws' });
    await assert.rejects(w.second('getLaws'));
    await w.extras('/__test/fault', { method: 'DELETE' });

    await fault({ kind: 'delay', ms: 300, service: 'second' });
    const started = Date.now();
    assert.equal((await w.second('getLaws')).status, 200);
    // The bound is 10 ms under the 300 ms asked for, because timers and `Date.now()` are only
    // accurate to about a millisecond and could make an exact bound fail.
    assert.ok(Date.now() - started >= 290);
  });

  test('times limits a fault; preflights are never faulted', async () => {
    await fault({ kind: 'http500', path: 'PUBLICATIONS', times: 2 });
    // The preflight goes first on purpose: if it used up one of the two faults, the statuses below
    // would be 500, 200, 200.
    const pre = await w.raw(`${w.urls.main}PUBLICATIONS`, { method: 'OPTIONS' });
    assert.equal(pre.status, 204);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await w.main('PUBLICATIONS')).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  test('a fault with an unknown kind or service is refused', async () => {
    // The last two specs have a valid kind, so their 400 must come from the service name and from
    // `times: 0`.
    for (const spec of [{ kind: 'boom' }, { kind: 'delay', service: 'extras' }, { kind: 'http500', times: 0 }]) {
      assert.equal((await w.extras('/__test/fault', { method: 'POST', body: spec })).status, 400);
    }
  });

  test('without --test the controls do not exist', async () => {
    const plain = await startWorld({ test: false });
    try {
      for (const [method, p] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/log'],
        ['POST', '/__test/fault'],
      ]) {
        // The POST body is a spec that the fault control accepts when it exists, so a 404 speaks
        // of the route and not of the body.
        assert.equal((await plain.extras(p, { method, body: method === 'POST' ? { kind: 'drop' } : undefined })).status, 404);
      }
      // An ordinary request still succeeds, so the 404 answers above do not come from a world that
      // failed to start.
      assert.equal((await plain.main('MINUTES')).status, 200);
    } finally {
      await plain.close();
    }
  });
});
