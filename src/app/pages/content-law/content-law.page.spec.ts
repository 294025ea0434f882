/*
 * Drives the reader page as a plain object, without rendering its template, through the calls
 * Ionic and the user would make. The open function wires the page to stubs, fills the content
 * cache and runs ngOnInit; a test then enters, scrolls, searches, formats and leaves by hand.
 * FakeStore plays the per-user formatting collection and lets a test choose when, from where and
 * whether it answers. The assertions look at the shown list, the working list and the documents
 * left in the store, which together show whether formatting is kept and search marks stay out of
 * it.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, Subscriber, of, throwError } from 'rxjs';
import { NetworkStub, provideNetworkStub } from '../../../testing/network-stub';
import { IndexNodeRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { DocEntry, FirestoreService, SourcedDocs } from '../../services/firebase.service';
import { LoadingService } from '../../services/loading.service';
import { MessagesService } from '../../services/messages.service';
import { NotificationsService } from '../../services/notifications.service';
import { SaveLocalService } from '../../services/save-local.service';
import { MARK_CLOSE, MARK_OPEN } from './reader-search';
import { ContentLawPage } from './content-law.page';
import { OVERLAY_CAP_MS } from './reader-overlay';
import { MSG_SEARCH_FORMAT_NOT_KEPT } from './reader-session';
import { CLOSE_GRACE_MS, SNAPSHOT_ID } from './formatting-sync';

/**
 * The data field is a JSON string of a whole list of articles, not of a single one.
 */
type Snapshot = { data: string };

/**
 * A per-user collection as the sourced watch and the fixed-id write of the store see it (the
 * formatting snapshot's own API, which the shared Firestore fake does not cover).
 */
class FakeStore {
  /**
   * Order matters: the page reads and updates the first document.
   */
  docs: Array<DocEntry<Snapshot>> = [];
  /**
   * Collection names in the order they were watched, so a test can see which law and node were
   * asked for.
   */
  types: string[] = [];
  /** Deliver the list as soon as the watch starts (false: only on `deliver`). */
  answerAtOnce = true;
  /** Deliveries say they come from the local cache alone (offline, or before the server answered). */
  fromCache = false;
  /**
   * The watch ends in an error as soon as it is subscribed to, and no watcher is registered.
   */
  failWatch = false;
  /** Writes never settle: queued offline, the server's acknowledgement never comes. */
  writesHang = false;
  /**
   * Holds the open watches only, since unsubscribing removes the entry; its size therefore shows
   * whether the page has let go of the store.
   */
  private watchers = new Set<Subscriber<SourcedDocs<Snapshot>>>();

  /**
   * With answerAtOnce the list is delivered synchronously inside the subscription, so a test may
   * check its effect right after ionViewWillEnter without waiting.
   */
  getInteractionsSourced = vi.fn((type: string) => {
    this.types.push(type);
    return new Observable<SourcedDocs<Snapshot>>((sub) => {
      if (this.failWatch) {
        sub.error(new Error('permission-denied'));
        return undefined;
      }
      this.watchers.add(sub);
      if (this.answerAtOnce) sub.next(this.list());
      return () => this.watchers.delete(sub);
    });
  });

  /**
   * Creates or overwrites the document with the given id, then tells the open watches before the
   * write settles, as a live listener sees a local write ahead of the acknowledgement. With
   * writesHang the document is therefore changed although the promise stays open.
   */
  set = vi.fn((_type: string, data: Snapshot, id: string) => {
    const doc = this.docs.find((d) => d.id === id);
    if (doc) doc.data = { ...data };
    else this.docs.push({ id, data: { ...data } });
    this.deliver();
    return this.writesHang ? new Promise<void>(() => undefined) : Promise.resolve();
  });

  get watching(): number {
    return this.watchers.size;
  }

  /** The ids written, in order. */
  get writtenIds(): string[] {
    return this.set.mock.calls.map((call) => call[2]);
  }

  /**
   * The argument replaces the source flag for this one delivery, so a test can send a cache answer
   * and then a server answer without changing the store.
   */
  deliver(fromCache = this.fromCache): void {
    for (const w of this.watchers) w.next({ ...this.list(), fromCache });
  }

  /**
   * Parses afresh on each call, so the result can be compared by value but never by identity.
   */
  stored(i = 0): IndexNodeRecord[] {
    return JSON.parse(this.docs[i].data.data);
  }

  /**
   * Hands out copies of each document, so a change the page makes to a delivered one cannot reach
   * the store without going through set.
   */
  private list(): SourcedDocs<Snapshot> {
    return { docs: this.docs.map((d) => ({ id: d.id, data: { ...d.data } })), fromCache: this.fromCache };
  }
}

/**
 * The number goes into key, title, text and index alike, so a search for 'texto 3' or a look at
 * the keys singles out one article. The word can be varied to make one article differ from the
 * rest.
 */
