/*
 * Runs LawReader against a fake service, a stubbed network and an in-memory store, and shows which
 * source gave each answer. Each test gets new stubs, and `download` fills the store through the
 * same SaveLocalService that the reader uses. A test then picks the network state, runs a stream
 * to its end and compares every emitted value. The service's answers differ from the stored ones,
 * such as node S against node X, so a value from the wrong source fails the comparison. The
 * recorded calls and the network's call count show what was asked on the way.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { provideMemoryStore } from '../../testing/local-store';
import { MemoryStore } from '../../testing/memory-store';
import { NetworkStub, provideNetworkStub } from '../../testing/network-stub';
import { IndexNodeRecord, LawRecord } from '../models/records';
import { lawKeys } from '../shared/law-storage-keys';
import { AllServicesService } from './all-services.service';
import { CacheContentLawService } from './cache-content-law.service';
import { LawReader } from './law-reader.service';
import { SaveLocalService } from './save-local.service';

const law = (key: string): LawRecord => ({ key, title: `Ley ${key}`, title2: key });
/**
 * `content` on the node is its list of children, while `data.content` is its own text. Without a
 * second argument the node is a leaf.
 */
const node = (key: string, children: IndexNodeRecord[] = []): IndexNodeRecord => ({
  key,
  data: { title: key, content: `<p>${key}</p>`, type: 'Artículo' },
  content: children,
});

/** The second service: each operation answers what the test put in `answers`, and counts its calls. */
class FakeService {
  calls: string[] = [];
  /**
   * Keyed by the short name given to `op`, without its arguments, so one entry answers every id.
   */
  answers: Record<string, () => Observable<unknown>> = {};
  /**
   * The call is recorded when the method is called, not when its stream is subscribed, as one text
   * such as "getSubTree K x1".
   */
  private op(name: string, ...args: unknown[]) {
    this.calls.push([name, ...args].join(' '));
    // An operation without an answer returns a stream that fails on subscription instead of
    // throwing, so it looks like a failed request.
    return (this.answers[name] ?? (() => throwError(() => new Error(`no answer for ${name}`))))();
  }
  /**
   * The property names must match the methods LawReader calls; the quoted names are only the keys
   * of `answers`.
   */
  getAllNameLawsFb = () => this.op('getLaws');
  getIndexByLawFB = (id: string) => this.op('getLawsContent', id);
  getIndexByLawAnnexFB = (id: string) => this.op('getLawsAnnex', id);
  getSubTree = (id: string, item: string) => this.op('getSubTree', id, item);
  getFinalPartByLawFb = (id: string) => this.op('getFinalPart', id);
  getDataSheetByLawFirebase = (id: string) => this.op('getDataSheet', id);
}

