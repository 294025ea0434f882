import { inject, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import type Quill from 'quill';
import { IndexNodeRecord } from '../../models/records';
import { sanitizeRichText } from '../../shared/html/rich-text-sanitizer';
import type { ReaderState } from './reader-session';
import { STATIC_TOOLBAR, trackKey } from './rich-text-view';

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

/**
 * The article views of the reader: their identities, their editors (one per article on the
 * screen, by article key) and when each editor is attached. Built in the reader's injection context.
 */
export class ArticleViews {
  private readonly sanitizer = inject(DomSanitizer);
  /** The format menu drawn as the editor draws it, until the article's editor is attached. */
  readonly staticToolbar = this.sanitizer.bypassSecurityTrustHtml(STATIC_TOOLBAR);
  /** The last text shown as HTML per view, so that a check of the view cleans nothing twice. */
  private readonly shownHtml = new Map<string, { text: string; html: SafeHtml }>();
  readonly editors = new Map<string, Quill>();
  /** False between leaving the reader and entering it again: the editors are released. */
  readonly on = signal(true);
  /** Counts the editors attached, so that a view showing an article's text gets its editor. */
  private readonly attachments = signal(0);
  private readonly attacher = new EditorAttacher(() => this.attachments.update((n) => n + 1));

  constructor(private readonly shownState: () => Pick<ReaderState, 'showData' | 'viewPrefix'>) {}

  /** The identity of an article's view: its key, and while a keyword is in force the search it belongs to. */
  key(article: IndexNodeRecord): string {
    return trackKey(article, this.shownState().viewPrefix);
  }

  hasEditor(article: IndexNodeRecord): boolean {
    this.attachments();
    return this.attacher.has(this.key(article));
  }

  /** The user touches an article: its editor comes at once. */
  touch(article: IndexNodeRecord): void {
    this.attacher.attachNow(this.key(article));
  }

  /** The shown articles without an editor get one in idle time; runs whenever they change. */
  shown(): void {
    const { showData, viewPrefix } = this.shownState();
    if (this.on()) this.attacher.want(viewKeys(showData, viewPrefix));
  }

  /**
   * An article's text as HTML until its editor is attached: cleaned to the view's own formatting
   * first, so nothing in it can load or run (Angular's own pass would drop the colours).
   */
  html(article: IndexNodeRecord): SafeHtml {
    const key = this.key(article);
    const text = article.data?.content ?? '';
    let shown = this.shownHtml.get(key);
    if (shown?.text !== text) {
      shown = { text, html: this.sanitizer.bypassSecurityTrustHtml(sanitizeRichText(text)) };
      this.shownHtml.set(key, shown);
    }
    return shown.html;
  }

  editorCreated(article: IndexNodeRecord, editor: Quill): void {
    this.editors.set(trackKey(article), editor);
  }

  editorOf(article: IndexNodeRecord): Quill | undefined {
    return this.editors.get(trackKey(article));
  }

  enter(): void {
    this.on.set(true);
  }

  release(): void {
    this.editors.clear();
    this.shownHtml.clear();
    this.attacher.reset();
    this.on.set(false);
  }
}
