import { ChangeDetectorRef, Component, DestroyRef, DoCheck, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { documentTextOutline, options } from 'ionicons/icons';
import type Quill from 'quill';
import { switchMap } from 'rxjs';
import { IndexNodeData, IndexNodeRecord } from '../../models/records';
import { FirestoreService } from '../../services/firebase.service';
import { NotificationsService } from '../../services/notifications.service';
import { MessagesService } from '../../services/messages.service';
import { NetworkService } from '../../services/network.service';
import { SaveLocalService } from '../../services/save-local.service';
import { StringsService } from '../../services/strings.service';
import { formattingType } from '../../shared/known-formatting';
import { FONT_SIZE_KEY, fontSizeClass } from '../../shared/select-font-size/font-size';
import { changedParams } from '../../shared/route-params';
import { validateSubTitle } from '../../shared/sub-title';
import { ArticleViews } from './article-views';
import { FormattingSync } from './formatting-sync';
import { KnownFormattingStore } from './known-formatting-store';
import { ReaderDialogs } from './reader-dialogs';
import { ReaderList } from './reader-list';
import { ReaderLoad, ReaderLoader } from './reader-load';
import { ReaderOverlay } from './reader-overlay';
import * as view from './rich-text-view';

addIcons({ options, 'document-text-outline': documentTextOutline });

export { PAGE_SIZE } from './reader-list';
export { OVERLAY_CAP_MS } from './reader-overlay';
const SCROLL_STEP_MS = 500;
export const MSG_FORMATTING_NOT_KEPT = 'El formato de este capítulo no se pudo guardar sin conexión.';
export const MSG_SEARCH_FORMAT_NOT_KEPT = 'El formato no se guarda mientras hay una búsqueda: borre la búsqueda para dar formato.';
const TOAST_MS = 3000;

interface InfiniteScrollEvent {
  target: EventTarget | null;
}

@Component({
  selector: 'app-content-law',
  templateUrl: './content-law.page.html',
  styleUrls: ['./content-law.page.scss'],
  // The editors build their own DOM, which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ContentLawPage implements OnInit, DoCheck, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly saveLocal = inject(SaveLocalService);
  private readonly strings = inject(StringsService);
  private readonly firestore = inject(FirestoreService);
  private readonly notifications = inject(NotificationsService);
  private readonly messages = inject(MessagesService);
  private readonly network = inject(NetworkService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly loader = new ReaderLoader();
  private readonly dialogs = new ReaderDialogs(() => ({
    titlePage: this.titlePage,
    idLaw: this.idLaw,
    fetchedNodeKey: this.isGetSubtree ? this.idIndexLaw : '',
  }));

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  titlePage = 'Contenido';
  idLaw = '';
  idIndexLaw = '';
  search = '';
  dataIndex: IndexNodeData | null = null;
  isGetSubtree = false;
  classArticle = 'font-one';
  /** The articles, their page and the search over them. */
  list = new ReaderList(this.strings);
  /** The stored formatting of the node shown. */
  sync?: FormattingSync;

  readonly toolbar = view.toolbar;
  /** Everything else the article views are set up with. */
  readonly editorSetup = view.editorSetup;
  /** The article views, their editors and when each is attached. */
  readonly views = new ArticleViews(
    () => this.list,
    () => this.cdr.markForCheck(),
  );

  private entered = false;
  /** The search whose results the user was told are formatted in vain. */
  private warnedSearch = '';
  private readonly overlay = new ReaderOverlay(() => this.checked());
  private unhookReload?: () => void;

  get originalData(): IndexNodeRecord[] {
    return this.list.originalData;
  }
  get showData(): IndexNodeRecord[] {
    return this.list.showData;
  }
  get page(): number {
    return this.list.page;
  }
  get totalItems(): number {
    return this.list.totalItems;
  }
  get isSearch_(): boolean {
    return this.list.isSearch_;
  }
  get keyWord_(): string {
    return this.list.keyWord_;
  }
  get uidUnderline(): string {
    return this.sync?.uidUnderline ?? '';
  }
  get editors(): Map<string, Quill> {
    return this.views.editors;
  }

  ngOnInit(): void {
    this.getClassArticle();
    // A tapped news notification reloads the app: formatting not yet saved is saved first.
    this.unhookReload = this.notifications.onBeforeReload(() => this.updateResaltados());
    // A return to the reader is an entry, not a new node: only new parameters open one.
    this.route.queryParamMap
      .pipe(
        changedParams(),
        switchMap((params) => this.loader.load(params)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((step) => this.apply(step));
  }

  ionViewWillEnter(): void {
    this.entered = true;
    this.views.enter();
    this.overlay.show();
    this.getSearch();
    this.cdr.markForCheck();
  }

  ngDoCheck(): void {
    this.views.shown();
  }

  ionViewWillLeave(): void {
    this.overlay.leave();
    void this.updateResaltados();
  }

  ionViewDidLeave(): void {
    this.views.release();
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.overlay.leave();
    void this.updateResaltados();
    this.sync?.close();
    this.views.release();
    this.unhookReload?.();
  }

  // ---------- loading ----------

  /** The text of a node without children, from the service or the downloaded copy. */
  getContentByIndexLaw = (idLaw: string, idIndexLaw: string) => this.loader.nodeText(idLaw, idIndexLaw);

  /** Where every loaded result lands. */
  private apply(step: ReaderLoad): void {
    if (step.kind === 'opened') {
      // A new node in the same reader: the earlier one's formatting is kept first.
      void this.updateResaltados();
      this.sync?.close();
      const params = step.params;
      this.titlePage = params.get('title') ?? '';
      this.idIndexLaw = params.get('idIndexLaw') ?? '';
      this.idLaw = params.get('idLaw') ?? '';
      this.search = params.get('search') ?? '';
      this.dataIndex = step.dataIndex;
      this.isGetSubtree = false;
      this.list = new ReaderList(this.strings, this.search);
      this.list.open(step.articles);
      this.sync = new FormattingSync(
        this.firestore,
        formattingType(this.idLaw, this.idIndexLaw),
        this.list,
        () => this.checked(),
        () => void this.messages.presentToast(MSG_FORMATTING_NOT_KEPT, TOAST_MS),
        new KnownFormattingStore(this.saveLocal, this.network, this.idLaw, this.idIndexLaw),
      );
      if (this.entered) this.getSearch();
    } else {
      this.isGetSubtree = step.fromServer;
      this.list.addNodeText(step.record);
      // Text that arrives after the store answered still gets its stored formatting.
      if (this.sync?.answered) this.sync.check(this.list.isSearch_);
    }
    this.cdr.markForCheck();
  }

  // ---------- paging and search ----------

  loadData(event: InfiniteScrollEvent): void {
    if (this.list.scrollStep()) this.getUnderlinedByUser(false);
    setTimeout(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete(), SCROLL_STEP_MS);
  }

  getSearch(): void {
    this.list.enter();
    if (this.list.isSearch_ && this.searchbar) this.searchbar.value = this.search;
    this.getUnderlinedByUser(this.list.isSearch_);
  }

  filterContent(event: CustomEvent<{ value?: string | null }>): void {
    this.list.commit(event.detail?.value);
  }

  searchArticles(keyword: string): void {
    this.list.search(keyword);
  }

  cancelSearch(): void {
    if (this.list.endHandedOver()) this.getUnderlinedByUser(false);
  }

  /** The clear button commits the empty keyword at once, so every article comes back. */
  clearSearch(): void {
    this.list.commit('');
    this.cancelSearch();
  }

  // ---------- stored formatting ----------

  getUnderlinedByUser(isSearch: boolean): void {
    this.sync?.check(isSearch);
  }

  /** The save; settles once it is written, or dropped. */
  updateResaltados(): Promise<void> {
    return this.sync?.save() ?? Promise.resolve();
  }

  /** A check has run (or the store failed): the overlay goes and a handed-over keyword is searched. */
  private checked(): void {
    this.overlay.hide();
    this.list.runHandedOver();
    this.cdr.markForCheck();
  }

  // ---------- the views ----------

  createNewEditor = (article: IndexNodeRecord, editor: Quill) => this.views.editorCreated(article, editor);
  getEditor = (article: IndexNodeRecord) => this.views.editorOf(article);

  /** A view wrote its HTML back: the article (and the top-level one holding it) changed in this visit. */
  onTextWritten(article: IndexNodeRecord, top: IndexNodeRecord, html: string | null): void {
    if (!article.data) return;
    article.data.content = html ?? '';
    if (this.list.searching) {
      // Results are copies, normalised and marked: what is formatted on them cannot be kept.
      if (this.warnedSearch !== this.list.viewPrefix) {
        this.warnedSearch = this.list.viewPrefix;
        void this.messages.presentToast(MSG_SEARCH_FORMAT_NOT_KEPT, TOAST_MS);
      }
      return;
    }
    this.sync?.textWritten(top);
  }

  contextMenu(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  validateSubTitle(text: string | null | undefined): string {
    return validateSubTitle(text);
  }

  // ---------- dialogs ----------

  showNoteMenu = (article: IndexNodeRecord) => this.dialogs.showNoteMenu(article);
  presentModalAddNote = (article: IndexNodeRecord) => this.dialogs.presentModalAddNote(article);
  goToNotes = () => this.dialogs.goToNotes();
  presentPopover = (text: string, ev: Event | undefined, article: IndexNodeRecord) => this.dialogs.presentPopover(text, ev, article);
  showResaltadosMenu = (article: IndexNodeRecord) => this.dialogs.showResaltadosMenu(article);
  goToResaltados = () => this.dialogs.goToResaltados();
  presentModalFontSize = () => this.dialogs.presentModalFontSize(() => this.getClassArticle());

  getClassArticle(): void {
    void this.saveLocal.index(FONT_SIZE_KEY).then((value) => {
      this.classArticle = fontSizeClass(value, this.classArticle);
      this.cdr.markForCheck();
    });
  }
}