describe('LawReader', () => {
  let service: FakeService;
  let network: NetworkStub;
  let kv: MemoryStore;
  let reader: LawReader;
  let local: SaveLocalService;

  // Gathers every emission into one list. A stream that ends without a value gives [] here, where
  // `lastValueFrom` alone would reject; a stream that never completes leaves the test waiting.
  const all = <T>(stream: Observable<T>) => lastValueFrom(stream.pipe(toArray()));

  // The stubs are made before the module is configured because the providers take these very
  // instances, which the tests later change and inspect.
  beforeEach(() => {
    service = new FakeService();
    network = new NetworkStub();
    kv = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [provideNetworkStub(network), ...provideMemoryStore(kv), { provide: AllServicesService, useValue: service }],
    });
    reader = TestBed.inject(LawReader);
    local = TestBed.inject(SaveLocalService);
  });

  /** A downloaded law K with index, annex list, final part, data sheet and one leaf; its first annex A. */
  async function download() {
    // Everything is stored as JSON text because the reader parses what it reads.
    await local.saveLaw('K', JSON.stringify(law('K')));
    await local.saveLawContent(lawKeys.content('K'), JSON.stringify([node('X', [node('x1')])]));
    await local.saveLawContent(lawKeys.annexes('K'), JSON.stringify([law('A'), law('B')]));
    await local.saveLawContent(lawKeys.finalPart('K'), JSON.stringify({ finalPart: '<p>fin K</p>' }));
    await local.saveLawContent(lawKeys.dataSheet('K'), JSON.stringify({ documentType: 'Decreto' }));
    // Only A gets a stored index. B stays in the annex list without one, and an offline case below
    // depends on that.
    await local.saveLawContent(lawKeys.annexContent('A'), JSON.stringify([node('AX')]));
    await local.saveLawContent(lawKeys.subTree('K', 'x1'), JSON.stringify({ data: { title: 'x1', content: '<p>uno</p>' }, content: [] }));
    // The downloaded catalogue starts from the list of law keys, so the lists have to be settled
    // before a test reads it.
    await local.listsSettled();
  }

  describe('connected: reads the service and never the store', () => {
    // A full copy is present even though it must not be used; with an empty store, these cases
    // could not show that the reader passes it over.
    beforeEach(download);

    // Each row holds the read, the operation it should reach, the raw answer and the value
    // expected from it. The index answer [S, { annex: [Z] }] becomes nodes [S] and annex [Z], and
    // of two data sheets only number 1 comes out.
    it.each<[string, () => Observable<unknown>, string, unknown, unknown]>([
      [
        'the index, split at its trailer',
        () => reader.lawIndex('K'),
        'getLawsContent',
        [node('S'), { annex: [law('Z')] }],
        { nodes: [node('S')], annex: [law('Z')] },
      ],
      ['an annex index', () => reader.annexIndex('A'), 'getLawsAnnex', [node('SA')], [node('SA')]],
      [
        'a leaf, wrapped as a node',
        () => reader.leafText('K', 'x1'),
        'getSubTree',
        { title: 't', content: 'c' },
        { record: { data: { title: 't', content: 'c' }, content: [] }, fromService: true },
      ],
      ['the final part', () => reader.finalPart('K'), 'getFinalPart', { finalPart: 'srv' }, { finalPart: 'srv' }],
      ['the first data sheet', () => reader.dataSheet('K'), 'getDataSheet', [{ number: '1' }, { number: '2' }], { number: '1' }],
      ['the catalogue', () => reader.catalogue(), 'getLaws', { nameLaws: [law('S1')] }, { downloaded: false, laws: [law('S1')] }],
    ])('%s', async (_name, read, op, answer, expected) => {
      service.answers[op] = () => of(answer);
      // The spy starts after the download, so only reads made by the stream under test count.
      const reads = vi.spyOn(kv, 'get');
      // Comparing with a list of one also proves that the stream emits once and then completes.
      expect(await all(read())).toEqual([expected]);
      expect(service.calls).toHaveLength(1);
      expect(reads).not.toHaveBeenCalled();
      expect(network.calls).toBe(1);
    });

    // The result must be no emission at all: [{}] or [undefined] would make a caller show a sheet
    // that does not exist.
    it('an empty data sheet list gives nothing, not an empty sheet', async () => {
      service.answers['getDataSheet'] = () => of([]);
      expect(await all(reader.dataSheet('K'))).toEqual([]);
    });

    it('a failed request reaches the caller as an error', async () => {
      await expect(firstValueFrom(reader.finalPart('K'))).rejects.toThrow('no answer for getFinalPart');
    });

    // `nameLaws` being set decides that memory is used, but the laws come from `totalData`. The
    // two differ here, so returning C1 alone would fail.
    it('answers the catalogue from memory once it is loaded, without a request', async () => {
      const cache = TestBed.inject(CacheContentLawService);
      cache.nameLaws = [law('C1')];
      cache.totalData = [law('C1'), law('C2')];
      expect(await all(reader.catalogue())).toEqual([{ downloaded: false, laws: [law('C1'), law('C2')] }]);
      expect(service.calls).toEqual([]);
    });

    it('asks the network when subscribed, and a cancelled subscription drops the request', async () => {
      // A Subject stands for a request still in flight: it answers only when told to, and
      // `observed` tells whether anyone is subscribed.
      const answer = new Subject<unknown>();
      service.answers['getFinalPart'] = () => answer;
      const stream = reader.finalPart('K');
      // Building the stream must not ask the network yet; the question waits for the subscription.
      expect(network.calls).toBe(0);
      const got: unknown[] = [];
      const sub = stream.subscribe((v) => got.push(v));
      // The network status arrives through a promise, so these turns let it resolve and the
      // request be subscribed before the check.
      await Promise.resolve();
      await Promise.resolve();
      expect(answer.observed).toBe(true);
      sub.unsubscribe();
      expect(answer.observed).toBe(false);
      answer.next({ finalPart: 'late' });
      expect(got).toEqual([]);
    });
  });

  describe('the downloaded methods read the copy even while connected', () => {
    beforeEach(download);

    // The expected value is the whole list of emissions. The catalogue gives two, first an empty
    // list and then one with K, while the other reads give one.
    it.each<[string, () => Observable<unknown>, unknown[]]>([
      [
        'the catalogue',
        () => reader.downloadedCatalogue(),
        [
          { downloaded: true, laws: [] },
          { downloaded: true, laws: [law('K')] },
        ],
      ],
      [
        'the index with its annex list',
        () => reader.downloadedLawIndex('K'),
        [{ nodes: [node('X', [node('x1')])], annex: [law('A'), law('B')] }],
      ],
      ['the first annex index', () => reader.downloadedAnnexIndex('A'), [[node('AX')]]],
      ['the final part', () => reader.downloadedFinalPart('K'), [{ finalPart: '<p>fin K</p>' }]],
      ['the data sheet', () => reader.downloadedDataSheet('K'), [{ documentType: 'Decreto' }]],
    ])('%s', async (_name, read, expected) => {
      expect(await all(read())).toEqual(expected);
      expect(service.calls).toEqual([]);
      // Not even the network status is asked, so these methods work the same in either state.
      expect(network.calls).toBe(0);
    });
  });

  describe('offline: reads the downloaded copy and sends nothing', () => {
    beforeEach(async () => {
      // The status is read at each subscription, so changing it after the reader was built still
      // takes effect.
      network.online = false;
      await download();
    });

    // Offline, the annex list comes from its own stored key instead of a trailer in the index, and
    // a leaf reports `fromService` as false.
    it.each<[string, () => Observable<unknown>, unknown]>([
      ['the index with its annex list', () => reader.lawIndex('K'), { nodes: [node('X', [node('x1')])], annex: [law('A'), law('B')] }],
      ['the first annex index', () => reader.annexIndex('A'), [node('AX')]],
      [
        'a leaf',
        () => reader.leafText('K', 'x1'),
        { record: { data: { title: 'x1', content: '<p>uno</p>' }, content: [] }, fromService: false },
      ],
      ['the final part', () => reader.finalPart('K'), { finalPart: '<p>fin K</p>' }],
      ['the data sheet', () => reader.dataSheet('K'), { documentType: 'Decreto' }],
    ])('%s', async (_name, read, expected) => {
      expect(await all(read())).toEqual([expected]);
      expect(service.calls).toEqual([]);
    });

    // Each row asks for a key that `download` never wrote. B is listed as an annex of K but has no
    // index, and A has an index but no data sheet.
    it.each<[string, () => Observable<unknown>]>([
      ['the index of a law not downloaded', () => reader.lawIndex('OTHER')],
      ['a second annex, which has no stored index', () => reader.annexIndex('B')],
      ['a leaf never stored', () => reader.leafText('K', 'x9')],
      ['the final part of another law', () => reader.finalPart('OTHER')],
      ['the data sheet of an annex', () => reader.dataSheet('A')],
    ])('%s ends without a value', async (_name, read) => {
      expect(await all(read())).toEqual([]);
    });

    it('a stored value that is not JSON reads as nothing', async () => {
      // Replaces the good final part of K, so the empty result comes from the text failing to
      // parse, not from a missing key.
      await local.saveLawContent(lawKeys.finalPart('K'), '<p>not json');
      expect(await all(reader.finalPart('K'))).toEqual([]);
    });

    it('lists the downloaded laws as their records are read, skipping what is gone', async () => {
      await local.saveLaw('M', JSON.stringify(law('M')));
      await local.listsSettled();
      // Removing the record directly from the store leaves M in the list of keys, so the reader
      // meets a key with nothing behind it.
      await kv.remove('M');
      const lists = await all(reader.catalogue());
      expect(lists[0]).toEqual({ downloaded: true, laws: [] });
      expect(lists.at(-1)).toEqual({ downloaded: true, laws: [law('K')] });
      expect(service.calls).toEqual([]);
    });

    it('a store that fails reaches the caller as an error', async () => {
      // Set after the download so that the setup itself succeeds. A failed read must differ from
      // an absent value, which would end the stream quietly.
      kv.failRead = () => true;
      await expect(firstValueFrom(reader.finalPart('K'))).rejects.toThrow('store read failed');
    });
  });
});
