import { Signal, inject, signal } from '@angular/core';
import { IndexNodeRecord } from '../../models/records';
import { FirestoreService } from '../../services/firebase.service';
import { LoadingService } from '../../services/loading.service';
import { MessagesService } from '../../services/messages.service';
import { NetworkService } from '../../services/network.service';
import { SaveLocalService } from '../../services/save-local.service';
import { StringsService } from '../../services/strings.service';
import { formattingType } from '../../shared/known-formatting';
import { FormattingSync } from './formatting-sync';
import { KnownFormattingStore } from './known-formatting-store';
import { ReaderList } from './reader-list';
import { ReaderOverlay } from './reader-overlay';

export const MSG_FORMATTING_NOT_KEPT = 'El formato de este capítulo no se pudo guardar sin conexión.';
export const MSG_SEARCH_FORMAT_NOT_KEPT = 'El formato no se guarda mientras hay una búsqueda: borre la búsqueda para dar formato.';
const TOAST_MS = 3000;

/** What the reader shows of the opened chapter, as one value. */
export interface ReaderState {
  /** Every article of the node, with stored formatting applied where it fits. */
  originalData: IndexNodeRecord[];
  /** The articles on the screen, in order. */
  showData: IndexNodeRecord[];
  /** Prefix of the views' identities while a keyword is in force. */
  viewPrefix: string;
  page: number;
  totalItems: number;
  isSearch_: boolean;
  keyWord_: string;
  uidUnderline: string;
  /** The shown text of a node without children came from the service. */
  isGetSubtree: boolean;
}

export const NO_CHAPTER: ReaderState = {
  originalData: [],
  showData: [],
  viewPrefix: '',
  page: 1,
  totalItems: 0,
  isSearch_: false,
  keyWord_: '',
  uidUnderline: '',
  isGetSubtree: false,
};

/** The chapter the route's parameters open. */
export interface Chapter {
  idLaw: string;
  idIndexLaw: string;
  /** The keyword handed over by the index, as typed there. */
  search: string;
  articles: IndexNodeRecord[];
}

interface SessionServices {
  firestore: FirestoreService;
  messages: MessagesService;
  saveLocal: SaveLocalService;
  network: NetworkService;
  strings: StringsService;
  loading: LoadingService;
}

/** Opens reader sessions; built in the reader's injection context. */
export function readerSessions(): (chapter: Chapter, previous?: ReaderSession) => ReaderSession {
  const services: SessionServices = {
    firestore: inject(FirestoreService),
    messages: inject(MessagesService),
    saveLocal: inject(SaveLocalService),
    network: inject(NetworkService),
    strings: inject(StringsService),
    loading: inject(LoadingService),
  };
  return (chapter, previous) => new ReaderSession(services, chapter, previous);
}

/**
 * One opened chapter of the reader: its working list and search, its stored formatting and the
 * overlay shown until that was checked. Everything the page shows of it is in `state`.
 */
export class ReaderSession {
  private readonly list: ReaderList;
  private readonly sync: FormattingSync;
  private readonly overlay: ReaderOverlay;
  private readonly current = signal<ReaderState>(NO_CHAPTER);
  readonly state: Signal<ReaderState> = this.current.asReadonly();
  private isGetSubtree = false;
  /** The search whose results the user was told are formatted in vain. */
  private warnedSearch = '';

  constructor(
    private readonly services: SessionServices,
    chapter: Chapter,
    /** The chapter shown before in the same reader: its overlay, still up, waits for this one's check. */
    previous?: ReaderSession,
  ) {
    const { firestore, messages, saveLocal, network, strings, loading } = services;
    this.list = new ReaderList(strings, chapter.search);
    this.list.open(chapter.articles);
    this.overlay = new ReaderOverlay(loading, () => this.checked(), previous?.overlay);
    this.sync = new FormattingSync(
      firestore,
      formattingType(chapter.idLaw, chapter.idIndexLaw),
      this.list,
      () => this.checked(),
      () => void messages.presentToast(MSG_FORMATTING_NOT_KEPT, TOAST_MS),
      new KnownFormattingStore(saveLocal, network, chapter.idLaw, chapter.idIndexLaw),
    );
    this.changed();
  }

  /** The reader comes on the screen: the overlay until the check, and the check itself. */
  enter(): void {
    this.overlay.show();
    this.getSearch();
  }

  /** A handed-over keyword is set in force, and the stored formatting checked. */
  getSearch(): void {
    this.list.enter();
    this.check(this.list.isSearch_);
    this.changed();
  }

  /** The reader goes off the screen: its overlay goes, and the formatting is saved. */
  leave(): Promise<void> {
    this.overlay.leave();
    return this.save();
  }

  /** The chapter is closed: saved a last time, then the sync ends. */
  close(): void {
    void this.leave();
    this.sync.close();
  }

  /** The text of a node without children arrived. */
  addNodeText(record: IndexNodeRecord, fromService: boolean): void {
    this.isGetSubtree = fromService;
    this.list.addNodeText(record);
    // Text that arrives after the store answered still gets its stored formatting.
    if (this.sync.answered) this.sync.check(this.list.isSearch_);
    this.changed();
  }

  /** One scroll step; a paged working list is checked again. */
  scrollStep(): void {
    if (this.list.scrollStep()) this.check(false);
    this.changed();
  }

  /** Commits a keyword typed in the search bar. */
  commit(value: string | null | undefined): void {
    this.list.commit(value);
    this.changed();
  }

  searchArticles(keyword: string): void {
    this.list.search(keyword);
    this.changed();
  }

  /** Ends a handed-over search whose keyword was emptied. */
  cancelSearch(): void {
    if (this.list.endHandedOver()) this.check(false);
    this.changed();
  }

  check(isSearch: boolean): void {
    this.sync.check(isSearch);
  }

  /** The save; settles once it is written, or dropped. */
  save(): Promise<void> {
    return this.sync.save();
  }

  /** A view wrote its HTML back: the article (and the top-level one holding it) changed in this visit. */
  textWritten(article: IndexNodeRecord, top: IndexNodeRecord, html: string | null): void {
    if (!article.data) return;
    article.data.content = html ?? '';
    if (this.list.searching) {
      // Results are copies, normalised and marked: what is formatted on them cannot be kept.
      if (this.warnedSearch !== this.list.viewPrefix) {
        this.warnedSearch = this.list.viewPrefix;
        void this.services.messages.presentToast(MSG_SEARCH_FORMAT_NOT_KEPT, TOAST_MS);
      }
      return;
    }
    this.sync.textWritten(top);
  }

  /** A check has run (or the store failed, or the overlay expired): the overlay goes and a handed-over keyword is searched. */
  private checked(): void {
    this.overlay.hide();
    this.list.runHandedOver();
    this.changed();
  }

  /** The one place the state changes. */
  private changed(): void {
    const list = this.list;
    this.current.set({
      originalData: list.originalData,
      showData: list.showData,
      viewPrefix: list.viewPrefix,
      page: list.page,
      totalItems: list.totalItems,
      isSearch_: list.isSearch_,
      keyWord_: list.keyWord_,
      uidUnderline: this.sync.uidUnderline,
      isGetSubtree: this.isGetSubtree,
    });
  }
}
