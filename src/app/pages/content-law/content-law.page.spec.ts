import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';
import { FirestoreFake } from '../../../testing/firestore-fake';
import { NetworkStub, provideNetworkStub } from '../../../testing/network-stub';
import { IndexNodeRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { FirestoreService } from '../../services/firebase.service';
import { LoadingService } from '../../services/loading.service';
import { SaveLocalService } from '../../services/save-local.service';
import { MARK_OPEN } from './reader-search';
import { ContentLawPage, OFFLINE_OVERLAY_MS } from './content-law.page';

type Snapshot = { data: string };

/** The node's formatting collection, with its snapshot documents read back. */
class FakeStore extends FirestoreFake<Snapshot> {
  stored(i = 0): IndexNodeRecord[] {
    return JSON.parse(this.docs[i].data.data);
  }
}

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
  const copy: IndexNodeRecord = JSON.parse(JSON.stringify(record));
  copy.data.content = copy.data.content.replace('<p>Texto ', '<p><strong>Texto</strong>&nbsp;');
  return copy;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

interface Setup {
  children?: IndexNodeRecord[];
  params?: Record<string, string>;
  online?: boolean;
  stored?: IndexNodeRecord[][];
  store?: FakeStore;
}

function open({ children = articles(7), params = {}, online = true, stored = [], store = new FakeStore() }: Setup = {}) {
  for (const list of stored) store.docs.push({ id: `old${store.docs.length + 1}`, data: { data: JSON.stringify(list) } });
  const loading = { show: vi.fn(), hide: vi.fn() };
  const subTree = vi.fn(() => of({ title: 'Artículo único', content: '<p>Texto único.</p>', type: 'Artículo' }));
  const getLaw = vi.fn(async () => JSON.stringify({ data: { title: 'Guardado', content: '<p>Texto guardado.</p>' }, content: [] }));
  const navigateForward = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ idLaw: 'L1', idIndexLaw: 'C1', title: 'Ley de prueba', ...params }) } },
      },
      { provide: FirestoreService, useValue: store },
      { provide: LoadingService, useValue: loading },
      { provide: AllServicesService, useValue: { getSubTree: subTree } },
      { provide: SaveLocalService, useValue: { index: async () => null, getLaw } },
      provideNetworkStub(Object.assign(new NetworkStub(), { online })),
      { provide: NavController, useValue: { navigateForward } },
      { provide: ModalController, useValue: {} },
      { provide: ActionSheetController, useValue: {} },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const cache = TestBed.inject(CacheContentLawService);
  cache.content = JSON.stringify(children);
  cache.dataIndex = JSON.stringify({ title: 'Capítulo I', content: '<p>Disposiciones</p>', type: 'Capítulo' });
  const page = TestBed.runInInjectionContext(() => new ContentLawPage());
  page.ngOnInit();
  return { page, store, loading, subTree, getLaw, navigateForward };
}

const keys = (list: IndexNodeRecord[]) => list.map((a) => a.key ?? a.data.title);
const scrollStep = (page: ContentLawPage) => page.loadData({ target: null });

/** The user formats an article: its view writes the HTML back. */
function formatInView(page: ContentLawPage, record: IndexNodeRecord) {
  page.onTextWritten(record, record, bold(record).data.content);
}

describe('ContentLawPage paging', () => {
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
    expect(keys(page.showData)).toEqual(keys(articles(count)).slice(0, shownAfter.at(-1)));
  });

  it('completes every scroll step after 500 ms, also when nothing was appended', () => {
    vi.useFakeTimers();
    try {
      const { page } = open({ children: articles(2) });
      const complete = vi.fn();
      page.loadData({ target: { complete } as unknown as EventTarget });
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
    expect(page.validateSubTitle('<p>CONSIDERANDO:</p>')).toBe('');
    expect(page.validateSubTitle('<p>Considerando</p>')).toBe('<p>Considerando</p>');
  });
});

