/*
 * Tests the extras service in a world started without the test controls: push messages, stored
 * files, the document viewer and the font stylesheet. For push, a client registers for a token,
 * opens an event stream with it, and then receives what is posted to `/push/send`; streams must be
 * open before anything is sent. The file and viewer tests take their addresses from the main
 * service's replies, so they also check that the two services agree.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { startWorld } from '../lib/test-world.mjs';

let w;
before(async () => {
  w = await startWorld({ test: false });
});
after(() => w.close());

// Reads server-sent events until `count` data lines have arrived.
function events(url, count) {
  // Callers wait for two different moments: `opened` when the response headers arrive, and `done`
  // when enough events have been parsed.
  const got = [];
  let req;
  const done = new Promise((resolve, reject) => {
    req = http.get(url, (res) => {
      assert.equal(res.headers['content-type'], 'text/event-stream; charset=utf-8');
      let buf = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        buf += chunk;
        let at;
        // A chunk may hold part of an event or several, so only blocks closed by a blank line are
        // taken and the rest stays buffered. After the chunks `data: {"a":1}\n` and `\ndata:
        // {"b"`, the break is found at 13, one block is parsed, and `data: {"b"` waits for more.
        while ((at = buf.indexOf('\n\n')) >= 0) {
          const block = buf.slice(0, at);
          buf = buf.slice(at + 2);
          // Blocks that do not start with `data: `, such as stream comments, are dropped and do
          // not count; `slice(6)` removes that six-character prefix.
          if (block.startsWith('data: ')) got.push(JSON.parse(block.slice(6)));
          // The promise settles once, but `got` is the same array the caller receives, so events
          // arriving later are still added to it.
          if (got.length === count) resolve(got);
        }
      });
    });
    req.on('error', reject);
  });
  // `req` is already set here because a Promise runs its executor synchronously.
  const opened = new Promise((resolve) => req.on('response', resolve));
  // Reaching `count` does not end the stream; the caller has to call `close`.
  return { opened, done, close: () => req.destroy() };
}

describe('push', () => {
  test('register, listen and receive; a tapped one arrives as "action"; --token targets one app', async () => {
    const a = (await w.extras('/push/register', { method: 'POST', body: {} })).json.token;
    const b = (await w.extras('/push/register', { method: 'POST', body: {} })).json.token;
    assert.notEqual(a, b);
    // Registering again with a known token gives that token back instead of a new one.
    assert.equal((await w.extras('/push/register', { method: 'POST', body: { token: a } })).json.token, a);

    const sa = events(`${w.urls.extras}push/events?token=${a}`, 2);
    const sb = events(`${w.urls.extras}push/events?token=${b}`, 1);
    // Sending before both streams are open could miss a listener, and the `delivered: 2` below
    // depends on both.
    await Promise.all([sa.opened, sb.opened]);
    try {
      // Without a token the message goes to every listener. The reply is already text here and
      // must arrive unchanged, whereas the next message sends an object, which must arrive as its
      // JSON text.
      const sent = await w.extras('/push/send', { method: 'POST', body: { type: 'publication', reply: '{"title":"x"}', title: 'Nueva' } });
      assert.deepEqual(sent.json, { delivered: 2 });
      const one = await w.extras('/push/send', {
        method: 'POST',
        body: { type: 'general', reply: { message: 'hola' }, tap: true, token: a },
      });
      assert.deepEqual(one.json, { delivered: 1 });

      const [first, second] = await sa.done;
      assert.deepEqual(first, {
        kind: 'received',
        notification: { title: 'Nueva', data: { type: 'publication', reply: '{"title":"x"}' } },
      });
      assert.deepEqual(second, { kind: 'action', notification: { data: { type: 'general', reply: '{"message":"hola"}' } } });
      // By now stream `a` has both messages, so a targeted message that had also reached `b` could
      // show up here as a second entry.
      assert.equal((await sb.done).length, 1);
    } finally {
      sa.close();
      sb.close();
    }
  });

  test('bad requests are refused', async () => {
    assert.equal((await w.extras('/push/events?token=short')).status, 400);
    assert.equal((await w.extras('/push/send', { method: 'POST', body: { reply: '{}' } })).status, 400);
    // A reply may be text or an object, as the test above shows, but not a number.
    assert.equal((await w.extras('/push/send', { method: 'POST', body: { type: 'general', reply: 5 } })).status, 400);
  });
});

describe('files and viewer', () => {
  test('every template and image address is served with its type; PDFs are well formed', async () => {
    const minutes = (await w.main('MINUTES')).json.reply;
    for (const m of minutes) {
      // `encodeURI` escapes characters such as a space yet leaves `?`, `&` and `=` alone, so an
      // address with a query keeps it.
      const res = await fetch(encodeURI(m.linkBucket));
      assert.equal(res.status, 200, m.linkBucket);
      assert.equal(res.headers.get('content-type'), 'application/pdf');
      // Latin-1 turns each byte into exactly one character, so byte offsets written in the PDF can
      // be used directly as string positions.
      const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
      assert.ok(pdf.startsWith('%PDF-1.4') && pdf.trimEnd().endsWith('%%EOF'));
      // The cross-reference table must point at the objects it names.
      const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)[1]);
      assert.ok(pdf.startsWith('xref', xrefAt));
      // Entries in use end in `n`, and the first of them describes object 1, hence `i + 1`. If the
      // first reads `0000000009 00000 n`, the text at position 9 must begin with `1 0 obj`.
      [...pdf.matchAll(/(\d{10}) 00000 n/g)].forEach(([, off], i) => assert.ok(pdf.startsWith(`${i + 1} 0 obj`, Number(off))));
    }
    for (const p of (await w.main('PUBLICATIONS')).json.reply.filter((x) => x.img)) {
      const res = await fetch(p.img);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /^image\/(png|svg\+xml)$/);
    }
  });

  test('the viewer draws local documents only, with no frame or plug-in, and escapes what it is given', async () => {
    // Picks the second and third minutes by position, so the order of the seeded minutes matters
    // to this test.
    const [, blank, amp] = (await w.main('MINUTES')).json.reply;
    // The address is put in unescaped, so its own `&` looks like a separator in the viewer's
    // query. The link expected below still holds `idioma=es`, which means everything after `url=`
    // must be taken as the address.
    const viaPrefix = await w.extras(`/viewer/?embedded=true&url=${amp.linkBucket}`);
    assert.equal(viaPrefix.status, 200);
    assert.match(viaPrefix.text, /<a href="\/files\/minutas\/compraventa-vehiculo\.pdf\?version=2&amp;idioma=es" download>/);
    assert.match(viaPrefix.text, /<article><h1>Compraventa de vehículo<\/h1>\n<p>Minuta de compraventa de vehículo automotor\.<\/p>/);
    assert.doesNotMatch(viaPrefix.text, /<iframe|<embed|<object/);
    const viaFile = await w.extras(`/viewer/?file=${encodeURIComponent(blank.linkBucket)}`);
    assert.match(viaFile.text, /<a href="\/files\/minutas\/Poder%20especial\.pdf" download>/);
    assert.match(viaFile.text, /<h1>Poder especial<\/h1>/);

    // In turn: another host, a missing file under `files/`, an address on this service but outside
    // `files/`, and markup that the error page must not echo.
    for (const file of [
      'https://example.com/x.pdf',
      `${w.urls.extras}files/nothing.pdf`,
      `${w.urls.extras}fonts/css`,
      '"><script>alert(1)</script>',
    ]) {
      const r = await w.extras(`/viewer/?file=${encodeURIComponent(file)}`);
      assert.equal(r.status, 400, file);
      assert.doesNotMatch(r.text, /<script>|<iframe/);
    }
  });

  test('the web-font stylesheet is CSS', async () => {
    const r = await w.extras('/fonts/css?family=EB+Garamond');
    assert.equal(r.status, 200);
    assert.match(r.headers.get('content-type'), /^text\/css/);
    assert.match(r.text, /font-family: 'Roboto'/);
  });
});
