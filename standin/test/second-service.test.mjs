/*
 * Tests the second service, which serves the laws: its request token, the catalogue, the trees of
 * content, single items, final parts and data sheets. Replies are plain JSON without the main
 * service's envelope, and failures show in the HTTP status alone. A law's tree is an array of
 * nodes with nested `content`, closed by a trailer that lists its annexes, so tests cut the
 * trailer off before they walk the nodes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { requestToken, startWorld } from '../lib/test-world.mjs';
import { BIGGEST_CHAPTER, SYNTHETIC_KEY } from '../data/laws/synthetic.mjs';

let w;
before(async () => {
  w = await startWorld({ test: false });
});
after(() => w.close());

const body = (r) => {
  assert.equal(r.status, 200, r.text);
  return r.json;
};

/**
 * Yields a parent before its children. Every node needs a `content` array, which is empty for a
 * leaf; the annex trailer has none and would make the recursion throw.
 */
function* walk(nodes) {
  for (const n of nodes) {
    yield n;
    yield* walk(n.content);
  }
}

describe('request token', () => {
  test('only Base64 of a text of letters and digits passes', async () => {
    // `undefined` leaves the header out, while the empty string sends it without a value; both
    // must give 400.
    const cases = [
      [undefined, 400],
      ['', 400],
      ['abc', 400], // not a multiple of four
      [Buffer.from('ab-cd').toString('base64'), 400], // decodes to a non-alphanumeric text
      ['QUJD==', 400], // padding that standard Base64 would not write
      ['QUJD', 200],
      [requestToken('x9'), 200],
    ];
    for (const [token, status] of cases) {
      const r = await w.raw(`${w.urls.second}getLaws`, {
        headers: { 'auth-token': 'dvLocal27', ...(token === undefined ? {} : { token }) },
      });
      assert.equal(r.status, status, `token ${JSON.stringify(token)}: ${r.text}`);
    }
  });

  test('only GET is answered', async () => {
    // The token is valid here, so the 405 concerns the method alone.
    const r = await w.raw(`${w.urls.second}getLaws`, { method: 'POST', headers: { 'auth-token': 'dvLocal27', token: requestToken() } });
    assert.equal(r.status, 405);
  });
});

