import { IndexNodeRecord } from '../../models/records';
import { trackKey } from './rich-text-view';

type IdleHandle = number;
const requestIdle: (run: () => void) => IdleHandle =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 200 })
    : (run) => setTimeout(run, 1) as unknown as IdleHandle;
const cancelIdle: (handle: IdleHandle) => void =
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback : (handle) => clearTimeout(handle);

/** The view keys of a list of articles and of all their children. */
export function viewKeys(articles: IndexNodeRecord[], prefix = '', into: string[] = []): string[] {
  for (const article of articles) {
    into.push(trackKey(article, prefix));
    if (Array.isArray(article.content)) viewKeys(article.content, prefix, into);
  }
  return into;
}

/**
 * Which article views have their editor. An article shows its HTML and its toolbar at once; its
 * editor, the costly part, is attached in idle time, one per idle slot, or at once on first touch.
 */
export class EditorAttacher {
  private readonly attached = new Set<string>();
  private queue: string[] = [];
  private idle?: IdleHandle;

  constructor(private readonly changed: () => void) {}

  has(key: string): boolean {
    return this.attached.has(key);
  }

  /**
   * The views on the screen: those without an editor get one in idle time. A view that left the
   * screen took its editor with them, so shown again (a search emptied) it starts as text too,
   * instead of all such editors being built at once.
   */
  want(keys: string[]): void {
    const shown = new Set(keys);
    for (const key of this.attached) if (!shown.has(key)) this.attached.delete(key);
    this.queue = keys.filter((key) => !this.attached.has(key));
    this.schedule();
  }

  /** The user touches a view: its editor comes at once. */
  attachNow(key: string): void {
    if (this.attached.has(key)) return;
    this.attached.add(key);
    this.changed();
  }

  /** Editors are released: each view gets its editor again when it is next wanted. */
  reset(): void {
    if (this.idle !== undefined) cancelIdle(this.idle);
    this.idle = undefined;
    this.attached.clear();
    this.queue.length = 0;
  }

  private schedule(): void {
    if (this.idle !== undefined || !this.queue.length) return;
    this.idle = requestIdle(() => {
      this.idle = undefined;
      const key = this.queue.shift();
      if (key !== undefined && !this.attached.has(key)) {
        this.attached.add(key);
        this.changed();
      }
      this.schedule();
    });
  }
}
