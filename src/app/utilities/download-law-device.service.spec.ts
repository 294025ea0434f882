import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, finalize, of, throwError } from 'rxjs';
import { IndexNodeRecord, LawRecord } from '../models/records';
import { MemoryStore } from '../../testing/memory-store';
import { AllServicesService } from '../services/all-services.service';
import { DocEntry, FirestoreService } from '../services/firebase.service';
import { LoadingService } from '../services/loading.service';
import { MessagesService } from '../services/messages.service';
import { KEY_VALUE_STORE, SaveLocalService } from '../services/save-local.service';
import { DOWNLOAD_FAILED, DownloadLawDeviceService } from './download-law-device.service';
import { PROGRESS_EVERY_MS, downloadProgress } from './download-progress';
import { LEAF_CONCURRENCY } from './leaf-requests';

/**
 * The empty content list marks a leaf, whose text is fetched on its own; the title falls back to
 * the key.
 */
const leaf = (key: string, title = key): IndexNodeRecord => ({ key, data: { title, content: '', type: 'Artículo' }, content: [] });
const group = (key: string, children: IndexNodeRecord[]): IndexNodeRecord => ({
  key,
  data: { title: key, content: '', type: 'Capítulo' },
  content: children,
});
/**
 * The short title2 is what the toasts show, and the additional field proves that the record is
 * stored whole.
 */
const law = (key: string, title2 = `Ley ${key}`): LawRecord => ({ key, title: `Ley larga ${key}`, title2, extra: 1 });

interface FakeLaw {
  nodes: IndexNodeRecord[];
  annexes?: LawRecord[];
  sheets?: unknown[];
  trailer?: boolean;
}

/** The user's formatting collections as the server holds them; asking fails while `reachable` is false. */
class FakeFormatting {
  /**
   * Off by default, so the tests outside the formatting block find no formatting keys in their
   * lists of stored keys.
   */
  reachable = false;
  collections = new Map<string, DocEntry<{ data: string }>[]>();
  unreachable = new Set<string>();
  /**
   * Keeps two outcomes apart: a throw means that nothing could be learnt, while a collection
   * missing from the map answers with an empty list, a known absence of formatting.
   */
  getFromServer = vi.fn(async (type: string) => {
    if (!this.reachable || this.unreachable.has(type)) throw new Error('unavailable');
    return this.collections.get(type) ?? [];
  });
}

/** The second service, answering from a table of laws; calls are recorded in order. */
class FakeApi {
  laws = new Map<string, FakeLaw>();
  calls: string[] = [];
  /**
   * Entries have the form "law leaf", such as "K x2", the same pair that the recorded leaf calls
   * end with.
   */
  failLeaf = new Set<string>();
  failIndex = false;
  /** When set, leaf answers wait until the test releases them. */
  held: Subject<unknown>[] | null = null;
  inFlight = 0;
  maxInFlight = 0;

  /** Called as each request ends, as the interceptor switches the overlay off. */
  onEnd: () => void = () => undefined;
  /** Called as each leaf request starts. */
  onLeaf: () => void = () => undefined;

