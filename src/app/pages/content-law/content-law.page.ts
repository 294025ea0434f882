import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { documentTextOutline, options } from 'ionicons/icons';
import type Quill from 'quill';
import { switchMap } from 'rxjs';
import { IndexNodeData, IndexNodeRecord } from '../../models/records';
import { NotificationsService } from '../../services/notifications.service';
import { SaveLocalService } from '../../services/save-local.service';
import { fontSizeClass } from '../../shared/select-font-size/font-size';
import { FONT_SIZE_KEY } from '../../shared/settings-keys';
import { changedParams } from '../../shared/route-params';
import { validateSubTitle } from '../../shared/sub-title';
import { ArticleViews } from './article-views';
import { ReaderDialogs } from './reader-dialogs';
import { ReaderLoad, ReaderLoader } from './reader-load';
import { NO_CHAPTER, ReaderSession, ReaderState, readerSessions } from './reader-session';
import * as view from './rich-text-view';

addIcons({ options, 'document-text-outline': documentTextOutline });

const SCROLL_STEP_MS = 500;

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
export class ContentLawPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly saveLocal = inject(SaveLocalService);
  private readonly notifications = inject(NotificationsService);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);
  private readonly loader = new ReaderLoader();
  private readonly openSession = readerSessions();
  private readonly dialogs = new ReaderDialogs(() => ({
    titlePage: this.titlePage,
    idLaw: this.idLaw,
    idIndexLaw: this.idIndexLaw,
    isGetSubtree: this.isGetSubtree,
  }));

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  titlePage = 'Contenido';
  idLaw = '';
  idIndexLaw = '';
  search = '';
  dataIndex: IndexNodeData | null = null;
  classArticle = 'font-one';

  /** The opened chapter: its articles, search, stored formatting and overlay. */
  readonly session = signal<ReaderSession | null>(null);
  /** What the template shows of it. */
  readonly state = computed<ReaderState>(() => this.session()?.state() ?? NO_CHAPTER);

  readonly toolbar = view.toolbar;
  /** Everything else the article views are set up with. */
  readonly editorSetup = view.editorSetup;
  /** The article views, their editors and when each is attached. */
  readonly views = new ArticleViews(() => this.state());

  private entered = false;
  private unhookReload?: () => void;

  constructor() {
    // The shown articles without an editor get one in idle time.
    effect(() => this.views.shown());
  }

  get originalData(): IndexNodeRecord[] {
    return this.state().originalData;
  }
  get showData(): IndexNodeRecord[] {
    return this.state().showData;
  }
  get page(): number {
    return this.state().page;
  }
  get totalItems(): number {
    return this.state().totalItems;
  }
  get isSearch_(): boolean {
    return this.state().isSearch_;
  }
  get keyWord_(): string {
    return this.state().keyWord_;
  }
  get uidUnderline(): string {
    return this.state().uidUnderline;
  }
  get isGetSubtree(): boolean {
    return this.state().isGetSubtree;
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
    this.session()?.enter();
    this.setSearchbar();
  }

  ionViewWillLeave(): void {
    void this.session()?.leave();
  }

  ionViewDidLeave(): void {
    this.views.release();
  }

  ngOnDestroy(): void {
    this.session()?.close();
    this.views.release();
    this.unhookReload?.();
  }

  // ---------- loading ----------

  /** The text of a node without children, from the service or the downloaded copy. */
  getContentByIndexLaw = (idLaw: string, idIndexLaw: string) => this.loader.nodeText(idLaw, idIndexLaw);

  /** Where every loaded result lands. */
  private apply(step: ReaderLoad): void {
    if (step.kind === 'opened') {
      const params = step.params;
      this.titlePage = params.get('title') ?? '';
      this.idIndexLaw = params.get('idIndexLaw') ?? '';
      this.idLaw = params.get('idLaw') ?? '';
      this.search = params.get('search') ?? '';
      this.dataIndex = step.dataIndex;
      const previous = this.session() ?? undefined;
      const session = this.openSession(
        { idLaw: this.idLaw, idIndexLaw: this.idIndexLaw, search: this.search, articles: step.articles },
        previous,
      );
      // A new node in the same reader: the earlier one's formatting is kept first.
      previous?.close();
      this.session.set(session);
      if (this.entered) this.getSearch();
    } else {
      this.session()?.addNodeText(step.record, step.fromService);
    }
    this.changed();
  }

  /** The page's own fields changed; the session's state is a signal the template reads. */
  private changed(): void {
    this.changeDetectorRef.markForCheck();
  }

  // ---------- paging and search ----------

  loadData(event: InfiniteScrollEvent): void {
    this.session()?.scrollStep();
    setTimeout(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete(), SCROLL_STEP_MS);
  }

  getSearch(): void {
    this.session()?.getSearch();
    this.setSearchbar();
  }

  filterContent(event: CustomEvent<{ value?: string | null }>): void {
    this.session()?.commit(event.detail?.value);
  }

  searchArticles(keyword: string): void {
    this.session()?.searchArticles(keyword);
  }

  cancelSearch(): void {
    this.session()?.cancelSearch();
  }

  /** The clear button commits the empty keyword at once, so every article comes back. */
  clearSearch(): void {
    this.session()?.commit('');
    this.cancelSearch();
  }

  /** A handed-over keyword shows in the search bar. */
  private setSearchbar(): void {
    if (this.isSearch_ && this.searchbar) this.searchbar.value = this.search;
  }

  // ---------- stored formatting ----------

  getUnderlinedByUser(isSearch: boolean): void {
    this.session()?.check(isSearch);
  }

  /** The save; settles once it is written, or dropped. */
  updateResaltados(): Promise<void> {
    return this.session()?.save() ?? Promise.resolve();
  }

  // ---------- the views ----------

  createNewEditor = (article: IndexNodeRecord, editor: Quill) => this.views.editorCreated(article, editor);
  getEditor = (article: IndexNodeRecord) => this.views.editorOf(article);

  /** A view wrote its HTML back. */
  onTextWritten(article: IndexNodeRecord, top: IndexNodeRecord, html: string | null): void {
    this.session()?.textWritten(article, top, html);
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
      this.changed();
    });
  }
}
