/*
 * Drives FormattingSync through whole visits to a reader and checks two outcomes: which document a
 * save is written to, and whether the dropped callback fires. A Subject plays the store's watch,
 * so each test decides when the cache answers, the server answers or the watch fails. The usual
 * path is a check, a delivery, a report that a view wrote its text, a save and a close. Timers are
 * faked where the grace after closing has to run out, and a hand-resolved promise supplies what
 * the device last knew of the server.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexNodeRecord } from '../../models/records';
import type { SourcedDocs } from '../../services/firebase.service';
import type { KnownFormatting } from '../../shared/known-formatting';
import { CLOSE_GRACE_MS, FormattingSync, KnownFormattingSource, SNAPSHOT_ID, SnapshotStore } from './formatting-sync';
import { ReaderList } from './reader-list';

const article = (key: string): IndexNodeRecord => ({
  key,
  data: { title: `Artículo ${key}`, content: `<p>Texto ${key}</p>`, type: 'Artículo' },
  content: [],
});

/**
 * The known argument has three meanings: left out, the sync gets no source at all; null, the
 * source answers that it never learned the node; an array, even an empty one, is what the server
 * was known to hold. The offline flag travels with that answer.
 */
function setUp(known?: KnownFormatting | null, offline = false) {
  // A Subject replays nothing, so a delivery pushed before anything has subscribed is lost. That
  // is why the tests run a check before they push.
  const deliveries = new Subject<SourcedDocs<{ data: string }>>();
  const store: SnapshotStore & { set: ReturnType<typeof vi.fn> } = {
    getInteractionsSourced: () => deliveries as never,
    set: vi.fn(() => Promise.resolve()),
  };
  const list = new ReaderList({ normaliceInputSearch: (t: string) => t.toLowerCase(), normaliceContent: (t: string) => t.toLowerCase() });
  list.open([article('1'), article('2')]);
  const dropped = vi.fn();
  // Does nothing until read() is called, which puts the promise's resolver here. Answering earlier
  // leaves a later read pending.
  let answerKnown: (k: { docs: KnownFormatting | null; offline: boolean }) => void = () => undefined;
  const source = {
    read: () => new Promise<{ docs: KnownFormatting | null; offline: boolean }>((resolve) => (answerKnown = resolve)),
    keep: vi.fn((_docs: KnownFormatting) => undefined),
  } satisfies KnownFormattingSource;
  const sync = new FormattingSync(store, 'UNDERLINED_L_N', list, () => undefined, dropped, known === undefined ? null : source);
  // The wrapper looks the variable up at call time; returning the variable itself would hand out
  // the initial function that does nothing.
  return { deliveries, store, list, sync, dropped, source, answerKnown: () => answerKnown({ docs: known ?? null, offline }) };
}

/**
 * Copies the record and its data, so the article passed in stays plain. For article 2, '<p>Texto
 * 2</p>' becomes '<p><strong>Texto</strong> 2</p>'.
 */
const bolded = (record: IndexNodeRecord): IndexNodeRecord => ({
  ...record,
  data: { ...record.data, content: record.data.content.replace('Texto', '<strong>Texto</strong>') },
});
/**
 * Parses the list in the latest write, and throws when nothing has been written yet.
 */
const savedList = (store: { set: ReturnType<typeof vi.fn> }) => JSON.parse(store.set.mock.calls.at(-1)![1].data);

