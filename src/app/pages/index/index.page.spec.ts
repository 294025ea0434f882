/*
 * Runs IndexPage as a plain class, without its template, against faked services. Route parameters
 * go in through one BehaviorSubject, each request to the law or annex service is recorded with a
 * Subject that the test answers when it likes, and offline copies come from an in-memory store.
 * What comes out is read from the page's public fields, from the recorded navigations and from the
 * shared back-button object. The usual order is to set up the store, network and parameters, call
 * `open()`, answer the request, and then check. The order matters because the constructor already
 * starts the first load.
 */
import { ChangeDetectorRef } from '@angular/core';
import { PlainLocalStore, providePlainLocalStore } from '../../../testing/plain-local-store';
import { NetworkStub, provideNetworkStub } from '../../../testing/network-stub';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Subject, firstValueFrom } from 'rxjs';
import { IndexNodeRecord, LawRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { BackButtonService } from '../../services/back-button.service';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { searchText } from '../../shared/search-text';
import { PreparedTop, prepareTree } from './index-search';
import { indexSearchWorkers } from './index-search-worker-client';
import { IndexPage } from './index.page';

/**
 * The text "Texto A1" in the content is what the searches below match. `idParent` stays 'C'
 * whatever group holds the article, so position in the tree comes from nesting alone.
 */
const art = (key: string, type = 'Artículo', content = `<p>Texto ${key}</p>`): IndexNodeRecord => ({
  key,
  data: { title: `Artículo ${key}`, content, type, idParent: 'C', index: 1 },
  content: [],
});
const group = (key: string, children: IndexNodeRecord[], content = `<p>${key}</p>`): IndexNodeRecord => ({
  key,
  data: { title: key, content, type: 'Capítulo', idParent: 'L', index: 1 },
  content: children,
});
const annexRecord = (key: string): LawRecord => ({ key, title: `Anexo ${key}`, title2: `Anexo corto ${key}` });
/**
 * T1 holds chapter C1 (A1, A2) and then article A3; T2 holds only A4. A search for "Texto A4" must
 * therefore leave T2, and one for "Texto A1" must leave T1. Each call builds new records, so no
 * test sees another's changes.
 */
const lawTree = () => [group('T1', [group('C1', [art('A1'), art('A2')]), art('A3')]), group('T2', [art('A4')])];
/**
 * A law's answer is its top-level entries followed by one last element that carries the annex
 * list. An annex's answer, as in `annexTree`, has no such element.
 */
const lawAnswer = (annex: LawRecord[] = [annexRecord('AX1'), annexRecord('AX2')]) => [...lawTree(), { annex }];
const annexTree = () => [group('AT1', [art('B1')])];
const keysOf = (nodes: { key?: unknown }[]) => nodes.map((n) => n.key);
/**
 * A zero timeout fires after the promise callbacks already queued, so promise chains that need no
 * timer of their own have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('IndexPage', () => {
  let params: BehaviorSubject<Params>;
  let network: NetworkStub;
  let stored: Record<string, string>;
  // A promise put here under a storage key holds that read open until the test resolves it, which
  // lets a slow read finish after a later load.
  let pending: Record<string, Promise<string | null>>;
  let lawRequests: Array<{ id: unknown; answer: Subject<unknown> }>;
  let annexRequests: Array<{ id: unknown; answer: Subject<unknown> }>;
  let navigated: unknown[][];
  // The page gets this very object as its BackButtonService, so what it writes to the parent
  // memory shows up here directly.
  let backButton: { titleFather: string; idLawFather: string; isAnnex: string };
  let cache: CacheContentLawService;

  beforeEach(() => {
    params = new BehaviorSubject<Params>({ idLaw: 'LAW', title: 'Ley', isAnnex: '0' });
    network = new NetworkStub();
    const local = new PlainLocalStore();
    stored = local.values;
    pending = local.pending;
    lawRequests = [];
    annexRequests = [];
    navigated = [];
    backButton = { titleFather: '', idLawFather: '', isAnnex: '0' };
    // Every call gets its own Subject, so two overlapping loads can be answered in either order,
    // and `observed` tells whether the page still listens to a given one.
    const request = (list: typeof lawRequests) => (id: unknown) => {
      const answer = new Subject<unknown>();
      list.push({ id, answer });
      return answer;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: ActivatedRoute, useValue: { queryParams: params } },
        { provide: NavController, useValue: { navigateForward: (...args: unknown[]) => navigated.push(args) } },
        {
          provide: AllServicesService,
          useValue: { getIndexByLawFB: request(lawRequests), getIndexByLawAnnexFB: request(annexRequests) },
        },
        { provide: BackButtonService, useValue: backButton },
        provideNetworkStub(network),
        providePlainLocalStore(local),
      ],
    });
    cache = TestBed.inject(CacheContentLawService);
  });

  // The constructor calls `inject()` and `takeUntilDestroyed()`, which both need an injection
  // context. Parameters for the first load must be set before this call, because the
  // BehaviorSubject hands its current value over during construction.
  async function open(): Promise<IndexPage> {
    const page = TestBed.runInInjectionContext(() => new IndexPage());
    await flush();
    return page;
  }

  /** A stand-in for the search bar element, holding `text`. */
  function searchbar(page: IndexPage, text: string) {
    // With no template rendered, `searchbarRef` is never filled by Angular and is set by hand.
    // `setFocus` has to return a promise, since the page writes the normalised keyword back only
    // once that promise settles.
    const el = { value: text, setFocus: vi.fn(async () => undefined) };
    page.searchbarRef = { nativeElement: el } as never;
    return el;
  }

  it('shows a law: every element but the trailer, and the annex list', async () => {
    const page = await open();
    expect(lawRequests.map((r) => r.id)).toEqual(['LAW']);
    // A Subject delivers synchronously, so the tree can be checked on the next line without a
    // flush.
    lawRequests[0].answer.next(lawAnswer());
    expect(keysOf(page.indexData)).toEqual(['T1', 'T2']);
    expect(keysOf(page.dataOriginal)).toEqual(['T1', 'T2']);
    expect(keysOf(page.annex)).toEqual(['AX1', 'AX2']);
    expect(page.titleIndice).toBe('Ley');
  });

  it('an annex is loaded as an annex: no annex list, parent memory kept', async () => {
    backButton.titleFather = 'Ley';
    backButton.idLawFather = 'LAW';
    backButton.isAnnex = '1';
    params.next({ idLaw: 'AX1', title: 'Anexo', isAnnex: '1', titleFather: 'Ley', idLawFather: 'LAW' });
    const page = await open();
    expect(annexRequests.map((r) => r.id)).toEqual(['AX1']);
    annexRequests[0].answer.next(annexTree());
    expect(keysOf(page.indexData)).toEqual(['AT1']);
    expect(page.annex).toEqual([]);
    // Leaving clears the parent memory only when `isAnnex` is '0'. Here the annex's parent has to
    // survive.
    page.ionViewWillLeave();
    expect(backButton).toEqual({ titleFather: 'Ley', idLawFather: 'LAW', isAnnex: '1' });
  });

  it('without isAnnex the key is loaded as an annex and the parent memory is left alone', async () => {
    backButton.isAnnex = '1';
    backButton.titleFather = 'X';
    backButton.idLawFather = 'Y';
    // Only the exact value '0' means a law. A missing `isAnnex` therefore takes the annex path,
    // and neither the load nor the leave clears the memory.
    params.next({ idLaw: 'AX9', title: 'Anexo' });
    const page = await open();
    expect(annexRequests.map((r) => r.id)).toEqual(['AX9']);
    page.ionViewWillLeave();
    expect(backButton).toEqual({ titleFather: 'X', idLawFather: 'Y', isAnnex: '1' });
  });

  it('showing or leaving a law clears a parent memory left by an annex', async () => {
    backButton.titleFather = 'Otra';
    backButton.idLawFather = 'OTHER';
    backButton.isAnnex = '1';
    const page = await open();
    expect(backButton.isAnnex).not.toBe('1');
    expect(backButton.titleFather).toBe('');
    // Opening an annex writes the current law into the parent memory and sends the same parent in
    // the query parameters, so the two have to agree.
    page.goToIndexAnnex('AX1', 'Anexo corto AX1');
    expect(backButton).toEqual({ titleFather: 'Ley', idLawFather: 'LAW', isAnnex: '1' });
    expect(navigated.pop()).toEqual([
      ['index'],
      { queryParams: { idLaw: 'AX1', title: 'Anexo corto AX1', isAnnex: '1', titleFather: 'Ley', idLawFather: 'LAW' } },
    ]);
    // The page that is left is still the law, so its leave hook wipes what the line above it in
    // the flow has just written. The cleared `isAnnex` is an empty string, not '0'.
    page.ionViewWillLeave();
    expect(backButton).toEqual({ titleFather: '', idLawFather: '', isAnnex: '' });
  });

  it('drops the answer of an earlier load: back pressed while an annex loads', async () => {
    params.next({ idLaw: 'AX1', title: 'Anexo', isAnnex: '1', titleFather: 'Ley', idLawFather: 'LAW' });
    const page = await open();
    // The second set of parameters makes `switchMap` unsubscribe from the annex request before the
    // law is asked for. The annex answer below then arrives last and must change nothing.
    params.next({ idLaw: 'LAW', title: 'Ley', isAnnex: '0' });
    await flush();
    lawRequests[0].answer.next(lawAnswer());
    annexRequests[0].answer.next(annexTree());
    expect(keysOf(page.indexData)).toEqual(['T1', 'T2']);
    expect(keysOf(page.annex)).toEqual(['AX1', 'AX2']);
    // Shows that the earlier request was really unsubscribed, and not just that its late answer
    // was overwritten or ignored.
    expect(annexRequests[0].answer.observed).toBe(false);
  });

  it('drops a stored read of an earlier load', async () => {
    network.online = false;
    let release!: (v: string | null) => void;
    // The Promise constructor runs its callback at once, so `release` is set before it is used;
    // the `!` in its declaration tells the compiler so.
    pending['annex_content_AX1'] = new Promise<string | null>((r) => (release = r));
    stored['LAW_content'] = JSON.stringify(lawTree());
    params.next({ idLaw: 'AX1', title: 'Anexo', isAnnex: '1' });
    const page = await open();
    params.next({ idLaw: 'LAW', title: 'Ley', isAnnex: '0' });
    await flush();
    // A stored read cannot be cancelled. It still resolves after the law is on screen, and its
    // result has to be dropped.
    release(JSON.stringify(annexTree()));
    await flush();
    expect(keysOf(page.indexData)).toEqual(['T1', 'T2']);
  });

  it('offline reads the stored tree and annex list, and an annex from annex_content_', async () => {
    network.online = false;
    stored['LAW_content'] = JSON.stringify(lawTree());
    stored['LAW_annexs'] = JSON.stringify([annexRecord('AX1')]);
    stored['annex_content_AX1'] = JSON.stringify(annexTree());
    const page = await open();
    await flush();
    expect(keysOf(page.indexData)).toEqual(['T1', 'T2']);
    expect(keysOf(page.annex)).toEqual(['AX1']);
    params.next({ idLaw: 'AX1', title: 'Anexo', isAnnex: '1' });
    await flush();
    await flush();
    expect(keysOf(page.indexData)).toEqual(['AT1']);
    // AX2 has no stored copy. The list must end up empty and not keep AX1's tree, because each
    // load empties the screen first.
    params.next({ idLaw: 'AX2', title: 'Otro', isAnnex: '1' });
    await flush();
    await flush();
    expect(page.indexData).toEqual([]);
    expect(lawRequests.length + annexRequests.length).toBe(0);
  });

  it('getIndexByLawDownload reads the downloaded tree of a law or an annex, also while connected', async () => {
    stored['LAW_content'] = JSON.stringify(lawTree());
    stored['LAW_annexs'] = JSON.stringify([annexRecord('AX1')]);
    stored['annex_content_AX1'] = JSON.stringify(annexTree());
    const page = await open();
    const law = await firstValueFrom(page.getIndexByLawDownload());
    expect([keysOf(law.nodes), keysOf(law.annex)]).toEqual([['T1', 'T2'], ['AX1']]);
    // The method takes no arguments and reads the page's current `idLaw` and `isAnnex`, so
    // changing the route changes which copy it returns.
    params.next({ idLaw: 'AX1', title: 'Anexo', isAnnex: '1' });
    await flush();
    const annex = await firstValueFrom(page.getIndexByLawDownload());
    expect([keysOf(annex.nodes), annex.annex]).toEqual([['AT1'], []]);
    // The one request for each key comes from the page's own load. Reading the downloaded copy
    // adds none, even with a connection.
    expect(lawRequests.map((r) => r.id)).toEqual(['LAW']);
    expect(annexRequests.map((r) => r.id)).toEqual(['AX1']);
  });

  it('loads again on return from a screen it opened, not when the same parameters come again', async () => {
    const page = await open();
    lawRequests[0].answer.next(lawAnswer());
    // Equal parameters are filtered out before they start a load, and entering without having left
    // does nothing, so the count stays at one.
    params.next({ idLaw: 'LAW', title: 'Ley', isAnnex: '0' });
    page.ionViewWillEnter();
    await flush();
    expect(lawRequests).toHaveLength(1);
    // After a leave, the equal parameters are still filtered out and only the enter hook triggers
    // a load. The count must be two: three would mean that both paths had loaded.
    page.ionViewWillLeave();
    params.next({ idLaw: 'LAW', title: 'Ley', isAnnex: '0' });
    page.ionViewWillEnter();
    await flush();
    expect(lawRequests).toHaveLength(2);
  });

  it('re-applies a standing search to a tree that arrives, in its normalised form', async () => {
    const page = await open();
    // The bar is filled before the answer arrives, as when a user types during a load. The tree is
    // filtered as soon as it lands, but the bar's own text changes only after `setFocus` resolves,
    // hence the flush before the last two checks.
    const el = searchbar(page, 'TEXTO A4');
    lawRequests[0].answer.next(lawAnswer());
    expect(keysOf(page.indexData)).toEqual(['T2']);
    expect(page.indexData[0].countData).toBe(1);
    await flush();
    expect(el.setFocus).toHaveBeenCalled();
    expect(el.value).toBe('texto a4');
  });

  it('a search from the bar filters and counts; clearing it shows the tree without counts', async () => {
    const page = await open();
    lawRequests[0].answer.next(lawAnswer());
    // Both the annex list and T1 are opened first, so the search can show the difference: entry
    // sections close with every new result, while the annex list keeps its state.
    page.toggleSection(page.annexSection);
    page.toggleSection(page.indexData[0]);
    page.searchEvent({ detail: { value: 'Texto A1' } });
    expect(page.isOpen(page.annexSection)).toBe(true);
    expect(page.isOpen(page.indexData[0])).toBe(false);
    expect(keysOf(page.indexData)).toEqual(['T1']);
    expect(page.indexData[0].countData).toBe(1);
    // The result's `content` still holds A3, which does not match "Texto A1". Leaving out children
    // without hits is the work of `page.rows`, checked in the next test.
    expect(keysOf(page.indexData[0].content)).toEqual(['C1', 'A3']);
    page.searchEvent({ detail: { value: '' } });
    expect(keysOf(page.indexData)).toEqual(['T1', 'T2']);
    expect(page.indexData.some((n) => n.countData)).toBe(false);
    // Counts are written on copies of the top-level entries. A count on a loaded record would
    // outlive the search that produced it.
    expect(page.dataOriginal.some((n) => 'countData' in n)).toBe(false);
  });

  it('its rows follow the shown tree: a search result with its kept children and counts, then the whole tree', async () => {
    const page = await open();
    lawRequests[0].answer.next(lawAnswer());
    page.searchEvent({ detail: { value: 'Texto A3' } });
    expect(page.rows.map((r) => r.node)).toEqual(page.indexData);
    expect(page.rows[0].hits).toBe('[ Resultados : 1 ]');
    expect(keysOf(page.rows[0].childRows)).toEqual(['A3']);
    page.searchEvent({ detail: { value: '' } });
    expect(keysOf(page.rows)).toEqual(['T1', 'T2']);
    expect(keysOf(page.rows[0].childRows)).toEqual(['C1', 'A3']);
    expect(page.rows.map((r) => r.hits)).toEqual(['', '']);
  });

  // A tap on an entry takes the focus from the bar, which then commits its text a second time. If
  // that ran the search again, the tapped entry would be replaced and its section closed in the
  // middle of the tap. The third case is equal only after normalisation: "TEXTO Á1" becomes "texto
  // a1".
  it.each<[string, string, string]>([
    // [case, keyword searched, what the bar commits again when it loses the focus to the tap]
    ['the clear button, then the focus lost', '', ''],
    ['a keyword, then the focus lost', 'Texto A1', 'Texto A1'],
    ['a keyword restored in its normalised form, then the focus lost', 'TEXTO Á1', 'texto a1'],
  ])('%s: the same keyword searches once, and the tapped entry opens', async (_name, keyword, again) => {
    const page = await open();
    lawRequests[0].answer.next(lawAnswer());
    page.searchEvent({ detail: { value: 'Texto A4' } });
    if (keyword) page.searchEvent({ detail: { value: keyword } });
    else page.clearedInput({ detail: { value: '' } });
    const tapped = page.indexData[0];
    page.searchEvent({ detail: { value: again } });
    // `toBe` compares identity: an equal but newly built entry would mean that the search had run
    // twice.
    expect(page.indexData[0]).toBe(tapped);
    // The first child of T1 is a chapter, so the tap toggles the section and does not go to the
    // reader.
    page.getContentHeader(tapped.key, tapped.content.length, tapped.content, tapped.data, tapped);
    expect(page.isOpen(page.indexData[0])).toBe(true);
    expect(navigated).toEqual([]);
  });

  it('a tap read from the tree that a new search has just replaced opens the same entry in the new tree', async () => {
    const page = await open();
    lawRequests[0].answer.next(lawAnswer());
    const tapped = page.indexData[0];
    page.searchEvent({ detail: { value: 'Texto A1' } });
    // Open sections are stored by entry key, so the old and the new T1 share one state although
    // they are different objects. Closing through the new one also closes the old one.
    page.toggleSection(tapped);
    expect(page.indexData[0]).not.toBe(tapped);
    expect(page.isOpen(page.indexData[0])).toBe(true);
    page.toggleSection(page.indexData[0]);
    expect(page.isOpen(tapped)).toBe(false);
  });

  // `prepare` is replaced by promises resolved from the test, in call order, so the time between a
  // tree's arrival and the worker's answer can be examined. During that time the unfiltered tree
  // stays on screen.
  it('with the index worker, a search made before the worker answers lands once it has, and a new tree drops it', async () => {
    const answers: Array<(prepared: PreparedTop[] | null) => void> = [];
    vi.spyOn(indexSearchWorkers, 'available').mockReturnValue(true);
    vi.spyOn(indexSearchWorkers, 'prepare').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const page = await open();
    lawRequests[0].answer.next(lawAnswer());
    expect(keysOf(page.indexData)).toEqual(['T1', 'T2']);
    page.searchEvent({ detail: { value: 'Texto A4' } });
    expect(keysOf(page.indexData)).toEqual(['T1', 'T2']);
    // Supplies the worker's result by running the same preparation in this thread, on the tree the
    // page holds.
    answers[0](prepareTree(page.dataOriginal, searchText));
    await flush();
    expect(keysOf(page.indexData)).toEqual(['T2']);
    expect(page.indexData[0].countData).toBe(1);

    // A search waiting for its tree is dropped when another tree arrives; that one the worker fails.
    page.searchEvent({ detail: { value: 'Texto A1' } });
    params.next({ idLaw: 'AX1', title: 'Anexo', isAnnex: '1' });
    await flush();
    expect(page.indexData).toEqual([]);
    annexRequests[0].answer.next(annexTree());
    // A null answer means that the worker could not prepare the tree. Search must still work
    // afterwards: "Texto B1" finds its one hit in AT1.
    answers[1](null);
    await flush();
    expect(keysOf(page.indexData)).toEqual(['AT1']);
    page.searchEvent({ detail: { value: 'Texto B1' } });
    await flush();
    expect(keysOf(page.indexData)).toEqual(['AT1']);
    expect(page.indexData[0].countData).toBe(1);
  });

  // An entry opens the reader when it has no children or when its first child is an article; later
  // children do not count. The type is compared exactly, so "Artículo" and "articulo" qualify
  // while "ARTÍCULO" leaves the entry a section.
  it.each<[string, IndexNodeRecord[], 'reader' | 'section']>([
    ['no children', [], 'reader'],
    ['first child "Artículo"', [art('A1'), group('C', [])], 'reader'],
    ['first child "articulo"', [art('A1', 'articulo')], 'reader'],
    ['first child "ARTÍCULO" (exact comparison)', [art('A1', 'ARTÍCULO')], 'section'],
    ['first child a chapter', [group('C1', [art('A1')])], 'section'],
  ])('a top-level entry with %s', async (_name, children, expected) => {
    const page = await open();
    // An object without a key is tracked by its own identity. It ends up open on both paths: the
    // reader path adds it, and the section path toggles it from closed.
    const section = {};
    page.getContentHeader('T', children.length, children, { title: 'T', content: '', type: 'Título' }, section);
    expect(navigated.length > 0).toBe(expected === 'reader');
    expect(page.isOpen(section)).toBe(true);
  });

  it('hands the tapped entry over to the reader, with the parent only for an annex', async () => {
    const page = await open();
    searchbar(page, 'pago');
    const children = [art('A1'), art('A2')];
    page.getContentChild('C1', children, { title: 'Capítulo I', content: '<p>x</p>', type: 'Capítulo' });
    // The children and the entry's data travel to the reader as JSON strings in the shared cache,
    // while the query parameters carry only keys, titles and the text in the bar.
    expect(JSON.parse(cache.content)).toEqual(children);
    expect(JSON.parse(cache.dataIndex)).toEqual({ title: 'Capítulo I', content: '<p>x</p>', type: 'Capítulo' });
    expect(navigated.pop()).toEqual([['content-law'], { queryParams: { idLaw: 'LAW', idIndexLaw: 'C1', title: 'Ley', search: 'pago' } }]);
    params.next({ idLaw: 'AX1', title: 'Anexo', isAnnex: '1', titleFather: 'Ley', idLawFather: 'LAW' });
    await flush();
    page.getContentChild('B1', [], art('B1').data);
    // An entry without children must store an empty array, replacing the children left by the
    // previous tap.
    expect(cache.content).toBe('[]');
    expect(navigated.pop()).toEqual([
      ['content-law'],
      {
        queryParams: {
          idLaw: 'AX1',
          idIndexLaw: 'B1',
          title: 'Anexo',
          search: 'pago',
          titleFather: 'Ley',
          idLawFather: 'LAW',
        },
      },
    ]);
  });

  // True means that the label is shown, so an article gives false. Case and accents are ignored
  // here, unlike in the exact comparison for top-level entries: "ARTÍCULO" counts as an article
  // too.
  it.each<[string, boolean]>([
    ['Artículo', false],
    ['articulo', false],
    ['ARTÍCULO', false],
    ['Capítulo', true],
    ['', true],
  ])('a child of type "%s" shows its label: %s', async (type, shows) => {
    expect((await open()).isArticle(type)).toBe(shows);
  });

  // The match is case-sensitive, and a hit blanks the whole text, not just the word.
  it('blanks a text that holds "CONSIDERANDO" and keeps any other', async () => {
    const page = await open();
    expect(page.validateSubTitle('<p>CONSIDERANDO: que</p>')).toBe('');
    expect(page.validateSubTitle('<p>Considerando: que</p>')).toBe('<p>Considerando: que</p>');
  });
});
