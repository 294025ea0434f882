/*
 * Tests the id lists, the enciphered and plain values and the clearing of SaveLocalService against
 * an in-memory store. A new store and service are built before each test; the tests then read raw
 * values through `kv.values`, slow chosen operations with `kv.delay` and refuse keys with
 * `kv.refused`. The id list suite runs for favourites and for downloads, which share one queueing
 * mechanism. A save resolves before its list entry is written, so a test waits for listsSettled
 * before it expects a finished list.
 */
import { TestBed } from '@angular/core/testing';
import { LawRecord } from '../models/records';
import { MemoryStore, TEST_CIPHER_KEY } from '../../testing/memory-store';
import { FAV_LAW_IDS, LAWS_IDS } from '../shared/law-storage-keys';
import { CIPHER_KEY, KEY_VALUE_STORE, SaveLocalService } from './save-local.service';

/**
 * The fixed ciphertext expected further down holds for this key.
 */
const KEY_16 = TEST_CIPHER_KEY;
const law = (key: string): LawRecord => ({ key, title: 'Ley ' + key, title2: key });
const waitMs = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let kv: MemoryStore;
let service: SaveLocalService;

beforeEach(() => {
  kv = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: kv },
      { provide: CIPHER_KEY, useValue: KEY_16 },
    ],
  });
  service = TestBed.inject(SaveLocalService);
});

/**
 * Reads the raw text: undefined means the list was never written, '' that it was written and is
 * now empty.
 */
const list = (id: string) => kv.values.get(id);

// This table is built while tests are collected, before beforeEach has run, so its entries are
// functions that read `service` when called.
describe.each([
  {
    name: 'favourites',
    listId: FAV_LAW_IDS,
    // A list entry equals the key its value is stored under, prefix included, so expectations and
    // delays can use it for both.
    entry: (id: string) => 'fav_' + id,
    save: (id: string) => service.saveFavorite(id, law(id)),
    destroy: (id: string) => service.destroyFav(id),
    stored: (id: string) => service.isStoredFav(id),
  },
  {
    name: 'downloads',
    listId: LAWS_IDS,
    entry: (id: string) => id,
    save: (id: string) => service.saveLaw(id, JSON.stringify(law(id))),
    destroy: (id: string) => service.destroyLaw(id),
    stored: (id: string) => service.isStoredLaw(id),
  },
])('SaveLocalService id list of $name', ({ listId, entry, save, destroy, stored }) => {
  it('appends and removes entries, never leaving a stray comma', async () => {
    await save('A');
    await save('B');
    await service.listsSettled();
    expect(list(listId)).toBe(`${entry('A')},${entry('B')}`);

    await destroy('A');
    await service.listsSettled();
    expect(list(listId)).toBe(entry('B'));

    await destroy('B');
    await service.listsSettled();
    expect(list(listId)).toBe('');

    await save('C');
    await service.listsSettled();
    // Splitting '' would give one empty id and lead to ',C'; the service reads an empty list text
    // as no ids.
    expect(list(listId)).toBe(entry('C'));
  });

  it('completes a write before its list entry is added', async () => {
    // Slowing the list key alone opens a gap in which the save has resolved but its list entry is
    // still missing.
    kv.delay = (op, key) => (key === listId ? 10 : 0);
    expect(await save('A')).toBe(true);
    expect(await stored('A')).toBe(true);
    expect(list(listId)).toBeUndefined();
    await service.listsSettled();
    expect(list(listId)).toBe(entry('A'));
  });

  it('keeps the order of the calls when the first write is the slower one', async () => {
    // A's value takes 15 ms and B's none, so without the queue B would be listed first.
    kv.delay = (op, key) => (op === 'set' && key === entry('A') ? 15 : 0);
    await Promise.all([save('A'), save('B')]);
    await service.listsSettled();
    expect(list(listId)).toBe(`${entry('A')},${entry('B')}`);
  });

  it('loses no entry when updates overlap with slow list reads', async () => {
    await save('A');
    await service.listsSettled();
    // Overlapping updates would all read 'A' and the last write would win. In turn the list goes
    // 'A', 'A,B', 'B', 'B,C'.
    kv.delay = (op, key) => (op === 'get' && key === listId ? 5 : 0);
    await Promise.all([save('B'), destroy('A'), save('C')]);
    await service.listsSettled();
    expect(list(listId)).toBe(`${entry('B')},${entry('C')}`);
  });

  it('applies a save and a removal of the same law in call order', async () => {
    // Writes are slow and removals are not, so an unqueued removal would finish first and leave A
    // stored.
    kv.delay = (op) => (op === 'set' ? 5 : 0);
    await Promise.all([save('A'), destroy('A')]);
    await service.listsSettled();
    expect(await stored('A')).toBe(false);
    expect(list(listId)).toBe('');

    await Promise.all([destroy('A'), save('A')]);
    await service.listsSettled();
    expect(await stored('A')).toBe(true);
    expect(list(listId)).toBe(entry('A'));
  });

  it('never lists the same entry twice', async () => {
    await Promise.all([save('A'), save('A')]);
    await save('A');
    await service.listsSettled();
    expect(list(listId)).toBe(entry('A'));
  });

  it('resolves false for a refused write and leaves the list untouched', async () => {
    await save('A');
    await service.listsSettled();
    kv.refused.add(entry('B'));
    // The store's refusal reaches the caller as false, and the list step is then skipped.
    expect(await save('B')).toBe(false);
    await service.listsSettled();
    expect(await stored('B')).toBe(false);
    expect(list(listId)).toBe(entry('A'));
  });

  it('removes a law that was never stored without touching the list', async () => {
    await save('A');
    await service.listsSettled();
    // A removal answers true whether or not the key existed; filtering out an unlisted id leaves
    // the same entries.
    expect(await destroy('Z')).toBe(true);
    await service.listsSettled();
    expect(list(listId)).toBe(entry('A'));
  });
});