describe('FormattingSync: formatting that cannot be stored is said, not lost silently', () => {
  it.each([
    ['where nothing was downloaded', undefined],
    ['where the download never learned the node', null],
  ])('says so when only the cache answered and the grace ran out after leaving, %s', (_where, known) => {
    // Has to come before close(), or the grace would run on the real clock and advancing the fake
    // one would not end it.
    vi.useFakeTimers();
    const { deliveries, store, list, sync, dropped, answerKnown } = setUp(known);
    sync.check(false);
    deliveries.next({ docs: [], fromCache: true });
    answerKnown();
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
    // The save asked for before close() is still waiting for a target; this answer supplies it,
    // and the write is expected before next() returns.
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
  // The article's text is left unchanged: the report from the view alone counts as formatting made
  // in the visit.
  const made = ({ list, sync }: Setup) => sync.textWritten(list.originalData[0]);
  const cacheAnswers =
    (docs: Array<{ id: string; data: { data: string } }>) =>
    ({ deliveries }: Setup) =>
      deliveries.next({ docs, fromCache: true });
  const grace = () => vi.advanceTimersByTime(CLOSE_GRACE_MS);

  afterEach(() => vi.useRealTimers());

  // Steps run in order on one setup. The string array lists the document ids expected in the
  // writes, so ['d1'] means one save into the document the cache held, and [] means no write.
  it.each<[string, Array<(s: Setup) => void>, string[], number]>([
    // [case, steps after the first check, documents written, toasts]
    [
      'the watch fails while a save waits for its target',
      [made, (s) => void s.sync.save(), (s) => s.deliveries.error(new Error('denied'))],
      [],
      1,
    ],
    [
      'the watch failed before the reader was left',
      [(s) => s.deliveries.error(new Error('denied')), made, (s) => void s.sync.save(), (s) => s.sync.close()],
      [],
      1,
    ],
    [
      'leaving and destroying both save, and the grace runs out',
      [cacheAnswers([]), made, (s) => void s.sync.save(), (s) => void s.sync.save(), (s) => s.sync.close(), (s) => s.sync.close(), grace],
      [],
      1,
    ],
    [
      'the server answers only after the grace ran out',
      [
        cacheAnswers([]),
        made,
        (s) => void s.sync.save(),
        (s) => s.sync.close(),
        grace,
        (s) => s.deliveries.next({ docs: [], fromCache: false }),
      ],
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
      [
        cacheAnswers([]),
        made,
        (s) => void s.sync.save(),
        (s) => s.sync.close(),
        (s) => s.deliveries.next({ docs: [], fromCache: false }),
        grace,
      ],
      ['snapshot'],
      0,
    ],
    ['the reader is left before the store answered, with nothing made', [(s) => void s.sync.save(), (s) => s.sync.close(), grace], [], 0],
  ])('%s', (_case, steps, written, toasts) => {
    vi.useFakeTimers();
    const s = setUp();
    s.sync.check(false);
    for (const step of steps) step(s);
    // Comparing the full list of ids catches a second write as well as a write to the wrong
    // document.
    expect(s.store.set.mock.calls.map((call) => call[2])).toEqual(written);
    expect(s.dropped).toHaveBeenCalledTimes(toasts);
  });
});

describe('FormattingSync: offline, what the device last knew of the server stands in for it', () => {
  // An empty array is knowledge and null is not: here the save goes to the fixed document without
  // a toast, while null with the same cache answer ends in one.
  it('writes the fixed document where the server was known to hold none, and says nothing', async () => {
    const { deliveries, store, list, sync, dropped, answerKnown } = setUp([]);
    sync.check(false);
    deliveries.next({ docs: [], fromCache: true });
    answerKnown();
    // Lets the reaction to the resolved read run before the test goes on; without this turn the
    // knowledge would not have arrived yet.
    await Promise.resolve();
    sync.textWritten(list.originalData[0]);
    void sync.save();
    sync.close();
    expect(store.set).toHaveBeenCalledWith('UNDERLINED_L_N', expect.anything(), SNAPSHOT_ID);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('applies the formatting the server was known to hold, and keeps it in the save of its document', async () => {
    // Only article 2 is bold in the stored list, so its formatting can be told apart from the one
    // made on article 1 below.
    const earlier = [article('1'), bolded(article('2'))];
    const { deliveries, store, list, sync, answerKnown, source } = setUp([{ id: 'old1', data: { data: JSON.stringify(earlier) } }]);
    sync.check(false);
    deliveries.next({ docs: [], fromCache: true });
    // The empty cache alone decides nothing: the knowledge is waited for.
    expect(list.showData[1].data.content).toBe('<p>Texto 2</p>');
    answerKnown();
    await Promise.resolve();
    expect(list.showData[1].data.content).toBe('<p><strong>Texto</strong> 2</p>');
    const formatted = bolded(list.originalData[0]);
    // The list must hold the new record before the save, which is expected to contain it.
    list.replace(0, formatted);
    sync.textWritten(formatted);
    void sync.save();
    expect(store.set.mock.calls.at(-1)![2]).toBe('old1');
    // Article 1 is bold from this visit and article 2 from the stored document, so saving one must
    // not erase the other.
    expect(savedList(store)).toEqual([bolded(article('1')), bolded(article('2'))]);
    // What is written is what the device now knows the server will hold.
    expect(source.keep).toHaveBeenLastCalledWith([{ id: 'old1', data: { data: JSON.stringify(savedList(store)) } }]);
  });

  it('prefers what the cache holds, and keeps each new answer of the server once', () => {
    const { deliveries, sync, answerKnown, source } = setUp([]);
    sync.check(false);
    answerKnown();
    const server = { docs: [{ id: 'fresh', data: { data: '[]' } }], fromCache: false };
    deliveries.next(server);
    // The same answer again brings nothing new, so keep must not run twice.
    deliveries.next(server);
    expect(source.keep).toHaveBeenCalledTimes(1);
    expect(source.keep).toHaveBeenCalledWith(server.docs);
    expect(sync.uidUnderline).toBe('fresh');
  });

  it.each([
    ['offline, stands in before Firestore has answered at all', true],
    ['online, waits for Firestore to answer', false],
  ])('%s', async (_what, offline) => {
    const earlier = [article('1'), bolded(article('2'))];
    const { store, list, sync, answerKnown } = setUp([{ id: 'old1', data: { data: JSON.stringify(earlier) } }], offline);
    sync.check(false);
    answerKnown();
    await Promise.resolve();
    // No delivery is pushed in this test, so any bold text can only come from the device's
    // knowledge, which is expected offline and not online.
    expect(list.showData[1].data.content.includes('<strong>')).toBe(offline);
    sync.textWritten(list.originalData[0]);
    void sync.save();
    // Offline the save goes to 'old1', the document last known; online it stays unwritten while
    // the store has not answered.
    expect(store.set.mock.calls.map((call) => call[2])).toEqual(offline ? ['old1'] : []);
  });
});
