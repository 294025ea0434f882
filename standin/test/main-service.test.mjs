/*
 * Tests the main service apart from its lists: CORS, the API token, HTTP errors, news and users.
 * Two checkers separate success from refusal, and the refusals come in two forms: HTTP errors for
 * a bad token, resource, method or body, and HTTP 200 with an error envelope for an unknown user.
 * The first tests also call the second service, since both must treat preflights and the token
 * alike.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startWorld } from '../lib/test-world.mjs';

let w;
before(async () => {
  w = await startWorld();
});
after(() => w.close());

const ok = (r) => {
  assert.equal(r.status, 200, r.text);
  assert.equal(r.json.status, 'ok', r.text);
  assert.equal(r.json.code, 10000);
  return r.json.reply;
};
/**
 * The default is 200 because a request about an unknown record is refused in the envelope only;
 * callers pass the status when an HTTP error is expected.
 */
const refused = (r, status = 200) => {
  assert.equal(r.status, status, r.text);
  assert.equal(r.json.status, 'error');
  assert.notEqual(r.json.code, 10000);
};

describe('CORS and the API token', () => {
  test('preflight answers 204 on both services without a token', async () => {
    // `w.raw` is used because it adds no auth-token of its own; browsers send preflights without
    // one.
    for (const url of [`${w.urls.main}PLAYLIST/1`, `${w.urls.second}getSubTree`]) {
      const r = await w.raw(url, {
        method: 'OPTIONS',
        headers: { origin: 'http://127.0.0.1:4200', 'access-control-request-method': 'PUT' },
      });
      assert.equal(r.status, 204);
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      const allowed = r.headers.get('access-control-allow-headers').split(/,\s*/);
      // The names are compared as whole, lower-case entries, so a header listed in another case
      // would not be found.
      for (const h of ['auth-token', 'token', 'idlaw', 'iditem', 'content-type']) assert.ok(allowed.includes(h), h);
      // The pattern also fixes the order in which the methods are listed.
      assert.match(r.headers.get('access-control-allow-methods'), /GET.*POST.*PUT.*DELETE/);
    }
  });

  test('a missing or wrong auth-token is refused with 401, still with the CORS header', async () => {
    // The cases are no header, a value with another last digit, and one that differs only in
    // letter case, so the comparison must be exact.
    for (const headers of [{}, { 'auth-token': 'dvLocal28' }, { 'auth-token': 'DVLOCAL27' }]) {
      const main = await w.raw(`${w.urls.main}MINUTES`, { headers });
      refused(main, 401);
      // Without this header a browser hides the answer from the page's script, which could then
      // not tell a 401 from a network failure.
      assert.equal(main.headers.get('access-control-allow-origin'), '*');
      // A request token is sent as well, so that the refusal can only concern the auth-token.
      const second = await w.raw(`${w.urls.second}getLaws`, { headers: { ...headers, token: 'QWJj' } });
      assert.equal(second.status, 401);
      assert.equal(second.headers.get('access-control-allow-origin'), '*');
    }
  });

  test('unknown resources and methods are HTTP errors with an error envelope', async () => {
    refused(await w.main('NOTHING'), 404);
    refused(await w.main('MINUTES', { method: 'DELETE' }), 405);
    refused(await w.main('PLAYLIST', { method: 'POST', body: '{not json' }), 400);
  });
});

describe('news', () => {
  test('recent items hold both kinds, addresses on the extras port', async () => {
    const reply = ok(await w.main('recentMinutesPublication'));
    assert.ok(reply.PUBLICATIONS.length > 0 && reply.MINUTES.length > 0);
    const all = ok(await w.main('PUBLICATIONS'));
    assert.deepEqual(new Set(all.map((p) => p.type)).has('reform'), true);
    // Both forms of a missing image must occur in the data, `null` and no `img` field at all,
    // because a client has to handle each.
    assert.ok(all.some((p) => p.img === null) && all.some((p) => !('img' in p)));
    // At least one item has a type outside the two usual ones, which gives clients an unknown type
    // to cope with.
    assert.ok(all.some((p) => !['publication', 'reform'].includes(p.type)));
    for (const m of ok(await w.main('MINUTES'))) assert.ok(m.linkBucket.startsWith(w.urls.extras + 'files/'), m.linkBucket);
  });
});

describe('users', () => {
  test('a new user gets an id, can be read back, updated and given a push token', async () => {
    const body = {
      firstName: 'Eva',
      lastName: 'Soto',
      phone: 5551,
      email: 'eva@dovra.test',
      gender: 'no',
      occupation: null,
      tokenFirebase: null,
      status: 1,
    };
    const created = ok(await w.main('USERSAPP', { method: 'POST', body }));
    assert.ok(Number.isInteger(created.idUserApp));
    const id = created.idUserApp;
    // A single user is returned as an array of one, holding exactly the fields that were sent plus
    // the id.
    assert.deepEqual(ok(await w.main(`USERSAPP/${id}`)), [{ idUserApp: id, ...body }]);
    // The id in the path decides which user changes, and the 999 in the body must not replace it.
    // The phone changes from a number to text and is expected back as text.
    ok(await w.main(`USERSAPP/${id}`, { method: 'PUT', body: { ...body, idUserApp: 999, phone: '5552' } }));
    // Comes after the full update on purpose: that body carries `tokenFirebase: null` and would
    // wipe out a token set earlier.
    ok(await w.main(`userAppToken/${id}`, { method: 'PUT', body: { tokenFirebase: 'tok1' } }));
    // Inside this test `after` is the updated user and hides the hook imported from `node:test`.
    const [after] = ok(await w.main(`USERSAPP/${id}`));
    assert.equal(after.idUserApp, id);
    assert.equal(after.phone, '5552');
    assert.equal(after.tokenFirebase, 'tok1');
  });

  test('unknown users are error envelopes with HTTP 200', async () => {
    refused(await w.main('USERSAPP/4040'));
    refused(await w.main('USERSAPP/4040', { method: 'PUT', body: { firstName: 'x' } }));
    refused(await w.main('userAppToken/4040', { method: 'PUT', body: { tokenFirebase: 'x' } }));
  });
});