describe('SaveLocalService values', () => {
  it('enciphers law data and favourites, keeps settings and id lists plain', async () => {
    await service.saveLawContent('final_part_L1', 'true');
    await service.store('nightMode', 'true');
    await service.saveFavorite('L1', law('L1'));
    await service.listsSettled();
    // Pins the exact output, so a cipher change that alters how values are stored fails here.
    expect(kv.values.get('final_part_L1')).toBe('+yV5hyXIMmul1q8jFYcO9Q==');
    expect(kv.values.get('nightMode')).toBe('true');
    expect(kv.values.get('lawsFavs')).toBe('fav_L1');
    expect(kv.values.get('fav_L1')).not.toContain('L1');
    expect(await service.getLaw('fav_L1')).toBe(JSON.stringify(law('L1')));
    expect(await service.index('nightMode')).toBe('true');
  });

  it.each([
    ['a key never written', undefined],
    ['an empty value', ''],
    ['a value that does not decipher', 'bm90IGEgY2lwaGVy'],
  ])('getLaw of %s resolves null', async (_label, raw) => {
    if (raw !== undefined) kv.values.set('L9', raw);
    expect(await service.getLaw('L9')).toBeNull();
  });

  it('reads a missing setting as no value and an empty law value as not stored', async () => {
    kv.values.set('L1', '');
    expect(await service.index('fontSize')).toBeNull();
    expect(await service.isStoredLaw('L1')).toBe(false);
    expect(await service.isStoredLaw('L2')).toBe(false);
    expect(await service.getIndexLaw()).toEqual([]);
  });

  it('getAllFavs completes at once and fills with the records that can still be read', async () => {
    for (const id of ['A', 'B', 'C', 'D']) await service.saveFavorite(id, law(id));
    await service.listsSettled();
    // B stays listed without a record and D no longer deciphers; both must be skipped without
    // spoiling A and C.
    kv.values.delete('fav_B');
    kv.values.set('fav_D', 'garbage');
    kv.delay = (op, key) => (key.startsWith('fav_') ? 5 : 0);

    const favs = await service.getAllFavs();
    expect(favs).toEqual([]);
    await vi.waitFor(() => expect(favs).toHaveLength(2));
    // Outlasts the 5 ms reads, so a wrongly added third record would have arrived by now.
    await waitMs(20);
    // Records come in the order their reads answer; the favourites screen sorts them itself.
    expect([...favs].sort((a, b) => String(a.key).localeCompare(String(b.key)))).toEqual([law('A'), law('C')]);
  });

  it('clear removes settings, downloads, favourites and both lists', async () => {
    await service.store('nightMode', 'true');
    await service.store('fontSize', '16');
    await service.saveLaw('L1', '{}');
    await service.saveFavorite('L1', law('L1'));
    await service.listsSettled();
    await service.clear();
    expect(await service.index('nightMode')).toBeNull();
    expect(await service.index('fontSize')).toBeNull();
    expect(await service.getIndexLaw()).toEqual([]);
    expect(await service.getAllFavs()).toEqual([]);
    // An emptied list also reads as [], so this size check is what proves that both list keys are
    // gone.
    expect(kv.values.size).toBe(0);
  });

  it('clear leaves nothing behind from saves asked for before it', async () => {
    kv.delay = (op) => (op === 'set' ? 5 : 0);
    void service.saveFavorite('A', law('A'));
    void service.saveLaw('B', '{}');
    // The saves above are not awaited; clear has to wait for their queues, or the 5 ms writes
    // would land after it.
    await service.clear();
    await service.listsSettled();
    expect([...kv.values.keys()]).toEqual([]);
  });
});