describe('laws', () => {
  test('the catalogue opens with the Constitution and every key is letters and digits', async () => {
    const { nameLaws } = body(await w.second('getLaws'));
    assert.ok(nameLaws.length >= 40);
    assert.equal(nameLaws[0].key, 'CPRG');
    for (const law of nameLaws) {
      // Keys can be numbers, as the annex key 7 shows, hence the conversion to text before
      // matching.
      assert.match(String(law.key), /^[A-Za-z0-9]+$/);
      assert.ok(law.title && law.title2, String(law.key));
    }
  });

  test('getLawsContent ends with the annex trailer, also for an annex key', async () => {
    const cprg = body(await w.second('getLawsContent', { idlaw: 'CPRG' }));
    const trailer = cprg.at(-1);
    assert.deepEqual(Object.keys(trailer), ['annex']);
    assert.deepEqual(
      trailer.annex.map((a) => a.key),
      ['LEYAMPARO', 'LEYELECTORAL', 'LEYEMISION', 7],
    );
    for (const annex of trailer.annex) {
      const own = body(await w.second('getLawsContent', { idlaw: String(annex.key) }));
      // An annex has the same trailer as a law, only empty, so a client can always drop the last
      // element.
      assert.deepEqual(own.at(-1), { annex: [] });
      const tree = body(await w.second('getLawsAnnex', { idlaw: String(annex.key) }));
      // `getLawsAnnex` gives the same nodes without a trailer, so only the trailer is cut from the
      // other reply before comparing.
      assert.deepEqual(tree, own.slice(0, -1));
    }
  });

  test('index comes first in node data, except in the one fixture that has it last', async () => {
    for (const [key, first] of [
      ['CPRG', 'index'],
      ['CODCIVIL', 'index'],
      ['LEYEMISION', 'title'],
    ]) {
      const nodes = body(await w.second('getLawsContent', { idlaw: key })).slice(0, -1);
      for (const n of walk(nodes)) {
        // Sorted because the order of these three fields does not matter, unlike the order inside
        // `data` checked next.
        assert.deepEqual(Object.keys(n).sort(), ['content', 'data', 'key']);
        // `JSON.parse` keeps such field names in the order of the text, so this tests the order in
        // which the service sent them.
        assert.equal(Object.keys(n.data)[0], first, `${key}/${n.key}`);
        assert.ok(Number.isInteger(n.data.index));
        assert.match(n.key, /^[A-Za-z0-9]+$/);
      }
    }
  });

  test('a leaf with an empty body in the tree gets its text from getSubTree', async () => {
    const [preamble] = body(await w.second('getLawsContent', { idlaw: 'CPRG' }));
    // An empty text together with no children marks a leaf whose body has to be fetched
    // separately, which the next request does.
    assert.equal(preamble.data.content, '');
    assert.deepEqual(preamble.content, []);
    const data = body(await w.second('getSubTree', { idlaw: 'CPRG', iditem: preamble.key }));
    assert.match(data.content, /^<p>Nosotros, los representantes del pueblo de Guatemala/);
    assert.deepEqual(Object.keys(data), ['index', 'title', 'content', 'type', 'idParent']);
  });

  test('final parts and data sheets, for laws and annexes; one law has no data sheet', async () => {
    for (const key of ['CPRG', 'LEYAMPARO', '7']) {
      assert.equal(typeof body(await w.second('getFinalPart', { idlaw: key })).finalPart, 'string');
      const [sheet] = body(await w.second('getDataSheet', { idlaw: key }));
      assert.deepEqual(Object.keys(sheet), ['documentType', 'number', 'lastReform', 'dateEmission', 'issuedDataSheet']);
    }
    // A law without a data sheet still answers 200, with an empty array, so it differs from an
    // unknown law's 404.
    assert.deepEqual(body(await w.second('getDataSheet', { idlaw: 'LEYTRANSITO' })), []);
  });

  test('unknown keys are 404 on every resource; missing headers are 400', async () => {
    for (const resource of ['getLawsContent', 'getLawsAnnex', 'getFinalPart', 'getDataSheet', 'getSubTree']) {
      // `iditem` is sent to each resource so that `getSubTree` does not fail for a missing header,
      // which would give 400 instead.
      assert.equal((await w.second(resource, { idlaw: 'NOEXISTE', iditem: 'A1' })).status, 404, resource);
      assert.equal((await w.second(resource)).status, 400, resource);
    }
    // The law exists and only the item is unknown, so the item must be looked up too.
    assert.equal((await w.second('getSubTree', { idlaw: 'CPRG', iditem: 'A9999' })).status, 404);
    assert.equal((await w.second('getSubTree', { idlaw: 'CPRG' })).status, 400);
  });

  test('the large synthetic law has 2,000 leaves, several MB, and one clearly biggest chapter', async () => {
    const r = await w.second('getLawsContent', { idlaw: SYNTHETIC_KEY });
    assert.ok(r.text.length > 3_000_000, `${r.text.length} characters`);
    const nodes = r.json.slice(0, -1);
    // Leaves are counted as nodes without children, at whatever depth they lie.
    assert.equal([...walk(nodes)].filter((n) => n.content.length === 0).length, 2000);
    // The chapters are the children of the top-level nodes. `flatMap` builds a new array, so
    // sorting it by size leaves the tree as it was.
    const chapters = nodes.flatMap((t) => t.content).sort((a, b) => b.content.length - a.content.length);
    assert.equal(chapters[0].key, BIGGEST_CHAPTER);
    // The largest chapter must hold more than twice as many entries as the runner-up: with 100 in
    // the second, at least 201 in the first.
    assert.ok(chapters[0].content.length > 2 * chapters[1].content.length);
  });
});
