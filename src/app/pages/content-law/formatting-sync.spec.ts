import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexNodeRecord } from '../../models/records';
import type { SourcedDocs } from '../../services/firebase.service';
import { CLOSE_GRACE_MS, FormattingSync, SnapshotStore } from './formatting-sync';
import { ReaderList } from './reader-list';

const article = (key: string): IndexNodeRecord => ({
  key,
  data: { title: `Artículo ${key}`, content: `<p>Texto ${key}</p>`, type: 'Artículo' },
  content: [],
});

function setUp() {
  const deliveries = new Subject<SourcedDocs<{ data: string }>>();
  const store: SnapshotStore & { set: ReturnType<typeof vi.fn> } = {
    getInteractionsSourced: () => deliveries as never,
    set: vi.fn(() => Promise.resolve()),
  };
  const list = new ReaderList({ normaliceInputSearch: (t: string) => t.toLowerCase(), normaliceContent: (t: string) => t.toLowerCase() });
  list.open([article('1'), article('2')]);
  const dropped = vi.fn();
  const sync = new FormattingSync(store, 'UNDERLINED_L_N', list, () => undefined, dropped);
  return { deliveries, store, list, sync, dropped };
}

describe('FormattingSync: formatting that cannot be stored is said, not lost silently', () => {
  it('says so when only the cache answered and the grace ran out after leaving', () => {
    vi.useFakeTimers();
    const { deliveries, store, list, sync, dropped } = setUp();
    sync.check(false);
    deliveries.next({ docs: [], fromCache: true });
    sync.textWritten(list.originalData[0]);
    void sync.save();
    sync.close();
    vi.advanceTimersByTime(CLOSE_GRACE_MS);
    expect(store.set).not.toHaveBeenCalled();
    expect(dropped).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('stays quiet when the server answers in time and the save is written', () => {
    const { deliveries, store, list, sync, dropped } = setUp();
    sync.check(false);
    deliveries.next({ docs: [], fromCache: true });
    sync.textWritten(list.originalData[0]);
    void sync.save();
    sync.close();
    deliveries.next({ docs: [], fromCache: false });
    expect(store.set).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('stays quiet when nothing was formatted in the visit', () => {
    const { deliveries, sync, dropped } = setUp();
    sync.check(false);
    deliveries.error(new Error('offline'));
    void sync.save();
    sync.close();
    expect(dropped).not.toHaveBeenCalled();
  });
});

describe('FormattingSync: the formatting toast comes exactly when formatting made in the visit is dropped', () => {
  type Setup = ReturnType<typeof setUp>;
  const made = ({ list, sync }: Setup) => sync.textWritten(list.originalData[0]);
  const cacheAnswers = (docs: Array<{ id: string; data: { data: string } }>) => ({ deliveries }: Setup) =>
    deliveries.next({ docs, fromCache: true });
  const grace = () => vi.advanceTimersByTime(CLOSE_GRACE_MS);

  afterEach(() => vi.useRealTimers());

  it.each<[string, Array<(s: Setup) => void>, string[], number]>([
    // [case, steps after the first check, documents written, toasts]
    ['the watch fails while a save waits for its target', [made, (s) => void s.sync.save(), (s) => s.deliveries.error(new Error('denied'))], [], 1],
    ['the watch failed before the reader was left', [(s) => s.deliveries.error(new Error('denied')), made, (s) => void s.sync.save(), (s) => s.sync.close()], [], 1],
    [
      'leaving and destroying both save, and the grace runs out',
      [cacheAnswers([]), made, (s) => void s.sync.save(), (s) => void s.sync.save(), (s) => s.sync.close(), (s) => s.sync.close(), grace],
      [],
      1,
    ],
    [
      'the server answers only after the grace ran out',
      [cacheAnswers([]), made, (s) => void s.sync.save(), (s) => s.sync.close(), grace, (s) => s.deliveries.next({ docs: [], fromCache: false })],
      [],
      1,
    ],
    [
      'the local cache holds the document, offline',
      [cacheAnswers([{ id: 'd1', data: { data: '[]' } }]), made, (s) => void s.sync.save(), (s) => s.sync.close(), grace],
      ['d1'],
      0,
    ],
    [
      'the server says there is none within the grace',
      [cacheAnswers([]), made, (s) => void s.sync.save(), (s) => s.sync.close(), (s) => s.deliveries.next({ docs: [], fromCache: false }), grace],
      ['snapshot'],
      0,
    ],
    ['the reader is left before the store answered, with nothing made', [(s) => void s.sync.save(), (s) => s.sync.close(), grace], [], 0],
  ])('%s', (_case, steps, written, toasts) => {
    vi.useFakeTimers();
    const s = setUp();
    s.sync.check(false);
    for (const step of steps) step(s);
    expect(s.store.set.mock.calls.map((call) => call[2])).toEqual(written);
    expect(s.dropped).toHaveBeenCalledTimes(toasts);
  });
});