function article(n: number, word = 'ley'): IndexNodeRecord {
  return {
    key: `A${n}`,
    data: { title: `Artículo ${n}`, content: `<p>Texto ${n} de la ${word}.</p>`, type: 'Artículo', idParent: 'C1', index: n },
    content: [],
  };
}

const articles = (count: number) => Array.from({ length: count }, (_, i) => article(i + 1));

/** How the view writes an article back after the user made its first word bold. */
function bold(record: IndexNodeRecord): IndexNodeRecord {
  // A deep copy keeps the given record as it was, so it can still serve as the unformatted text to
  // compare with.
  const copy: IndexNodeRecord = JSON.parse(JSON.stringify(record));
  // Turns '<p>Texto 2 de la ley.</p>' into '<p><strong>Texto</strong>&nbsp;2 de la ley.</p>'. The
  // space becomes a non-breaking one, so a check that stored formatting still fits its text has to
  // treat the two as equal.
  copy.data.content = copy.data.content.replace('<p>Texto ', '<p><strong>Texto</strong>&nbsp;');
  return copy;
}

/**
 * A timer task runs after the promise callbacks already queued, so short async chains are finished
 * by then. Under fake timers it would wait for the clock to be moved, which is why those tests
 * advance the timers instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each inner list of stored becomes one document of the collection; an empty children list makes
 * the page fetch the node's text on its own.
 */
interface Setup {
  children?: IndexNodeRecord[];
  params?: Record<string, string>;
  online?: boolean;
  stored?: IndexNodeRecord[][];
  store?: FakeStore;
}

/**
 * Returns the page after ngOnInit but before it is entered. The caller decides when
 * ionViewWillEnter runs, so whatever must hold at that moment, such as a silent store, can be set
 * up first.
 */
function open({ children = articles(7), params = {}, online = true, stored = [], store = new FakeStore() }: Setup = {}) {
  // Documents are named by their position, old1 and old2, which tells an updated document apart
  // from one newly written under SNAPSHOT_ID.
  for (const list of stored) store.docs.push({ id: `old${store.docs.length + 1}`, data: { data: JSON.stringify(list) } });
  // The real service is used and merely spied on, so its isLoading$ stream still reports what the
  // calls do.
  const loading = new LoadingService();
  vi.spyOn(loading, 'show');
  vi.spyOn(loading, 'hide');
  const subTree = vi.fn(() => of({ title: 'Artículo único', content: '<p>Texto único.</p>', type: 'Artículo' }));
  // Answers with JSON text, the form in which a downloaded node is kept; this text has no key
  // either.
  const getLaw = vi.fn(async () => JSON.stringify({ data: { title: 'Guardado', content: '<p>Texto guardado.</p>' }, content: [] }));
  const navigateForward = vi.fn();
  const messages = { presentToast: vi.fn(async () => undefined) };
  // Registered hooks stay in this set until the page calls the function it got back, so the size
  // shows whether it has unhooked.
  const reloadHooks = new Set<() => Promise<unknown>>();
  const notifications = {
    onBeforeReload: (hook: () => Promise<unknown>) => {
      reloadHooks.add(hook);
      return () => reloadHooks.delete(hook);
    },
  };
  // Keeps the options of each action sheet, so a test can press a button by calling its handler.
  const sheets: Array<{ header: string; buttons: Array<{ text: string; icon: string; role?: string; handler?: () => void }> }> = [];
  const actionSheets = {
    create: vi.fn(async (options: (typeof sheets)[number]) => (sheets.push(options), { present: async () => undefined })),
  };
  // Gets its value only when onDidDismiss is called, so a popover can be closed only after the
  // page has begun to wait for it.
  let dismissPopover!: () => void;
  const popover = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise<void>((r) => (dismissPopover = r)) };
  const popovers = { create: vi.fn(async (_options: Record<string, unknown>) => popover) };
  // Replays the current parameters to a new subscriber, and lets a test send further ones to the
  // open page, as a return or a change of node does.
  const query = new BehaviorSubject(convertToParamMap({ idLaw: 'L1', idIndexLaw: 'C1', title: 'Ley de prueba', ...params }));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: query },
      },
      { provide: NotificationsService, useValue: notifications },
      { provide: MessagesService, useValue: messages },
      { provide: PopoverController, useValue: popovers },
      { provide: FirestoreService, useValue: store },
      { provide: LoadingService, useValue: loading },
      { provide: AllServicesService, useValue: { getSubTree: subTree } },
      { provide: SaveLocalService, useValue: { index: async () => null, getLaw } },
      provideNetworkStub(Object.assign(new NetworkStub(), { online })),
      { provide: NavController, useValue: { navigateForward } },
      { provide: ModalController, useValue: {} },
      { provide: ActionSheetController, useValue: actionSheets },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  // Both cache entries are JSON text and are filled before the page is created, so the page finds
  // its node from the start.
  const cache = TestBed.inject(CacheContentLawService);
  cache.content = JSON.stringify(children);
  cache.dataIndex = JSON.stringify({ title: 'Capítulo I', content: '<p>Disposiciones</p>', type: 'Capítulo' });
  // The injection context makes inject() work in a page created by hand. As no template is drawn,
  // a view child such as the search bar is absent unless a test assigns it.
  const page = TestBed.runInInjectionContext(() => new ContentLawPage());
  page.ngOnInit();
  return {
    page,
    store,
    loading,
    messages,
    subTree,
    getLaw,
    navigateForward,
    reloadHooks,
    sheets,
    popovers,
    popover,
    query,
    // Looks the function up when called, because it does not exist yet when this object is built.
    closePopover: () => dismissPopover(),
  };
}

