/*
 * Checks the catalogue search by itself and then the LawsPage that uses it. The page is built as a
 * plain class with a faked request, router, network and store, but with the real cache service,
 * because the cache carries the list from one visit to the next: `totalData` is the whole
 * catalogue and `nameLaws` the part scrolled into view. Tests prime the cache or the store first,
 * then call `open()`, since a load starts when the page is built. The list grows in steps of ten.
 */
import { ChangeDetectorRef } from '@angular/core';
import { PlainLocalStore, providePlainLocalStore } from '../../../testing/plain-local-store';
import { NetworkStub, provideNetworkStub } from '../../../testing/network-stub';
import { TestBed } from '@angular/core/testing';
import { NavigationSkipped, NavigationSkippedCode, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, lastValueFrom, toArray } from 'rxjs';
import { LawRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { StringsService } from '../../services/strings.service';
import { CatalogueSearch } from './catalogue-search';
import { LawsPage } from './laws.page';

const law = (n: number, title = `Ley número ${n}`, title2 = `L${n}`): LawRecord => ({ key: `K${n}`, title, title2, extra: n });
/**
 * Numbers start at 1, so `catalogue(25)` runs from K1 to K25 and its first ten end at K10.
 */
const catalogue = (n: number) => Array.from({ length: n }, (_, i) => law(i + 1));
const keysOf = (laws: LawRecord[]) => laws.map((l) => l.key);
const change = (value: string) => ({ detail: { value } });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CatalogueSearch', () => {
  // The second title holds an HTML entity, and the fourth record has no title at all, which the
  // search must treat as empty text instead of failing.
  const laws = [
    law(1, 'Código Civil', 'Civil'),
    law(2, 'Ley de Emisi&oacute;n del Pensamiento', 'Emisión'),
    law(3, 'Ley Electoral', 'LEPP'),
    { key: 'K4', title2: 'Sin título largo' } as unknown as LawRecord,
  ];
  const search = new CatalogueSearch(laws, new StringsService());
  // `filter` compares against normalised titles and does not normalise its argument, so the
  // keyword is normalised here first.
  const find = (keyword: string) => keysOf(search.filter(new StringsService().normaliceInputSearch(keyword)));

  // Either name is enough for a hit: "lepp" and "largo" occur only in short names, while "ley"
  // finds K2 and K3 through their titles. Results keep the catalogue's order.
  it.each<[string, string[]]>([
    ['CÓDIGO', ['K1']],
    ['codigo', ['K1']],
    ['emision', ['K2']],
    ['EMISIÓN', ['K2']],
    ['lepp', ['K3']],
    ['ley', ['K2', 'K3']],
    ['largo', ['K4']],
  ])('%s finds %j', (keyword, expected) => expect(find(keyword)).toEqual(expected));
});