  /**
   * The call is recorded on subscription, when a request would really start, and not when the
   * observable is built. The finalize step then reports the end on success, error or unsubscribe
   * alike.
   */
  private answer<T>(name: string, value: () => T): Observable<T> {
    return defer(() => {
      this.calls.push(name);
      return of(value());
    }).pipe(finalize(() => this.onEnd()));
  }
  getIndexByLawFB(id: string) {
    // Fails without going through answer, so this request is neither recorded nor reported as
    // ended.
    if (this.failIndex) return throwError(() => new Error('offline'));
    const l = this.laws.get(id)!;
    // The index ends with one additional element that carries the annex list, unless the law sets
    // trailer to false; the service has to split that element from the nodes.
    return this.answer(`index ${id}`, () => (l.trailer === false ? l.nodes : [...l.nodes, { annex: l.annexes ?? [] }]));
  }
  getIndexByLawAnnexFB(id: string) {
    return this.answer(`annexIndex ${id}`, () => this.laws.get(id)!.nodes);
  }
  getFinalPartByLawFb(id: string) {
    return this.answer(`final ${id}`, () => ({ finalPart: `<p>final ${id}</p>` }));
  }
  getDataSheetByLawFirebase(id: string) {
    return this.answer(`sheet ${id}`, () => this.laws.get(id)!.sheets ?? [{ documentType: 'Decreto', number: id }]);
  }
  /**
   * With overlayHeld true the end of the request is not reported, so the overlay stays as it is.
   * The service passes true for each leaf.
   */
  getSubTree(id: string, item: string, overlayHeld = false) {
    return defer(() => {
      this.calls.push(`leaf ${id} ${item}`);
      this.onLeaf();
      // Counted before the failure check, because finalize also runs for a failed leaf and would
      // otherwise take the count below zero.
      this.inFlight++;
      this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
      if (this.failLeaf.has(`${id} ${item}`)) return throwError(() => new Error('http 500'));
      const data = { title: `T ${item}`, content: `<p>${id} ${item}</p>`, type: 'Artículo' };
      if (!this.held) return of(data);
      const gate = new Subject<unknown>();
      this.held.push(gate);
      // The gate carries no value: completing it is the signal on which the leaf's data is sent
      // and the request ends.
      return new Observable((sub) => gate.subscribe({ complete: () => (sub.next(data), sub.complete()) }));
    }).pipe(
      finalize(() => {
        this.inFlight--;
        if (!overlayHeld) this.onEnd();
      }),
    );
  }
}

