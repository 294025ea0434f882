import { inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import type Quill from 'quill';
import { IndexNodeRecord } from '../../models/records';
import { sanitizeRichText } from '../../shared/html/rich-text-sanitizer';
import { EditorAttacher, viewKeys } from './editor-attacher';
import { ReaderList } from './reader-list';
import { STATIC_TOOLBAR, trackKey } from './rich-text-view';

/**
 * The article views of the reader: their identities, their editors (one per article on the
 * screen, by article key) and when each editor is attached. Built in the reader's injection context.
 */
export class ArticleViews {
  private readonly domSanitizer = inject(DomSanitizer);
  /** The format menu drawn as the editor draws it, until the article's editor is attached. */
  readonly staticToolbar = this.domSanitizer.bypassSecurityTrustHtml(STATIC_TOOLBAR);
  /** The last text shown as HTML per view, so that a check of the view cleans nothing twice. */
  private readonly shownHtml = new Map<string, { text: string; html: SafeHtml }>();
  readonly editors = new Map<string, Quill>();
  /** False between leaving the reader and entering it again: the editors are released. */
  on = true;
  private readonly attacher: EditorAttacher;

  constructor(
    private readonly list: () => ReaderList,
    changed: () => void,
  ) {
    this.attacher = new EditorAttacher(changed);
  }

  /** The identity of an article's view: its key, and while a keyword is in force the search it belongs to. */
  key(article: IndexNodeRecord): string {
    return trackKey(article, this.list().viewPrefix);
  }

  hasEditor(article: IndexNodeRecord): boolean {
    return this.attacher.has(this.key(article));
  }

  /** The user touches an article: its editor comes at once. */
  touch(article: IndexNodeRecord): void {
    this.attacher.attachNow(this.key(article));
  }

  /** After each check of the view: the shown articles without an editor get one in idle time. */
  shown(): void {
    const list = this.list();
    if (this.on) this.attacher.want(viewKeys(list.showData, list.viewPrefix));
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
      shown = { text, html: this.domSanitizer.bypassSecurityTrustHtml(sanitizeRichText(text)) };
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
    this.on = true;
  }

  release(): void {
    this.editors.clear();
    this.shownHtml.clear();
    this.attacher.reset();
    this.on = false;
  }
}