describe('ContentLawPage node without children', () => {
  it('online shows the text that getSubTree gives', async () => {
    const { page, subTree } = open({ children: [] });
    await flush();
    expect(subTree).toHaveBeenCalledWith('L1', 'C1');
    expect(page.showData.map((a) => [a.key, a.data.title])).toEqual([[undefined, 'Artículo único']]);
    expect(page.isGetSubtree).toBe(true);
    expect(page.titlePage).toBe('Ley de prueba');
  });

  it('offline shows the downloaded text', async () => {
    const { page, getLaw, subTree } = open({ children: [], online: false });
    await flush();
    expect(getLaw).toHaveBeenCalledWith('sub_tree_L1_C1');
    expect(subTree).not.toHaveBeenCalled();
    expect(page.showData.map((a) => a.data.title)).toEqual(['Guardado']);
    expect(page.isGetSubtree).toBe(false);
  });

  it('gets its stored formatting also when the text arrives after the store answered', async () => {
    const leaf = { data: { title: 'Artículo único', content: '<p>Texto único.</p>', type: 'Artículo' }, content: [] };
    const { page } = open({ children: [], stored: [[bold(leaf)]] });
    page.ionViewWillEnter();
    await flush();
    expect(page.showData[0].data.content).toContain('<strong>Texto</strong>');
  });

  it('offline without a download stays empty, and the overlay goes within a few seconds', async () => {
    vi.useFakeTimers();
    try {
      const store = new FakeStore();
      store.answerAtOnce = false;
      const { page, loading, getLaw } = open({ children: [], online: false, store });
      getLaw.mockResolvedValue(null as never);
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(OFFLINE_OVERLAY_MS - 1);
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
    expect(store.types).toEqual(['UNDERLINED_L1_C1']);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('hides the overlay when the watch fails, and then saves nothing', async () => {
    const store = new FakeStore();
    store.failWatch = true;
    const { page, loading } = open({ store });
    page.ionViewWillEnter();
    expect(loading.hide).toHaveBeenCalled();
    formatInView(page, page.showData[0]);
    page.ionViewWillLeave();
    page.ngOnDestroy();
    await flush();
    expect(store.create).not.toHaveBeenCalled();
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
    expect(store.create).toHaveBeenCalledTimes(1);
    expect(store.update).toHaveBeenCalledWith('UNDERLINED_L1_C1', expect.anything(), 'doc1');
    const saved = store.stored();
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
    expect(store.create).not.toHaveBeenCalled();
    store.deliver();
    await flush();
    await flush();
    expect(store.docs).toHaveLength(1);
    expect(store.create).not.toHaveBeenCalled();
    // Nothing was applied in this visit, yet the earlier formatting is kept.
    expect(store.stored()).toEqual(articles(7).map(bold));
  });

  it('applies a snapshot whose text still fits, in the view, as soon as the store answers', () => {
    const stored = articles(7).map((a, i) => (i === 1 ? bold(a) : a));
    const { page } = open({ stored: [stored] });
    page.ionViewWillEnter();
    expect(page.showData[1].data.content).toBe('<p><strong>Texto</strong>&nbsp;2 de la ley.</p>');
    expect(page.originalData[1]).toBe(page.showData[1]);
  });

  it('does not apply a snapshot after a one-word change, and the next save replaces it', async () => {
    const stored = articles(7).map(bold);
    stored[2].data.content = '<p><strong>Texto</strong> 3 de la norma.</p>';
    const { page, store } = open({ stored: [stored] });
    page.ionViewWillEnter();
    expect(page.showData[0].data.content).toBe(article(1).data.content);
    page.ionViewWillLeave();
    await flush();
    expect(store.update).toHaveBeenCalledTimes(1);
    const saved = store.stored();
    expect(saved[2]).toEqual(article(3));
    // Articles never shown keep their earlier formatting where it still fits their text.
    expect(saved[5]).toEqual(bold(article(6)));
  });

  it('applies a longer snapshot to the shown articles only, keeps the rest, and more after a scroll step', () => {
    const { page } = open({ children: articles(10), stored: [articles(10).map(bold)] });
    page.ionViewWillEnter();
    expect(page.originalData.map((a) => a.data.content.includes('<strong>'))).toEqual([
      true, true, true, true, false, false, false, false, false, false,
    ]);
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
    expect(page.showData[0]).toBe(first);
    expect(page.showData[1]).not.toBe(second);
    expect(page.showData.every((a) => a.data.content.includes('<strong>'))).toBe(true);
  });

  it('saves formatting stored earlier that this visit never applied', async () => {
    const stored = articles(7).map(bold);
    const { page, store } = open({ stored: [stored], params: { search: 'texto' } });
    page.ionViewWillEnter();
    // The handed-over search is emptied and the reader left before it ends.
    page.filterContent(new CustomEvent('ionChange', { detail: { value: '' } }));
    page.ionViewWillLeave();
    await flush();
    expect(store.stored()).toEqual(stored);
  });

  it('saves nothing while a keyword is in force', async () => {
    const { page, store } = open();
    page.ionViewWillEnter();
    page.filterContent(new CustomEvent('ionChange', { detail: { value: 'ley' } }));
    page.ionViewWillLeave();
    page.ngOnDestroy();
    await flush();
    expect(store.create).not.toHaveBeenCalled();
    expect(store.update).not.toHaveBeenCalled();
  });

  it('reads and updates only the first of two documents', async () => {
    const { page, store } = open({ stored: [articles(7).map(bold), articles(7)] });
    page.ionViewWillEnter();
    expect(page.uidUnderline).toBe('old1');
    page.ionViewWillLeave();
    await flush();
    expect(store.update).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'old1');
  });
});

describe('ContentLawPage search', () => {
  it('applies a handed-over keyword once the store answers, then a blur after emptying it shows page 1 again', () => {
    const store = new FakeStore();
    store.answerAtOnce = false;
    const children = [...articles(9), article(10, 'Constitución')];
    const { page } = open({ children, store, params: { search: 'CONSTITUCIÓN' } });
    page.ionViewWillEnter();
    expect(keys(page.showData)).toEqual(['A1', 'A2', 'A3', 'A4']);
    store.deliver();
    expect(page.keyWord_).toBe('constitucion');
    expect(keys(page.showData)).toEqual(['A10']);
    expect(page.showData[0].data.content).toBe(`<p>texto 10 de la ${MARK_OPEN}constitucion</span>.</p>`);

    page.filterContent(new CustomEvent('ionChange', { detail: { value: '' } }));
    page.cancelSearch();
    expect(page.isSearch_).toBe(false);
    expect(page.page).toBe(1);
    expect(keys(page.showData)).toEqual(['A1', 'A2', 'A3', 'A4']);
    scrollStep(page);
    scrollStep(page);
    expect(keys(page.showData)).toEqual(keys(children));
  });

  it('applies the handed-over keyword again on the next entry', () => {
    const { page } = open({ params: { search: 'texto 3' } });
    page.ionViewWillEnter();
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
    scrollStep(page);
    expect(keys(page.showData)).toEqual(keys(articles(10)));
    page.filterContent(new CustomEvent('ionChange', { detail: { value: '' } }));
    expect(keys(page.showData)).toEqual(['A1', 'A2', 'A3', 'A4']);
  });

  it('keeps an own keyword in force when the search bar loses focus', () => {
    const { page } = open();
    page.ionViewWillEnter();
    page.filterContent(new CustomEvent('ionChange', { detail: { value: 'texto 5' } }));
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

describe('ContentLawPage watch failure path', () => {
  it('runs a handed-over keyword also when the watch fails', () => {
    const store = new FakeStore();
    store.failWatch = true;
    const { page } = open({ store, params: { search: 'texto 2' } });
    page.ionViewWillEnter();
    expect(keys(page.showData)).toEqual(['A2']);
  });

  it('does not fail the reader when getSubTree fails', async () => {
    const { page, subTree } = open({ children: [], online: true });
    subTree.mockReturnValue(throwError(() => new Error('500')));
    await flush();
    expect(page.showData).toEqual([]);
  });
});