/**
 * A fetched text has no key, so its title stands for it in comparisons.
 */
const keys = (list: IndexNodeRecord[]) => list.map((a) => a.key ?? a.data.title);
/**
 * A null target leaves out the infinite scroll element, so a step can be made without any
 * completion call to handle.
 */
const scrollStep = (page: ContentLawPage) => page.loadData({ target: null });

/** The user formats an article: its view writes the HTML back. */
function formatInView(page: ContentLawPage, record: IndexNodeRecord) {
  // The bold text is built from the record as it is now, so formatting applied earlier or search
  // marks would be carried along.
  page.onTextWritten(record, record, bold(record).data.content);
}

describe('ContentLawPage paging', () => {
  // A page holds four articles. Seven articles show as 4, then 7, and a further step stays at 7
  // because none are left.
  it.each([
    [3, [3, 3]],
    [4, [4, 4]],
    [7, [4, 7, 7]],
    [10, [4, 8, 10]],
  ])('a node with %i articles shows %j after each scroll step', (count, shownAfter) => {
    const { page } = open({ children: articles(count) });
    page.ionViewWillEnter();
    const seen = [page.showData.length];
    for (let i = 1; i < shownAfter.length; i++) {
      scrollStep(page);
      seen.push(page.showData.length);
    }
    expect(seen).toEqual(shownAfter);
    // The count alone would miss duplicates or a wrong order, so the keys are compared with the
    // start of the full list.
    expect(keys(page.showData)).toEqual(keys(articles(count)).slice(0, shownAfter.at(-1)));
  });

  it('completes every scroll step after 500 ms, also when nothing was appended', () => {
    vi.useFakeTimers();
    try {
      const { page } = open({ children: articles(2) });
      const complete = vi.fn();
      page.loadData({ target: { complete } as unknown as EventTarget });
      // Stopping 1 ms short and then adding that one pins the delay to exactly 500 ms.
      vi.advanceTimersByTime(499);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hides the heading of a node whose text says CONSIDERANDO', () => {
    const { page } = open();
    // Letter case decides: the capitals empty the heading, while the same word in ordinary case is
    // returned unchanged.
    expect(page.validateSubTitle('<p>CONSIDERANDO:</p>')).toBe('');
    expect(page.validateSubTitle('<p>Considerando</p>')).toBe('<p>Considerando</p>');
  });
});

describe('ContentLawPage node without children', () => {
  it('online shows the text that getSubTree gives', async () => {
    const { page, subTree } = open({ children: [] });
    await flush();
    expect(subTree).toHaveBeenCalledWith('L1', 'C1');
    // The key is undefined because the fetched text arrives without one, and the page must show it
    // all the same.
    expect(page.showData.map((a) => [a.key, a.data.title])).toEqual([[undefined, 'Artículo único']]);
    expect(page.isGetSubtree).toBe(true);
    expect(page.titlePage).toBe('Ley de prueba');
  });

  it('a return delivers the same parameters again: the text is not asked for again and the reader stays as it was', async () => {
    const { page, subTree, query } = open({ children: [] });
    await flush();
    page.ionViewWillEnter();
    // The session object is kept to compare by identity: an equal but newly built one would mean
    // the reader had started over and lost its state.
    const session = page.session();
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    query.next(convertToParamMap({ idLaw: 'L1', idIndexLaw: 'C1', title: 'Ley de prueba' }));
    page.ionViewWillEnter();
    await flush();
    expect(subTree).toHaveBeenCalledTimes(1);
    expect(page.session()).toBe(session);
    expect(page.showData.map((a) => a.data.title)).toEqual(['Artículo único']);
    // A different node on the same open page has to trigger a new request, so the repeat check
    // must depend on the parameters and not on a once-only flag.
    query.next(convertToParamMap({ idLaw: 'L1', idIndexLaw: 'C2', title: 'Ley de prueba' }));
    await flush();
    expect(subTree).toHaveBeenLastCalledWith('L1', 'C2');
  });

  it('offline shows the downloaded text', async () => {
    const { page, getLaw, subTree } = open({ children: [], online: false });
    await flush();
    // The name of the download is built from law and node, here L1 and C1.
    expect(getLaw).toHaveBeenCalledWith('sub_tree_L1_C1');
    expect(subTree).not.toHaveBeenCalled();
    expect(page.showData.map((a) => a.data.title)).toEqual(['Guardado']);
    expect(page.isGetSubtree).toBe(false);
  });

  it('gets its stored formatting also when the text arrives after the store answered', async () => {
    // Must have the same text as the getSubTree answer in open, or the stored formatting would not
    // fit and nothing would be applied.
    const leaf = { data: { title: 'Artículo único', content: '<p>Texto único.</p>', type: 'Artículo' }, content: [] };
    const { page } = open({ children: [], stored: [[bold(leaf)]] });
    // The store answers within this call, while the text is still on its way, so the formatting
    // has to wait for the text.
    page.ionViewWillEnter();
    await flush();
    expect(page.showData[0].data.content).toContain('<strong>Texto</strong>');
  });

  it('offline without a download stays empty, and the overlay goes within a few seconds', async () => {
    vi.useFakeTimers();
    try {
      const store = new FakeStore();
      // With a silent store and no text, nothing but the time cap can end the overlay.
      store.answerAtOnce = false;
      const { page, loading, getLaw } = open({ children: [], online: false, store });
      // Set after ngOnInit has run, so the test relies on the download being read in a later step.
      getLaw.mockResolvedValue(null as never);
      page.ionViewWillEnter();
      // One millisecond before the cap the overlay must still be there; the next one ends it.
      await vi.advanceTimersByTimeAsync(OVERLAY_CAP_MS - 1);
      expect(loading.hide).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(loading.hide).toHaveBeenCalled();
      expect(page.showData).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ContentLawPage stored formatting', () => {
  it('uses the collection of the law and node and hides the overlay when the store answers', () => {
    const { page, store, loading } = open();
    page.ionViewWillEnter();
    // The name joins law and node, so each node of a law has a formatting collection of its own.
    expect(store.types).toEqual(['UNDERLINED_L1_C1']);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('hides the overlay when the watch fails, and then saves nothing', async () => {
    const store = new FakeStore();
    // After a failed watch the page does not know what is stored, so a write could replace
    // formatting it has never seen.
    store.failWatch = true;
    const { page, loading } = open({ store });
    page.ionViewWillEnter();
    expect(loading.hide).toHaveBeenCalled();
    // Gives the page something worth saving, so the missing write is not merely due to nothing
    // having changed.
    formatInView(page, page.showData[0]);
    page.ionViewWillLeave();
    page.ngOnDestroy();
    await flush();
    expect(store.set).not.toHaveBeenCalled();
  });

  it('on a first visit applies nothing, and leaving plus destroying leaves one document with the last save', async () => {
    const { page, store } = open();
    page.ionViewWillEnter();
    formatInView(page, page.showData[1]);
    page.ionViewWillLeave();
    page.ngOnDestroy();
    await flush();
    await flush();
    expect(store.docs).toHaveLength(1);
    expect(store.set).toHaveBeenCalledWith('UNDERLINED_L1_C1', expect.anything(), SNAPSHOT_ID);
    // Leaving and destroying each write once, but under the same fixed id, so the second write
    // overwrites the first and no second document appears.
    expect(store.writtenIds).toEqual([SNAPSHOT_ID, SNAPSHOT_ID]);
    const saved = store.stored();
    // The snapshot covers all seven articles, although only four had been shown.
    expect(keys(saved)).toEqual(keys(articles(7)));
    expect(saved[1].data.content).toBe(bold(article(2)).data.content);
    expect(store.watching).toBe(0);
  });

  it('leaves one document also when the reader is left before the store first answered', async () => {
    const store = new FakeStore();
    store.answerAtOnce = false;
    const { page } = open({ store, stored: [articles(7).map(bold)] });
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    page.ngOnDestroy();
    await flush();
    // Saving has to wait for the first answer: until then the page cannot know that old1 exists
    // and would create another document beside it.
    expect(store.set).not.toHaveBeenCalled();
    // The late answer reaches a page that is already destroyed, so its watch must outlive it until
    // this save is made.
    store.deliver();
    await flush();
    await flush();
    expect(store.docs).toHaveLength(1);
    expect(store.writtenIds).toEqual(['old1']);
    expect(store.watching).toBe(0);
    // Nothing was applied in this visit, yet the earlier formatting is kept.
    expect(store.stored()).toEqual(articles(7).map(bold));
  });

  it('applies a snapshot whose text still fits, in the view, as soon as the store answers', () => {
    // Only the second article is formatted, which shows that the others pass through unchanged.
    const stored = articles(7).map((a, i) => (i === 1 ? bold(a) : a));
    const { page } = open({ stored: [stored] });
    page.ionViewWillEnter();
    expect(page.showData[1].data.content).toBe('<p><strong>Texto</strong>&nbsp;2 de la ley.</p>');
    // Both lists hold the same object. A save or a search working from originalData would
    // otherwise miss formatting applied to the shown article.
    expect(page.originalData[1]).toBe(page.showData[1]);
  });

  it('does not apply a snapshot after a one-word change, and the next save replaces it', async () => {
    const stored = articles(7).map(bold);
    // Says 'norma' where the current text says 'ley', so this one article no longer matches.
    stored[2].data.content = '<p><strong>Texto</strong> 3 de la norma.</p>';
    const { page, store } = open({ stored: [stored] });
    page.ionViewWillEnter();
    // A single misfit keeps the whole snapshot from being applied in the view, even to the first
    // article, whose own text still fits.
    expect(page.showData[0].data.content).toBe(article(1).data.content);
    page.ionViewWillLeave();
    await flush();
    expect(store.writtenIds).toEqual(['old1']);
    const saved = store.stored();
    // On saving, the fit is judged per article: the changed one falls back to its current plain
    // text.
    expect(saved[2]).toEqual(article(3));
    // Articles never shown keep their earlier formatting where it still fits their text.
    expect(saved[5]).toEqual(bold(article(6)));
  });

  it('applies a longer snapshot to the shown articles only, keeps the rest, and more after a scroll step', () => {
    const { page } = open({ children: articles(10), stored: [articles(10).map(bold)] });
    page.ionViewWillEnter();
    // Only the first page of four takes on the formatting at first; the other six keep their plain
    // text until they are shown.
    expect(page.originalData.map((a) => a.data.content.includes('<strong>'))).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The list keeps its full length, since replacing it with the shown part would cut off later
    // scroll steps and searches.
    expect(page.originalData).toHaveLength(10);
    scrollStep(page);
    expect(page.showData).toHaveLength(8);
    expect(page.showData.every((a) => a.data.content.includes('<strong>'))).toBe(true);
    // A search still sees the articles that are not shown yet.
    page.searchArticles('10');
    expect(keys(page.showData)).toEqual(['A10']);
  });

  it('keeps formatting made in this visit when a later check applies the stored list', () => {
    const { page, store } = open();
    page.ionViewWillEnter();
    const first = page.showData[0];
    const second = page.showData[1];
    formatInView(page, first);
    // Another device stores a formatted list meanwhile.
    store.docs.push({ id: 'other', data: { data: JSON.stringify(articles(7).map(bold)) } });
    store.deliver();
    // The article formatted in this visit remains the very same object, so its newer text is not
    // overwritten.
    expect(page.showData[0]).toBe(first);
    // The untouched article is replaced by a new object, which lets the view notice the change.
    expect(page.showData[1]).not.toBe(second);
    expect(page.showData.every((a) => a.data.content.includes('<strong>'))).toBe(true);
  });

  it('saves formatting stored earlier that this visit never applied', async () => {
    const stored = articles(7).map(bold);
    // The handed-over keyword is in force when the store answers, so the stored formatting is
    // never applied to the shown articles in this visit.
    const { page, store } = open({ stored: [stored], params: { search: 'texto' } });
    page.ionViewWillEnter();
    // The handed-over search is emptied and the reader left before it ends.
    page.filterContent(new CustomEvent('ionChange', { detail: { value: '' } }));
    page.ionViewWillLeave();
    await flush();
    // The save must merge in what the store delivered; a snapshot of the working list alone would
    // wipe out all the earlier formatting.
    expect(store.stored()).toEqual(stored);
  });

  it('with an own keyword in force, saves the formatting made before the search, never its marks', async () => {
    const { page, store, messages } = open();
    page.ionViewWillEnter();
    // Made before the search starts, so it belongs to the working list and has to be saved.
    formatInView(page, page.showData[1]);
    page.filterContent(new CustomEvent('ionChange', { detail: { value: 'ley' } }));
    // Formatting a result is said to be in vain, once per search.
    formatInView(page, page.showData[0]);
    // A second formatting of a result must not bring a second message.
    formatInView(page, page.showData[2]);
    expect(messages.presentToast).toHaveBeenCalledTimes(1);
    expect(messages.presentToast).toHaveBeenCalledWith(MSG_SEARCH_FORMAT_NOT_KEPT, 3000);
    page.ionViewWillLeave();
    page.ngOnDestroy();
    await flush();
    // Of three formatted articles just the second is bold: the other two were results, whose text
    // is not written back.
    expect(store.stored()).toEqual(articles(7).map((a, i) => (i === 1 ? bold(a) : a)));
    // Looks at the raw JSON, so a mark would be found in any field of any article.
    expect(store.docs[0].data.data).not.toContain('yellow');
  });

  it('with a handed-over keyword in force, keeps the stored formatting and stores no marks', async () => {
    const stored = articles(7).map(bold);
    const { page, store } = open({ stored: [stored], params: { search: 'texto' } });
    page.ionViewWillEnter();
    expect(page.keyWord_).toBe('texto');
    page.ionViewWillLeave();
    await flush();
    expect(store.stored()).toEqual(stored);
  });

  it('reads and updates only the first of two documents', async () => {
    // The two documents differ, one formatted and one plain, so the contents also depend on which
    // is taken.
    const { page, store } = open({ stored: [articles(7).map(bold), articles(7)] });
    page.ionViewWillEnter();
    expect(page.uidUnderline).toBe('old1');
    page.ionViewWillLeave();
    await flush();
    expect(store.writtenIds).toEqual(['old1']);
  });
});

describe('ContentLawPage stored formatting across offline visits', () => {
  it('never writes on an answer of the local cache that holds no document', async () => {
    vi.useFakeTimers();
    try {
      const store = new FakeStore();
      // An empty answer from the cache only says that this device holds nothing; the server may
      // still have a document.
      store.fromCache = true;
      const { page } = open({ store });
      page.ionViewWillEnter();
      formatInView(page, page.showData[0]);
      page.ionViewWillLeave();
      page.ngOnDestroy();
      // Once the grace time has passed the page gives up waiting for the server and ends its
      // watch, leaving the formatting unsaved.
      await vi.advanceTimersByTimeAsync(CLOSE_GRACE_MS);
      expect(store.set).not.toHaveBeenCalled();
      expect(store.watching).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits past a cache answer for the server, then updates the document that exists', async () => {
    const store = new FakeStore();
    store.answerAtOnce = false;
    const { page } = open({ store, stored: [articles(7).map(bold)] });
    // Takes old1 out of the store but keeps it at hand, so the first delivery is empty as an
    // unfilled cache would be.
    const legacy = store.docs.splice(0);
    page.ionViewWillEnter();
    formatInView(page, page.showData[3]);
    page.ionViewWillLeave();
    store.deliver(true);
    expect(store.set).not.toHaveBeenCalled();
    // The document turns up with the server's answer; a save made on the earlier one would have
    // created a second document.
    store.docs.push(...legacy);
    store.deliver(false);
    await flush();
    expect(store.docs.map((d) => d.id)).toEqual(['old1']);
    expect(store.writtenIds).toEqual(['old1']);
    // The earlier formatting of every article survives the visit.
    expect(store.stored()).toEqual(articles(7).map(bold));
  });

  it('updates a document that the local cache holds, offline too', async () => {
    const store = new FakeStore();
    // Unlike an empty cache answer, one that holds a document is enough to write, because its id
    // is known.
    store.fromCache = true;
    const { page } = open({ store, stored: [articles(7).map(bold)] });
    page.ionViewWillEnter();
    expect(page.showData[0].data.content).toContain('<strong>');
    page.ionViewWillLeave();
    await flush();
    expect(store.writtenIds).toEqual(['old1']);
  });

  it('ends its watch on destruction while a write is still pending offline', async () => {
    const store = new FakeStore();
    // Waiting for the acknowledgement before closing would keep the watch open forever here.
    store.writesHang = true;
    const { page } = open({ store, stored: [articles(7)] });
    page.ionViewWillEnter();
    formatInView(page, page.showData[0]);
    page.ionViewWillLeave();
    page.ngOnDestroy();
    await flush();
    // Both saves were issued, although the first never settled, so neither waits for the other.
    expect(store.writtenIds).toEqual(['old1', 'old1']);
    expect(store.watching).toBe(0);
  });

  it('saves unsaved formatting before a tapped notification reloads the app, and unhooks on destruction', async () => {
    const { page, store, reloadHooks } = open();
    page.ionViewWillEnter();
    formatInView(page, page.showData[2]);
    expect(reloadHooks.size).toBe(1);
    // Awaits the hooks as the reload would, so the save has to be part of the promise they return.
    await Promise.all([...reloadHooks].map((hook) => hook()));
    expect(store.stored()[2]).toEqual(bold(article(3)));
    page.ngOnDestroy();
    expect(reloadHooks.size).toBe(0);
  });
});

describe('ContentLawPage loading overlay', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])('%s, leaving before the store answers ends the overlay the reader showed', (_what, online) => {
    const store = new FakeStore();
    store.answerAtOnce = false;
    const { page, loading } = open({ store, online });
    const shown: boolean[] = [];
    // Records changes in order, which also shows a repeated show or hide that a final state would
    // conceal.
    loading.isLoading$.subscribe((on) => shown.push(on));
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    page.ngOnDestroy();
    expect(shown).toEqual([true, false]);
  });

  it('leaves alone an overlay shown after its own, and a late answer hides nothing', () => {
    const store = new FakeStore();
    store.answerAtOnce = false;
    const { page, loading } = open({ store });
    const shown: boolean[] = [];
    loading.isLoading$.subscribe((on) => shown.push(on));
    page.ionViewWillEnter();
    // The next screen's request shows the overlay before the reader has gone.
    loading.show();
    page.ionViewWillLeave();
    store.deliver();
    // No false follows, neither from leaving nor from the late delivery.
    expect(shown).toEqual([true, true]);
  });

  it.each([
    ['its check', false],
    ['the cap of the first show', true],
  ])('keeps the overlay up across a new node opened on the screen, until %s', async (_until, cap) => {
    vi.useFakeTimers();
    try {
      const store = new FakeStore();
      store.answerAtOnce = false;
      const { page, loading, query } = open({ store });
      const shown: boolean[] = [];
      loading.isLoading$.subscribe((on) => shown.push(on));
      page.ionViewWillEnter();
      // Half the cap passes on the first node, so a cap that started over with the second node
      // would end visibly later.
      await vi.advanceTimersByTimeAsync(OVERLAY_CAP_MS / 2);
      query.next(convertToParamMap({ idLaw: 'L1', idIndexLaw: 'C2', title: 'Ley de prueba' }));
      expect(store.types).toEqual(['UNDERLINED_L1_C1', 'UNDERLINED_L1_C2']);
      // Brings the total to 1 ms below the cap, counted from the first show.
      await vi.advanceTimersByTimeAsync(OVERLAY_CAP_MS / 2 - 1);
      // A single entry means the overlay was neither hidden nor shown again when the node changed.
      expect(shown).toEqual([true]);
      // The last millisecond completes the cap; in the other case the store's answer ends the
      // overlay first.
      if (cap) await vi.advanceTimersByTimeAsync(1);
      else store.deliver();
      expect(shown[1]).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ContentLawPage search', () => {
  it('applies a handed-over keyword once the store answers, then a blur after emptying it shows page 1 again', () => {
    const store = new FakeStore();
    store.answerAtOnce = false;
    // The matching article comes tenth, beyond the first two pages, so the search has to look at
    // the whole list and not just at what is shown.
    const children = [...articles(9), article(10, 'Constitución')];
    const { page } = open({ children, store, params: { search: 'CONSTITUCIÓN' } });
    const searchbar = { value: '' };
    // No template supplies the search bar, so a bare object takes its place to receive the
    // keyword.
    page.searchbar = searchbar as IonSearchbar;
    page.ionViewWillEnter();
    // The keyword is in force and in the bar before the store answers.
    expect([page.isSearch_, searchbar.value]).toEqual([true, 'CONSTITUCIÓN']);
    // Until the store answers, the first page stays on the screen, although the search already
    // counts as in force.
    expect(keys(page.showData)).toEqual(['A1', 'A2', 'A3', 'A4']);
    store.deliver();
    // Case and accent are dropped from the keyword, so 'CONSTITUCIÓN' finds 'Constitución'. The
    // marked result shows its text in that same plain form, which is one reason it must never be
    // saved.
    expect(page.keyWord_).toBe('constitucion');
    expect(keys(page.showData)).toEqual(['A10']);
    expect(page.showData[0].data.content).toBe(`<p>texto 10 de la ${MARK_OPEN}constitucion</span>.</p>`);

    page.filterContent(new CustomEvent('ionChange', { detail: { value: '' } }));
    // Losing focus with an empty keyword is what ends a handed-over search and resets the page
    // count.
    page.cancelSearch();
    expect(page.isSearch_).toBe(false);
    expect(page.page).toBe(1);
    expect(keys(page.showData)).toEqual(['A1', 'A2', 'A3', 'A4']);
    // Two steps go from 4 to 8 to 10 articles, which shows that paging continues from the first
    // page and not from where the search stood.
    scrollStep(page);
    scrollStep(page);
    expect(keys(page.showData)).toEqual(keys(children));
  });

  it('applies the handed-over keyword again on the next entry', () => {
    const { page } = open({ params: { search: 'texto 3' } });
    page.ionViewWillEnter();
    // Ends the search within this visit only; the keyword in the parameters remains and counts
    // again on entering.
    page.filterContent(new CustomEvent('ionChange', { detail: { value: '' } }));
    page.cancelSearch();
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    expect(keys(page.showData)).toEqual(['A3']);
  });

  it('shows search results four at a time, each article once', () => {
    const { page } = open({ children: articles(10) });
    page.ionViewWillEnter();
    page.filterContent(new CustomEvent('ionChange', { detail: { value: 'ley' } }));
    expect(page.showData).toHaveLength(4);
    scrollStep(page);
    scrollStep(page);
    // The steps show 8 and then 10 results; this third one finds nothing left and must not repeat
    // any.
    scrollStep(page);
    expect(keys(page.showData)).toEqual(keys(articles(10)));
    // For a keyword typed here, emptying the bar is enough; no loss of focus is needed.
    page.filterContent(new CustomEvent('ionChange', { detail: { value: '' } }));
    expect(keys(page.showData)).toEqual(['A1', 'A2', 'A3', 'A4']);
  });

  it('marks the results a scroll step brings, as copies, and leaves the working list as it was', () => {
    const { page } = open({ children: articles(10) });
    page.ionViewWillEnter();
    // Text is kept instead of a reference, since a reference would change along with the list and
    // hide any damage.
    const before = JSON.stringify(page.originalData);
    page.filterContent(new CustomEvent('ionChange', { detail: { value: 'texto' } }));
    scrollStep(page);
    expect(page.showData).toHaveLength(8);
    for (const shown of page.showData) expect(shown.data?.content).toContain(MARK_OPEN + 'texto' + MARK_CLOSE);
    // Compares by identity: a shown result that was also in the working list would put its marks
    // there.
    expect(page.showData.some((shown) => page.originalData.includes(shown))).toBe(false);
    expect(JSON.stringify(page.originalData)).toBe(before);
  });

  it.each([
    ['an own keyword', {}],
    ['a handed-over keyword', { search: 'texto 5' }],
  ])('the clear button brings every article back at once after %s', (_what, params) => {
    const { page } = open({ params });
    page.ionViewWillEnter();
    page.filterContent(new CustomEvent('ionChange', { detail: { value: 'texto 5' } }));
    expect(keys(page.showData)).toEqual(['A5']);
    // Ends both kinds of search without waiting for the bar to lose focus.
    page.clearSearch();
    expect(page.keyWord_).toBe('');
    expect(page.isSearch_).toBe(false);
    expect(keys(page.showData)).toEqual(['A1', 'A2', 'A3', 'A4']);
  });

  it('keeps an own keyword in force when the search bar loses focus', () => {
    const { page } = open();
    page.ionViewWillEnter();
    page.filterContent(new CustomEvent('ionChange', { detail: { value: 'texto 5' } }));
    // With a keyword still in the bar, losing focus must not end the search.
    page.cancelSearch();
    expect(keys(page.showData)).toEqual(['A5']);
  });
});

describe('ContentLawPage notes', () => {
  it('opens the notes screen of the law', () => {
    const { page, navigateForward } = open();
    page.goToNotes();
    expect(navigateForward).toHaveBeenCalledWith(['notes'], { queryParams: { idLaw: 'L1' } });
  });
});

describe('ContentLawPage highlight opener', () => {
  // The last value is the expected idIndexLaw: it is empty for an article of the node, and the
  // node's own id only for the text fetched alone.
  it.each([
    ['an article of the node', { children: articles(3) }, 1, ''],
    ['the text of a node without children, fetched alone', { children: [] }, 0, 'C1'],
  ])("opens the colour popover for %s with the reader's law and node", async (_what, setup, at, idIndexLaw) => {
    const { page, popovers, popover, closePopover } = open(setup);
    await flush();
    const target = page.showData[at];
    const ev = new Event('click');
    let settled = false;
    const opened = page.presentPopover('la ley', ev, target).then(() => (settled = true));
    // Lets the page create and present the popover and start waiting for its dismissal, without
    // which closePopover would have nothing to call.
    await flush();
    expect(popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({
        event: ev,
        translucent: true,
        componentProps: { text: 'la ley', article: target, idLaw: 'L1', lawName: 'Ley de prueba', idIndexLaw },
      }),
    );
    expect(popover.present).toHaveBeenCalled();
    // The promise must stay open while the popover is up, so a caller can act after the user has
    // chosen.
    expect(settled).toBe(false);
    closePopover();
    await opened;
  });

  it('offers new highlight, the highlights screen and cancel in its sheet', async () => {
    const { page, sheets, popovers, navigateForward } = open();
    const target = page.showData[0];
    await page.showResaltadosMenu(target);
    const [sheet] = sheets;
    expect(sheet.header).toBe('Resaltados');
    expect(sheet.buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Nuevo resaltado', 'add-circle', undefined],
      ['Ver resaltados', 'eye', undefined],
      ['Cancelar', 'close', 'cancel'],
    ]);
    sheet.buttons[0].handler?.();
    await flush();
    // From the menu there is neither a selection nor a click, so the text is empty and the popover
    // gets no event to place itself by.
    expect(popovers.create.mock.calls[0][0]).toMatchObject({ event: undefined, componentProps: { text: '', article: target } });
    sheet.buttons[1].handler?.();
    expect(navigateForward).toHaveBeenCalledWith(['underlined']);
  });
});

describe('ContentLawPage watch failure path', () => {
  it('runs a handed-over keyword also when the watch fails', () => {
    const store = new FakeStore();
    // The keyword normally waits for the store's answer, so a failure has to release it too or the
    // search would never run.
    store.failWatch = true;
    const { page } = open({ store, params: { search: 'texto 2' } });
    page.ionViewWillEnter();
    expect(keys(page.showData)).toEqual(['A2']);
  });

  it('does not fail the reader when getSubTree fails', async () => {
    const { page, subTree } = open({ children: [], online: true });
    // Set after ngOnInit has run, so it takes effect only because the request starts in a later
    // step.
    subTree.mockReturnValue(throwError(() => new Error('500')));
    await flush();
    expect(page.showData).toEqual([]);
  });
});