describe('LawsPage', () => {
  let cache: CacheContentLawService;
  let network: NetworkStub;
  let answers: Subject<{ nameLaws: LawRecord[] }>;
  let requests: number;
  let stored: Record<string, string>;
  let navigated: unknown[][];
  let routerEvents: Subject<unknown>;

  beforeEach(() => {
    network = new NetworkStub();
    requests = 0;
    const local = new PlainLocalStore();
    stored = local.values;
    navigated = [];
    routerEvents = new Subject();
    answers = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        {
          provide: AllServicesService,
          useValue: {
            // Reads `answers` at the moment of the call, so a test can put a new Subject there and
            // give a second load its own answer.
            getAllNameLawsFb: () => {
              requests++;
              return answers;
            },
          },
        },
        provideNetworkStub(network),
        providePlainLocalStore(local),
        { provide: NavController, useValue: { navigateForward: (...args: unknown[]) => navigated.push(args) } },
        { provide: Router, useValue: { events: routerEvents } },
      ],
    });
    cache = TestBed.inject(CacheContentLawService);
  });

  async function open(): Promise<LawsPage> {
    const page = TestBed.runInInjectionContext(() => new LawsPage());
    await flush();
    return page;
  }
  // Each scroll step must call `complete` exactly once, even when there is nothing to add;
  // otherwise the infinite scroll would stay in its loading state.
  const scroll = (page: LawsPage) => {
    const complete = vi.fn();
    page.doInfinite({ target: { complete } });
    expect(complete).toHaveBeenCalledOnce();
  };

  it('shows the primed first 10 without a request, then 20 after a scroll step', async () => {
    cache.nameLaws = catalogue(25).slice(0, 10);
    cache.totalData = catalogue(25);
    const page = await open();
    expect(requests).toBe(0);
    expect(page.laws).toHaveLength(10);
    scroll(page);
    expect(keysOf(page.laws)).toEqual(keysOf(catalogue(20)));
    // The longer list is written back to the cache, which is how a later visit knows how far the
    // user had scrolled.
    expect(cache.nameLaws).toHaveLength(20);
  });

  it('loads the catalogue itself when nothing is primed, and primes the cache', async () => {
    const page = await open();
    expect(requests).toBe(1);
    answers.next({ nameLaws: catalogue(25) });
    expect(page.laws).toHaveLength(10);
    expect(page.page).toBe(1);
    expect(cache.nameLaws).toHaveLength(10);
    expect(cache.totalData).toHaveLength(25);
  });

  it('a later visit shows the list as far as it was scrolled, and goes on from there', async () => {
    cache.nameLaws = catalogue(45).slice(0, 30);
    cache.totalData = catalogue(45);
    const page = await open();
    expect(page.laws).toHaveLength(30);
    // The page number follows from the primed length: 30 entries in steps of ten give page 3, and
    // the next step shows 40 of the 45.
    expect(page.page).toBe(3);
    scroll(page);
    expect(page.laws).toHaveLength(40);
  });

  it('searches the whole catalogue, stands still while searching, and comes back to the scrolled list', async () => {
    cache.nameLaws = catalogue(30).slice(0, 20);
    cache.totalData = catalogue(30);
    const page = await open();
    // K27 lies beyond the 20 entries shown, so a hit proves that the whole catalogue is searched.
    // Case and accents do not matter.
    page.filterLaw(change('NÚMERO 27'));
    expect(keysOf(page.laws)).toEqual(['K27']);
    expect(page.isSearch).toBe(true);
    scroll(page);
    expect(keysOf(page.laws)).toEqual(['K27']);
    // Neither the search nor the scroll during it may touch the cached list, because clearing the
    // search restores the 20 entries from before.
    expect(cache.nameLaws).toHaveLength(20);
    page.filterLaw(change(''));
    expect(page.laws).toHaveLength(20);
    expect(page.isSearch).toBe(false);
    scroll(page);
    expect(page.laws).toHaveLength(30);
  });

  it('offline lists every downloaded law, searches only among them and leaves the cache alone', async () => {
    network.online = false;
    cache.nameLaws = catalogue(10);
    // `lawIds` is a comma-separated list of keys. GONE has no stored record and must be skipped
    // without losing K5 after it.
    Object.assign(stored, {
      lawIds: 'K2,K9,GONE,K5',
      K2: JSON.stringify(law(2)),
      K9: JSON.stringify(law(9)),
      K5: JSON.stringify(law(5)),
    });
    const page = await open();
    await flush();
    expect(requests).toBe(0);
    // Sorted before comparing, so the test does not depend on the order in which the stored laws
    // are listed.
    expect(keysOf(page.laws).sort()).toEqual(['K2', 'K5', 'K9']);
    scroll(page);
    expect(page.laws).toHaveLength(3);
    expect(cache.nameLaws).toHaveLength(10);
    page.filterLaw(change('número 9'));
    expect(keysOf(page.laws)).toEqual(['K9']);
  });

  it('getLawsDownload lists the downloaded laws, also while connected', async () => {
    Object.assign(stored, { lawIds: 'K2', K2: JSON.stringify(law(2)) });
    const page = await open();
    // The list may be emitted several times while stored reads arrive, so the test collects
    // everything until completion and checks only the last one.
    const lists = await lastValueFrom(page.getLawsDownload().pipe(toArray()));
    expect(lists.at(-1)).toEqual({ downloaded: true, laws: [law(2)] });
    expect(requests).toBe(1);
  });

  it('drops an answer of an earlier load when the screen loads again', async () => {
    const page = await open();
    // Keeps the first load's Subject so that it can answer after the second. Its 25 laws arrive
    // last and must not replace the three already shown.
    const first = answers;
    answers = new Subject();
    await page.validateOriginData();
    answers.next({ nameLaws: catalogue(3) });
    first.next({ nameLaws: catalogue(25) });
    expect(page.laws).toHaveLength(3);
  });

  it('"Leyes" from the menu while the catalogue is shown loads it again: offline, the downloaded laws', async () => {
    cache.nameLaws = catalogue(25).slice(0, 10);
    cache.totalData = catalogue(25);
    const page = await open();
    expect(page.laws).toHaveLength(10);
    network.online = false;
    Object.assign(stored, { lawIds: 'K3', K3: JSON.stringify(law(3)) });
    // The router reports a navigation to the address already open as skipped and does not build
    // the page again, so this event is the page's only sign that the menu entry was chosen.
    const skipped = (url: string) => new NavigationSkipped(1, url, 'same url', NavigationSkippedCode.IgnoredSameUrlNavigation);
    // A skipped navigation to another address must not reload the list, even though the network is
    // already offline.
    routerEvents.next(skipped('/favorites'));
    await flush();
    expect(page.laws).toHaveLength(10);
    routerEvents.next(skipped('/laws'));
    await flush();
    await flush();
    expect(keysOf(page.laws)).toEqual(['K3']);
    // After the reload the list is the downloaded one, so scrolling must not bring in entries from
    // the catalogue still held in the cache.
    scroll(page);
    expect(keysOf(page.laws)).toEqual(['K3']);
  });

  it('clearing the search bar brings the whole list back at once, also after a search without hits', async () => {
    cache.nameLaws = catalogue(30).slice(0, 20);
    cache.totalData = catalogue(30);
    const page = await open();
    page.filterLaw(change('ninguna ley así'));
    expect(page.laws).toEqual([]);
    // Typing is not a search; only the emptied bar is.
    page.clearedInput(change('ninguna'));
    expect(page.laws).toEqual([]);
    page.clearedInput(change(''));
    expect(page.laws).toHaveLength(20);
    expect(page.isSearch).toBe(false);
  });

  it('opens the index of a law by its short name, as a law', async () => {
    const page = await open();
    page.goToIndex('K7', 'L7');
    // The short name becomes the index title, and `isAnnex` '0' is what makes IndexPage load the
    // key as a law.
    expect(navigated).toEqual([[['index'], { queryParams: { idLaw: 'K7', title: 'L7', isAnnex: '0' } }]]);
  });
});
