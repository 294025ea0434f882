import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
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
