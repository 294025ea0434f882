/*
 * Tests the list resources of the main service: creating, renaming, filling and deleting lists,
 * the refusals, and how lists are kept in the state file. Each answer goes through one of two
 * small checkers, which tell a successful envelope from an error envelope sent with HTTP 200.
 * Order matters: the restart test closes the shared world's services, so tests that need them come
 * before it, and the last test writes to the same state file once nothing is running on it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { startWorld } from '../lib/test-world.mjs';

let w;
before(async () => {
  w = await startWorld();
});
// The `?.` covers a world that failed to start. By this time the restart test has already closed
// `w.standin`, so `close()` has to cope with that.
after(() => w?.close());

/**
 * Returns the payload only after the HTTP status and both envelope fields have been checked, so a
 * plain call to it also serves as an assertion.
 */
const reply = (r) => {
  assert.equal(r.status, 200, r.text);
  assert.equal(r.json.status, 'ok', r.text);
  assert.equal(r.json.code, 10000);
  return r.json.reply;
};
/**
 * Fits refusals that travel with HTTP 200; the 409 for a duplicate membership has to be checked
 * separately.
 */
const errorEnvelope = (r) => {
  assert.equal(r.status, 200, r.text);
  assert.equal(r.json.status, 'error', r.text);
  assert.notEqual(r.json.code, 10000);
};
const member = (idPlayList, clave) => ({ LAW_idLaw: 1, PLAYLIST_idPlayList: idPlayList, status: 1, clave });

describe('lists protocol', () => {
  test('the demo user has two lists with laws; a user without lists and an unknown user differ', async () => {
    const [ana] = reply(await w.main('personalizedPlaylist/userAllPlaylist/1'));
    assert.equal(ana.playlist.length, 2);
    const claves = reply(await w.main(`LAW_has_PLAYLIST/1/${ana.playlist[0].idPlayList}`)).map((m) => m.clave);
    assert.ok(claves.includes('CPRG'));
    // A known user without lists yields one entry with an empty `playlist`, while an unknown user
    // yields no entry at all.
    assert.deepEqual(reply(await w.main('personalizedPlaylist/userAllPlaylist/6')), [{ idUserApp: 6, playlist: [] }]);
    assert.deepEqual(reply(await w.main('personalizedPlaylist/userAllPlaylist/999')), []);
  });

  test('create, edit, fill, empty and delete a list', async () => {
    const list = reply(
      await w.main('PLAYLIST', { method: 'POST', body: { idPlayList: 0, name: 'Penal', description: '', idUserApp: 6, status: 1 } }),
    );
    assert.ok(list.idPlayList > 0);
    // `existLaw` is sent along with the list's own fields, and the check below makes sure that it
    // does not come back as part of the stored list.
    reply(await w.main(`PLAYLIST/${list.idPlayList}`, { method: 'PUT', body: { ...list, name: 'Penal y procesal', existLaw: true } }));
    const [sofia] = reply(await w.main('personalizedPlaylist/userAllPlaylist/6'));
    assert.deepEqual(
      sofia.playlist.map((p) => [p.name, 'existLaw' in p]),
      [['Penal y procesal', false]],
    );

    reply(await w.main('LAW_has_PLAYLIST', { method: 'POST', body: member(list.idPlayList, 'CODPENAL') }));
    reply(await w.main('LAW_has_PLAYLIST', { method: 'POST', body: member(list.idPlayList, 7) }));
    // The keys return in the order they were added and with their own type: 7 was sent as a number
    // and is still one.
    assert.deepEqual(
      reply(await w.main(`LAW_has_PLAYLIST/1/${list.idPlayList}`)).map((m) => m.clave),
      ['CODPENAL', 7],
    );

    // A law's key may travel as a number or as its text: both name the same membership.
    const dup = await w.main('LAW_has_PLAYLIST', { method: 'POST', body: member(list.idPlayList, '7') });
    assert.equal(dup.status, 409);
    assert.equal(dup.json.status, 'error');
    assert.equal((await w.main('LAW_has_PLAYLIST', { method: 'POST', body: member(list.idPlayList, 'CODPENAL') })).status, 409);

    reply(await w.main(`personalizedPlaylist/deletebykey/${list.idPlayList}/7`, { method: 'DELETE' }));
    // Deleting the same membership twice is an error the second time, not a silent success. The
    // key in the path is the text `7`, yet it removed the membership stored as a number.
    errorEnvelope(await w.main(`personalizedPlaylist/deletebykey/${list.idPlayList}/7`, { method: 'DELETE' }));
    assert.deepEqual(
      reply(await w.main(`LAW_has_PLAYLIST/1/${list.idPlayList}`)).map((m) => m.clave),
      ['CODPENAL'],
    );

    reply(await w.main(`PLAYLIST/${list.idPlayList}`, { method: 'DELETE' }));
    // Asking for the laws of a deleted list is refused, which differs from the empty reply a list
    // without laws could give.
    errorEnvelope(await w.main(`LAW_has_PLAYLIST/1/${list.idPlayList}`));
  });

  test('refusals are error envelopes, not HTTP errors', async () => {
    const cases = [
      ['POST', 'PLAYLIST', { idPlayList: 0, name: 'x', description: '', idUserApp: 999, status: 1 }],
      ['POST', 'PLAYLIST', { idPlayList: 0, name: '', description: '', idUserApp: 1, status: 1 }],
      ['POST', 'PLAYLIST', [1, 2]],
      ['PUT', 'PLAYLIST/999', { name: 'x' }],
      ['DELETE', 'PLAYLIST/999'],
      ['POST', 'LAW_has_PLAYLIST', member(999, 'CPRG')],
      ['POST', 'LAW_has_PLAYLIST', member(1, 'CPRG; DROP')],
      ['GET', 'LAW_has_PLAYLIST/1/999'],
      ['DELETE', 'personalizedPlaylist/deletebykey/999/CPRG'],
    ];
    for (const [method, p, body] of cases) errorEnvelope(await w.main(p, { method, body }));
  });
});