describe('DownloadLawDeviceService', () => {
  let kv: MemoryStore;
  let api: FakeApi;
  let formatting: FakeFormatting;
  let toasts: string[];
  let overlay: boolean[];
  let service: DownloadLawDeviceService;
  let local: SaveLocalService;

  // Reads through the storage service, which deciphers; kv.values holds the raw stored text. A
  // missing key becomes null in the json helper.
  const plain = async (key: string) => local.getLaw(key);
  const json = async (key: string) => JSON.parse((await plain(key)) ?? 'null');
  const leafCalls = () => api.calls.filter((c) => c.startsWith('leaf '));

  beforeEach(() => {
    kv = new MemoryStore();
    api = new FakeApi();
    formatting = new FakeFormatting();
    toasts = [];
    overlay = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: kv },
        { provide: AllServicesService, useValue: api },
        { provide: FirestoreService, useValue: formatting },
        { provide: MessagesService, useValue: { presentToast: async (m: string) => void toasts.push(m) } },
      ],
    });
    TestBed.inject(LoadingService).isLoading$.subscribe((on) => overlay.push(on));
    // Each reported end switches the overlay off, even while other requests run, so the service
    // has to switch it on again itself.
    api.onEnd = () => TestBed.inject(LoadingService).hide();
    service = TestBed.inject(DownloadLawDeviceService);
    local = TestBed.inject(SaveLocalService);

    // K: X (x1, x2), Y; first annex A1 with its own leaves; two further annexes.
    api.laws.set('K', {
      nodes: [group('X', [leaf('x1'), leaf('x2')]), leaf('Y')],
      annexes: [law('A1'), law('A2'), law('A3')],
    });
    api.laws.set('A1', { nodes: [leaf('a1'), group('G', [leaf('a2')])] });
    // A2 and A3 have full entries so that fetching them by mistake would succeed and show up as
    // unexpected calls and keys.
    api.laws.set('A2', { nodes: [leaf('b1')] });
    api.laws.set('A3', { nodes: [leaf('c1')] });
  });

  describe('dowloadlaw', () => {
    it('stores the law, its first annex and every leaf, enciphered, and only then lists the law', async () => {
      const record = law('K', 'Código K');
      expect(await service.dowloadlaw(record)).toBe(true);

      // The annex comes before the law, and each tree runs from its last leaf to its first: A1
      // holds a1 and then G with a2, giving a2, a1; K holds X with x1, x2 and then Y, giving Y,
      // x2, x1.
      expect(leafCalls()).toEqual(['leaf A1 a2', 'leaf A1 a1', 'leaf K Y', 'leaf K x2', 'leaf K x1']);
      expect([...kv.values.keys()].sort()).toEqual(
        [
          'K',
          'lawIds',
          'K_content',
          'K_annexs',
          'final_part_K',
          'data_sheet_K',
          'annex_content_A1',
          'final_part_A1',
          'sub_tree_A1_a1',
          'sub_tree_A1_a2',
          'sub_tree_K_Y',
          'sub_tree_K_x1',
          'sub_tree_K_x2',
        ].sort(),
      );
      // Only the first annex is fetched.
      expect(api.calls.some((c) => / A[23]$/.test(c) || c.includes(' A2 ') || c.includes(' A3 '))).toBe(false);

      expect(await json('K')).toEqual(record);
      // The nodes alone: the annex element at the end of the answer is split off and stored under
      // K_annexs.
      expect(await json('K_content')).toEqual(api.laws.get('K')!.nodes);
      expect((await json('K_annexs')).map((a: LawRecord) => a.key)).toEqual(['A1', 'A2', 'A3']);
      expect(await json('final_part_K')).toEqual({ finalPart: '<p>final K</p>' });
      expect(await json('data_sheet_K')).toEqual({ documentType: 'Decreto', number: 'K' });
      expect(await json('annex_content_A1')).toEqual(api.laws.get('A1')!.nodes);
      expect(await json('final_part_A1')).toEqual({ finalPart: '<p>final A1</p>' });
      // Compared as text to fix the exact shape: the fetched data is wrapped with an empty content
      // list and no key.
      expect(await plain('sub_tree_K_x1')).toBe('{"data":{"title":"T x1","content":"<p>K x1</p>","type":"Artículo"},"content":[]}');
      // Values are enciphered; the id list is plain.
      expect(kv.values.get('K_content')).not.toContain('Capítulo');
      expect(kv.values.get('lawIds')).toBe('K');

      // The law record and then the id list are the last writes, so a download that breaks off
      // earlier never appears in the list.
      expect(kv.setOrder.slice(-2)).toEqual(['K', 'lawIds']);
      expect(toasts).toEqual(['Código K, Descarga completa']);
      expect(overlay.at(-1)).toBe(false);
    });

    // An empty annex list leaves the annex key empty, which skips both annex requests; an empty
    // sheet list is replaced by an empty object.
    it('stores "[]" and "{}" for a law without annexes or data sheet, with no annex request', async () => {
      api.laws.set('L', { nodes: [leaf('l1')], annexes: [], sheets: [] });
      expect(await service.dowloadlaw(law('L'))).toBe(true);
      expect(await plain('L_annexs')).toBe('[]');
      expect(await plain('data_sheet_L')).toBe('{}');
      expect(api.calls.filter((c) => c.startsWith('annexIndex') || c === 'final A1')).toEqual([]);
      expect([...kv.values.keys()].filter((k) => k.startsWith('sub_tree_'))).toEqual(['sub_tree_L_l1']);
    });

    it('stores the first of several data sheets', async () => {
      api.laws.set('L', { nodes: [], annexes: [], sheets: [{ number: '1' }, { number: '2' }] });
      await service.dowloadlaw(law('L'));
      expect(await json('data_sheet_L')).toEqual({ number: '1' });
    });

    // With no leaves there is nothing to wait for, yet the leaf step must still settle or the
    // download would hang.
    it('completes a law whose index holds only the annex list, sending no leaf request', async () => {
      api.laws.set('E', { nodes: [], annexes: [] });
      expect(await service.dowloadlaw(law('E', 'Vacía'))).toBe(true);
      expect(leafCalls()).toEqual([]);
      expect(await plain('E_content')).toBe('[]');
      expect(await local.getIndexLaw()).toEqual(['E']);
      expect(toasts).toEqual(['Vacía, Descarga completa']);
    });

    it('stores nothing and stays silent when a first request fails', async () => {
      api.failIndex = true;
      expect(await service.dowloadlaw(law('K'))).toBe(false);
      expect(kv.values.size).toBe(0);
      expect(toasts).toEqual([]);
      // The failure comes before the service shows the overlay for saving, so no true was ever
      // recorded.
      expect(overlay).not.toContain(true);
    });

    // The last node is the group G, so treating the last element as the annex list without looking
    // at it would lose leaf n2.
    it('downloads a law whose index answer lacks the trailing annex element, as the index screen reads it', async () => {
      const nodes = [leaf('n1'), group('G', [leaf('n2')])];
      api.laws.set('N', { nodes, trailer: false });
      expect(await service.dowloadlaw(law('N'))).toBe(true);
      expect(await json('N_content')).toEqual(nodes);
      expect(await json('N_annexs')).toEqual([]);
      expect(leafCalls()).toEqual(['leaf N n2', 'leaf N n1']);
      expect(await local.getIndexLaw()).toEqual(['N']);
      expect(toasts).toEqual(['Ley N, Descarga completa']);
    });

    it('fails without listing the law when the index answer is not a list', async () => {
      // The request itself succeeds, so the first step passes and the failure happens during
      // saving. That is why a toast is expected here, unlike after a failed first request.
      api.getIndexByLawFB = () => of({ error: 'x' }) as never;
      expect(await service.dowloadlaw(law('K'))).toBe(false);
      expect(kv.values.size).toBe(0);
      expect(toasts).toEqual([DOWNLOAD_FAILED]);
      expect(overlay.at(-1)).toBe(false);
    });

    it('tells on the overlay how many of the leaves are stored, and clears that line at the end', async () => {
      const loading = TestBed.inject(LoadingService);
      const lines = vi.spyOn(loading, 'setProgress');
      expect(await service.dowloadlaw(law('K'))).toBe(true);
      // Five is the three leaves of K plus the two of A1. The captured number is the count shown
      // in each progress line.
      const counts = lines.mock.calls.map(([line]) => Number(/: (\d+) de 5 /.exec(line ?? '')?.[1]));
      expect(lines.mock.calls[0][0]).toBe(downloadProgress(0, 5));
      expect(lines.mock.calls.at(-1)![0]).toBe(downloadProgress(5, 5));
      // Equal to its sorted copy means that the count never goes down.
      expect(counts).toEqual([...counts].sort((x, y) => x - y));
      // The last setProgress call was the full count, so the line is not cleared through a later
      // call of that method.
      expect(loading.progress()).toBeNull();
    });

    it('changes the progress line at most once per interval, and shows the last count before the end', async () => {
      const lines = vi.spyOn(TestBed.inject(LoadingService), 'setProgress');
      const many = Array.from({ length: 30 }, (_, i) => leaf(`n${i}`));
      api.laws.set('M', { nodes: many, annexes: [] });
      api.held = [];
      const started = performance.now();
      const done = service.dowloadlaw(law('M'));
      let finished = false;
      void done.then(() => (finished = true));
      while (!finished) {
        // Taking the gates out of the list releases each one once; new requests add theirs for the
        // next round.
        api.held.splice(0).forEach((g) => g.complete());
        await new Promise((r) => setTimeout(r, 0));
      }
      // The bound follows the time really spent, so a slow machine does not fail the test. The 2
      // added below allows for the first and the last line: if no full interval has passed, at
      // most two lines may appear.
      const intervals = Math.floor((performance.now() - started) / PROGRESS_EVERY_MS);
      const shown = lines.mock.calls.map(([line]) => line);
      // Without this the limit below would prove little, since one line per batch could also stay
      // within it.
      expect(kv.batches.length).toBeGreaterThan(2 + intervals);
      expect(shown.length).toBeLessThanOrEqual(2 + intervals);
      expect([shown[0], shown.at(-1)]).toEqual([downloadProgress(0, 30), downloadProgress(30, 30)]);
    });

    describe('a failure half-way puts the store back as it was', () => {
      let before: Map<string, string>;

      beforeEach(async () => {
        // Another law downloaded earlier, a favourite, and A1's keys left by an earlier removal of K.
        api.laws.set('P', { nodes: [leaf('p1')], annexes: [] });
        await service.dowloadlaw(law('P'));
        await local.saveFavorite('K', law('K'));
        await local.saveLawContent('annex_content_A1', '["old"]');
        await local.saveLawContent('sub_tree_A1_a1', '{"old":true}');
        await local.listsSettled();
        // A separate map, so later writes to the store cannot change it; taken after listsSettled
        // so that no pending list write is missed.
        before = new Map(kv.values);
        toasts = [];
      });

      // The faults are functions because api and kv are created anew before each test, after this
      // table is built. Refusing the law itself strikes last, when the leaves are already stored
      // and the undo has the most to take back.
      it.each([
        ['a failed leaf request', () => api.failLeaf.add('K x2')],
        ['a refused leaf write', () => (kv.refuse = (k) => k === 'sub_tree_K_x1')],
        ['a refused write of the law itself', () => (kv.refuse = (k) => k === 'K')],
        ['a store that runs out of room', () => (kv.capacity = [...kv.values.values()].join('').length + 1500)],
      ])('%s', async (_name, fault) => {
        fault();
        expect(await service.dowloadlaw(law('K'))).toBe(false);
        // Compares the raw values too, so the old annex index and the old text of a1 must be there
        // again, neither removed nor replaced by downloaded ones.
        expect(new Map(kv.values)).toEqual(before);
        expect(await local.getIndexLaw()).toEqual(['P']);
        expect(toasts).toEqual([DOWNLOAD_FAILED]);
        expect(overlay.at(-1)).toBe(false);
      });
    });

    it('keeps at most six leaf requests in flight and fetches every leaf', async () => {
      const many = Array.from({ length: 20 }, (_, i) => leaf(`n${i}`));
      api.laws.set('M', { nodes: many, annexes: [] });
      api.held = [];
      const done = service.dowloadlaw(law('M'));
      let released = 0;
      while (released < 20) {
        await new Promise((r) => setTimeout(r, 0));
        expect(api.inFlight).toBeLessThanOrEqual(LEAF_CONCURRENCY);
        // May be undefined when the next request has not started yet; the loop then waits another
        // round without counting a release.
        const gate = api.held[released];
        if (gate) {
          released++;
          gate.complete();
        }
      }
      expect(await done).toBe(true);
      // The loop shows that the limit is not exceeded; this shows that it is reached, so the
      // leaves are not fetched one by one.
      expect(api.maxInFlight).toBe(LEAF_CONCURRENCY);
      expect(leafCalls()).toHaveLength(20);
      expect(leafCalls()[0]).toBe('leaf M n19');
    });

    it('keeps the overlay on from the first leaf to the last, after the annex requests have ended', async () => {
      const seen: (boolean | undefined)[] = [];
      // Notes the latest overlay state as each leaf starts. The annex requests have switched it
      // off by then, so the entries are true only because the service shows it again before the
      // leaves.
      api.onLeaf = () => seen.push(overlay.at(-1));
      expect(await service.dowloadlaw(law('K'))).toBe(true);
      expect(seen).toEqual(Array(5).fill(true));
      expect(overlay.at(-1)).toBe(false);
    });

    it('stores leaves that arrive while a write runs in one store write', async () => {
      const many = Array.from({ length: 30 }, (_, i) => leaf(`n${i}`));
      api.laws.set('M', { nodes: many, annexes: [] });
      api.held = [];
      const done = service.dowloadlaw(law('M'));
      // Waits until the first full set of requests is held, so that the first release lets several
      // leaves arrive together.
      while (api.held.length < LEAF_CONCURRENCY) await new Promise((r) => setTimeout(r, 0));
      // Release whatever is in flight, round after round, without waiting for the writes.
      let finished = false;
      void done.then(() => (finished = true));
      while (!finished) {
        api.held.splice(0).forEach((g) => g.complete());
        await Promise.resolve();
        await new Promise((r) => setTimeout(r, 0));
      }
      expect(await done).toBe(true);
      const leafKeys = [...kv.values.keys()].filter((k) => k.startsWith('sub_tree_M_'));
      expect(leafKeys).toHaveLength(30);
      // A sum of 30 means that each leaf went through a batch once, and fewer than 30 batches
      // means that at least one held several leaves.
      expect(kv.batches.reduce((a, b) => a + b, 0)).toBe(30);
      expect(kv.batches.length).toBeLessThan(30);
      // The prefix sub_tree_M_ is 11 characters long, so sub_tree_M_n7 leaves n7 and the title T
      // n7.
      for (const k of leafKeys)
        expect(await json(k)).toEqual({ data: expect.objectContaining({ title: `T ${k.slice(11)}` }), content: [] });
    });

    it('ignores a second download of a law being downloaded', async () => {
      api.held = [];
      const first = service.dowloadlaw(law('K'));
      // Returns at once, because the law's key stays in the running set while the first download
      // waits for its held leaves.
      expect(await service.dowloadlaw(law('K'))).toBe(false);
      let finished = false;
      void first.then(() => (finished = true));
      while (!finished) {
        await new Promise((r) => setTimeout(r, 0));
        // The gates stay in the list here and are completed again each round, which does nothing
        // to a subject that has already completed.
        api.held.forEach((g) => g.complete());
      }
      expect(await first).toBe(true);
      expect(api.calls.filter((c) => c === 'index K')).toHaveLength(1);
      expect(toasts).toEqual(['Ley K, Descarga completa']);
      // Once finished, the law can be downloaded again.
      api.held = null;
      // The key leaves the running set in a finally block, so a finished download does not block
      // the next one.
      expect(await service.dowloadlaw(law('K'))).toBe(true);
    });
  });

  describe('the stored formatting of the copy', () => {
    const snapshot = (id: string) => ({ id, data: { data: `[{"key":"${id}"}]` } });
    const knownKeys = () => [...kv.values.keys()].filter((k) => k.startsWith('formatting_')).sort();

    beforeEach(() => {
      formatting.reachable = true;
      // Two documents under one node, to show that only the first is kept.
      formatting.collections.set('UNDERLINED_K_x1', [snapshot('old'), snapshot('other')]);
      formatting.collections.set('UNDERLINED_A1_G', [snapshot('snapshot')]);
    });

    it('learns what the server holds for every node the reader opens, of the law and its first annex', async () => {
      expect(await service.dowloadlaw(law('K'))).toBe(true);
      // Seven nodes against five leaves: the groups X and G are asked for as well, since
      // formatting can belong to a group.
      expect(formatting.getFromServer.mock.calls.map(([type]) => type).sort()).toEqual([
        'UNDERLINED_A1_G',
        'UNDERLINED_A1_a1',
        'UNDERLINED_A1_a2',
        'UNDERLINED_K_X',
        'UNDERLINED_K_Y',
        'UNDERLINED_K_x1',
        'UNDERLINED_K_x2',
      ]);
      expect(knownKeys()).toEqual([
        'formatting_A1_G',
        'formatting_A1_a1',
        'formatting_A1_a2',
        'formatting_K_X',
        'formatting_K_Y',
        'formatting_K_x1',
        'formatting_K_x2',
      ]);
      // The first document as the reader reads it, or none; enciphered like the rest of the copy.
      expect(await json('formatting_K_x1')).toEqual([snapshot('old')]);
      expect(await json('formatting_A1_G')).toEqual([snapshot('snapshot')]);
      // An empty list is stored as an answer of its own; a node that could not be asked gets no
      // key at all.
      expect(await json('formatting_K_Y')).toEqual([]);
      expect(kv.values.get('formatting_K_x1')).not.toContain('old');
    });

    // A failed lookup is not a failed download, unlike a failed leaf: it costs that one node its
    // entry and nothing is undone.
    it('leaves a node unknown when the server cannot be asked, and still completes', async () => {
      formatting.unreachable.add('UNDERLINED_K_x2');
      expect(await service.dowloadlaw(law('K', 'Código K'))).toBe(true);
      expect(knownKeys()).not.toContain('formatting_K_x2');
      expect(knownKeys()).toContain('formatting_K_x1');
      expect(toasts).toEqual(['Código K, Descarga completa']);
    });

    it('is put back with the rest when the download fails half-way', async () => {
      api.failLeaf.add('K x2');
      expect(await service.dowloadlaw(law('K'))).toBe(false);
      // Lookups run beside the leaf requests, so entries written before the failure have to be
      // undone too.
      expect(knownKeys()).toEqual([]);
    });

    it("goes with the law's removal; the first annex keeps its own", async () => {
      await service.dowloadlaw(law('K'));
      expect(await service.deleteLaw('K', 'Código K')).toBe(true);
      expect(knownKeys()).toEqual(['formatting_A1_G', 'formatting_A1_a1', 'formatting_A1_a2']);
    });
  });

  describe('deleteLaw', () => {
    it("removes the law's keys and leaf texts, keeping its first annex and its favourite", async () => {
      await service.dowloadlaw(law('K'));
      api.laws.set('P', { nodes: [leaf('p1')], annexes: [] });
      await service.dowloadlaw(law('P'));
      await local.saveFavorite('K', law('K'));
      toasts = [];

      // A1's texts stay although K brought them in, and P's keys show that the removal is limited
      // to the given law.
      expect(await service.deleteLaw('K', 'Código K')).toBe(true);
      expect([...kv.values.keys()].sort()).toEqual(
        [
          'P',
          'P_content',
          'P_annexs',
          'final_part_P',
          'data_sheet_P',
          'sub_tree_P_p1',
          'lawIds',
          'annex_content_A1',
          'final_part_A1',
          'sub_tree_A1_a1',
          'sub_tree_A1_a2',
          'fav_K',
          'lawsFavs',
        ].sort(),
      );
      expect(await local.getIndexLaw()).toEqual(['P']);
      expect(await local.isStoredLaw('K')).toBe(false);
      expect(toasts).toEqual(['Código K, Eliminada']);
      expect(overlay.at(-1)).toBe(false);
    });

    it('switches the overlay off and shows the error toast when the stored index cannot be read', async () => {
      await service.dowloadlaw(law('K'));
      toasts = [];
      // The index of K is what tells which leaf keys exist, so a failed read stops the removal;
      // the service answers false instead of rejecting.
      kv.failRead = (key) => key === 'K_content';
      expect(await service.deleteLaw('K', 'Código K')).toBe(false);
      expect(overlay.at(-1)).toBe(false);
      expect(toasts).toEqual([DOWNLOAD_FAILED]);
    });

    it('still removes the other keys when the stored index is missing', async () => {
      await service.dowloadlaw(law('K'));
      await local.destroy('K_content');
      expect(await service.deleteLaw('K', 'Código K')).toBe(true);
      // Without the index the leaf keys cannot be worked out, so the texts of x1, x2 and Y stay
      // behind while the law is still unlisted and the result is true.
      expect([...kv.values.keys()].filter((k) => k.startsWith('sub_tree_K_'))).toHaveLength(3);
      expect([...kv.values.keys()].filter((k) => /^(K|K_annexs|final_part_K|data_sheet_K)$/.test(k))).toEqual([]);
      expect(await local.getIndexLaw()).toEqual([]);
    });
  });
});
