import { inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type Quill from 'quill';
import { IndexNodeRecord } from '../../models/records';
import { EditorAttacher, viewKeys } from './editor-attacher';
import { ReaderList } from './reader-list';
import { STATIC_TOOLBAR, trackKey } from './rich-text-view';

/**
 * The article views of the reader: their identities, their editors (one per article on the
 * screen, by article key) and when each editor is attached. Built in the reader's injection context.
 */
export class ArticleViews {
  /** The format menu drawn as the editor draws it, until the article's editor is attached. */
  readonly staticToolbar = inject(DomSanitizer).bypassSecurityTrustHtml(STATIC_TOOLBAR);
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
    this.attacher.reset();
    this.on = false;
  }
}
