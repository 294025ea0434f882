/*
 * Checks how view keys are listed and in what order editors are attached to them. Fake timers
 * stand in for idle time, so a test can run one idle slot and look at the state between two
 * attachments.
 */
import { IndexNodeRecord } from '../../models/records';
import { EditorAttacher, viewKeys } from './article-views';

/**
 * Without a key the title becomes 'texto', which shows that the title never ends up in the view
 * key.
 */
const record = (key: string | undefined, children: IndexNodeRecord[] = []) =>
  ({ key, data: { title: key ?? 'texto', content: '', type: 'Artículo' }, content: children }) as IndexNodeRecord;

describe('EditorAttacher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists the views of articles and all their children, the text without key as ""', () => {
    const list = [record('A1', [record('A1.1', [record('A1.1.1')])]), record(undefined)];
    expect(viewKeys(list)).toEqual(['A1', 'A1.1', 'A1.1.1', '']);
    expect(viewKeys(list, 's1:')).toEqual(['s1:A1', 's1:A1.1', 's1:A1.1.1', 's1:']);
  });

  it('attaches one editor per idle slot, each once, and one touched at once', async () => {
    const changed = vi.fn();
    const attacher = new EditorAttacher(changed);
    attacher.want(['A1', 'A2', 'A3']);
    // Asking again replaces the queue and keeps the idle slot already booked, so nothing is
    // attached twice.
    attacher.want(['A1', 'A2', 'A3']);
    expect(attacher.has('A1')).toBe(false);
    attacher.attachNow('A3');
    expect(attacher.has('A3')).toBe(true);
    await vi.advanceTimersToNextTimerAsync();
    expect(['A1', 'A2'].map((k) => attacher.has(k))).toEqual([true, false]);
    await vi.runAllTimersAsync();
    expect(attacher.has('A2')).toBe(true);
    // One call per editor: A3 is still in the queue when its turn comes, but is skipped because
    // the touch attached it.
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it('gives a view that left the screen and came back its editor in idle time again', async () => {
    const attacher = new EditorAttacher(() => undefined);
    attacher.want(['A1', 'A2']);
    await vi.runAllTimersAsync();
    // A search shows its results in views of their own; emptying it brings the articles back.
    attacher.want(['s1:A2']);
    // This replaces the queue before the booked slot runs, so the search view never gets an editor
    // and the slot goes to A1.
    attacher.want(['A1', 'A2']);
    expect([attacher.has('A1'), attacher.has('A2')]).toEqual([false, false]);
    await vi.advanceTimersToNextTimerAsync();
    expect([attacher.has('A1'), attacher.has('A2')]).toEqual([true, false]);
    await vi.runAllTimersAsync();
    expect(attacher.has('s1:A2')).toBe(false);
  });

  it('forgets every editor when they are released, and drops what was queued', async () => {
    const attacher = new EditorAttacher(() => undefined);
    attacher.attachNow('A1');
    attacher.want(['A2']);
    // Cancels the booked slot as well as clearing A1, so A2 stays without an editor.
    attacher.reset();
    await vi.runAllTimersAsync();
    expect([attacher.has('A1'), attacher.has('A2')]).toEqual([false, false]);
  });
});