describe('state file', () => {
  test('lists survive a restart, and the reset control brings the seed back', async () => {
    const list = reply(
      await w.main('PLAYLIST', { method: 'POST', body: { idPlayList: 0, name: 'Persistente', description: 'd', idUserApp: 1, status: 1 } }),
    );
    reply(await w.main('LAW_has_PLAYLIST', { method: 'POST', body: member(list.idPlayList, 'LEYOJ') }));
    // Closes only the services, because the state file is needed by the second world started
    // below.
    await w.standin.close();

    const stateFile = w.stateFile;
    const again = await startWorld({ stateFile });
    try {
      const [ana] = reply(await again.main('personalizedPlaylist/userAllPlaylist/1'));
      assert.ok(ana.playlist.some((p) => p.idPlayList === list.idPlayList && p.name === 'Persistente'));
      assert.deepEqual(
        reply(await again.main(`LAW_has_PLAYLIST/1/${list.idPlayList}`)).map((m) => m.clave),
        ['LEYOJ'],
      );
      // Ids keep counting after a restart instead of reusing the new list's id.
      const next = reply(
        await again.main('PLAYLIST', { method: 'POST', body: { idPlayList: 0, name: 'Otra', description: '', idUserApp: 1, status: 1 } }),
      );
      // Equality would mean the counter was lost, and a smaller id that it began again.
      assert.ok(next.idPlayList > list.idPlayList);

      assert.equal((await again.extras('/__test/reset', { method: 'POST' })).status, 200);
      const [seeded] = reply(await again.main('personalizedPlaylist/userAllPlaylist/1'));
      assert.deepEqual(
        seeded.playlist.map((p) => p.name),
        ['Derecho constitucional', 'Laboral y civil'],
      );
      // Reading the file shows that the reset also reaches the disk. Of the three seeded lists,
      // two belong to user 1.
      assert.equal(JSON.parse(fs.readFileSync(stateFile, 'utf8')).playlists.length, 3);
    } finally {
      await again.standin.close();
    }
  });

  test('an unreadable state file is set aside and the seed is used', async () => {
    // The JSON is cut off in the middle. Both worlds that used this file were closed in the test
    // above, so no running service can overwrite the text before the next start reads it.
    fs.writeFileSync(w.stateFile, '{"users": [');
    const again = await startWorld({ stateFile: w.stateFile });
    try {
      // Two lists for user 1 is what the seed holds, so the damaged file neither stopped the start
      // nor left the user without data.
      assert.equal(reply(await again.main('personalizedPlaylist/userAllPlaylist/1'))[0].playlist.length, 2);
    } finally {
      await again.standin.close();
    }
  });
});
