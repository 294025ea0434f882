import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircle, close, documentTextOutline, eye, options } from 'ionicons/icons';
import type Quill from 'quill';
import { Subscription } from 'rxjs';
import { IndexNodeData, IndexNodeRecord, UnderlineSnapshot } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { DocEntry, FirestoreService } from '../../services/firebase.service';
import { LoadingService } from '../../services/loading.service';
import { NetworkService } from '../../services/network.service';
import { SaveLocalService, parseJson } from '../../services/save-local.service';
import { StringsService } from '../../services/strings.service';
import { AddNoteComponent } from '../../shared/add-note/add-note.component';
import { SelectFontSizeComponent } from '../../shared/select-font-size/select-font-size.component';
import { FONT_SIZE_KEY, fontSizeClass } from '../../shared/select-font-size/font-size';
import { searchArticles } from './reader-search';
import * as view from './rich-text-view';
import { applicableRecords, listToSave, parseSnapshot } from './snapshot';

addIcons({ 'add-circle': addCircle, eye, close, options, 'document-text-outline': documentTextOutline });

/** Articles are built this many at a time: on opening and at each scroll step. */
export const PAGE_SIZE = 4;
const SCROLL_STEP_MS = 500;
/** Offline the store may take long to answer; the overlay never holds the screen longer. */
export const OFFLINE_OVERLAY_MS = 3000;

interface InfiniteScrollEvent {
  target: EventTarget | null;
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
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
  private readonly nav = inject(NavController);
  private readonly cache = inject(CacheContentLawService);
  private readonly services = inject(AllServicesService);
  private readonly saveLocal = inject(SaveLocalService);
  private readonly network = inject(NetworkService);
  private readonly strings = inject(StringsService);
  private readonly loading = inject(LoadingService);
  private readonly firestore = inject(FirestoreService);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  // The app has no zone.js: what arrives asynchronously must ask for a view refresh itself.
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  titlePage = 'Contenido';
  idLaw = '';
  idIndexLaw = '';
  search = '';
  dataIndex: IndexNodeData | null = null;
  /** Every article of the node, with stored formatting applied where it fits. */
  originalData: IndexNodeRecord[] = [];
  showData: IndexNodeRecord[] = [];
  totalItems = 0;
  page = 1;
  isGetSubtree = false;
  isSearch_ = false;
  keyWord_ = '';
  classArticle = 'font-one';
  uidUnderline = '';

  readonly toolbar = view.toolbar;
  readonly modules = view.modules;
  readonly customModules = view.customModules;
  readonly placeholder = view.PLACEHOLDER;
  readonly valueGetter = view.valueGetter;
  readonly valueSetter = view.valueSetter;
  editors = new Map<IndexNodeRecord, Quill>();
  /** False between leaving the reader and entering it again: the editors are released. */
  editorsOn = true;

  /** Matching articles while a keyword is in force; shown four more per scroll step. */
  private searchData: IndexNodeRecord[] | null = null;
  private searchPage = 1;
  /** Top-level articles whose text a view wrote back in this visit. */
  private readonly touched = new WeakSet<IndexNodeRecord>();
  /** Records that came from the stored formatting. */
  private readonly applied = new WeakSet<IndexNodeRecord>();

  private watch?: Subscription;
  private docs: DocEntry<UnderlineSnapshot>[] | null = null;
  private watchFailed = false;
  private answered!: () => void;
  private readonly firstAnswer = new Promise<void>((resolve) => (this.answered = resolve));
  private saves: Promise<void> = Promise.resolve();
  /** The handed-over keyword waits for the entry's check. */
  private searchOnAnswer = false;
  private overlayTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  ngOnInit(): void {
    this.getClassArticle();
    const params = this.route.snapshot.queryParamMap;
    this.titlePage = params.get('title') ?? '';
    this.idIndexLaw = params.get('idIndexLaw') ?? '';
    this.idLaw = params.get('idLaw') ?? '';
    this.search = params.get('search') ?? '';

    const handedOver = parseJson<IndexNodeRecord[]>(this.cache.content);
    this.originalData = Array.isArray(handedOver) ? handedOver : [];
    this.totalItems = this.originalData.length;
    this.page = 1;
    this.refreshShown();
    this.dataIndex = parseJson<IndexNodeData>(this.cache.dataIndex);

    if (!this.showData.length) {
      void this.network.getStatusNetwork().then((online) =>
        online ? this.getContentByIndexLaw() : this.getContentByIndexLawDownload(),
      );
    }
  }

  ionViewWillEnter(): void {
    this.editorsOn = true;
    this.loading.show();
    this.capOverlayWhileOffline();
    this.getSearch();
    this.cdr.markForCheck();
  }

  ionViewWillLeave(): void {
    this.updateResaltados();
  }

  ionViewDidLeave(): void {
    this.releaseEditors();
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.overlayTimer);
    this.updateResaltados();
    // The watch tells whether a document exists; pending saves still need it.
    void this.saves.finally(() => this.watch?.unsubscribe());
  }

  // ---------- the node's own text ----------

  getContentByIndexLaw(): void {
    this.services.getSubTree(this.idLaw, this.idIndexLaw).subscribe({
      next: (data) => {
        if (!data || typeof data !== 'object') return;
        this.isGetSubtree = true;
        this.addNodeText({ data, content: [] });
      },
      error: () => undefined,
    });
  }

  getContentByIndexLawDownload(): void {
    void this.saveLocal.getLaw(`sub_tree_${this.idLaw}_${this.idIndexLaw}`).then((text) => {
      const record = parseJson<IndexNodeRecord>(text);
      if (record && typeof record === 'object' && record.data) this.addNodeText(record);
    });
  }

  private addNodeText(record: IndexNodeRecord): void {
    if (this.destroyed) return;
    this.originalData.push(copyOf(record));
    if (this.keyWord_) this.searchArticles(this.keyWord_);
    else this.refreshShown();
    // Text that arrives after the store answered still gets its stored formatting.
    if (this.docs) this.check(this.isSearch_);
    this.cdr.markForCheck();
  }

  // ---------- paging ----------

  private shownCount(): number {
    return Math.min(PAGE_SIZE * this.page, this.originalData.length);
  }

  private refreshShown(): void {
    this.showData = this.searchData
      ? this.searchData.slice(0, PAGE_SIZE * this.searchPage)
      : this.originalData.slice(0, this.shownCount());
  }

  loadData(event: InfiniteScrollEvent): void {
    if (this.searchData) {
      if (PAGE_SIZE * this.searchPage < this.searchData.length) this.searchPage++;
      this.refreshShown();
    } else {
      this.page++;
      this.refreshShown();
      this.getUnderlinedByUser(false);
    }
    setTimeout(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete(), SCROLL_STEP_MS);
  }

  // ---------- search ----------

  getSearch(): void {
    if (this.search) {
      if (this.searchbar) this.searchbar.value = this.search;
      this.isSearch_ = true;
      this.searchOnAnswer = true;
      this.getUnderlinedByUser(true);
    } else {
      this.isSearch_ = false;
      this.getUnderlinedByUser(false);
    }
  }

  filterContent(event: CustomEvent<{ value?: string | null }>): void {
    this.keyWord_ = this.strings.normaliceInputSearch(event.detail?.value ?? '');
    this.searchArticles(this.keyWord_);
  }

  searchArticles(keyword: string): void {
    this.searchData = keyword ? searchArticles(this.originalData, keyword, this.strings) : null;
    this.searchPage = 1;
    this.refreshShown();
  }

  cancelSearch(): void {
    if (this.keyWord_ || !this.isSearch_) return;
    this.isSearch_ = false;
    this.page = 1;
    this.refreshShown();
    this.getUnderlinedByUser(false);
  }

  clearSearch(): void {
    if (this.isSearch_) this.cancelSearch();
  }

  private runHandedOverSearch(): void {
    if (!this.searchOnAnswer) return;
    this.searchOnAnswer = false;
    this.keyWord_ = this.strings.normaliceInputSearch(this.search);
    this.searchArticles(this.keyWord_);
  }

  // ---------- stored formatting ----------

  private collectionType(): string {
    return `UNDERLINED_${this.idLaw}_${this.idIndexLaw}`;
  }

  private openWatch(): void {
    if (this.watch) return;
    this.watch = this.firestore.getInteractions<UnderlineSnapshot>(this.collectionType()).subscribe({
      next: (docs) => {
        this.docs = docs;
        this.uidUnderline = docs[0]?.id ?? '';
        this.answered();
        if (!this.destroyed) this.check(this.isSearch_);
        this.cdr.markForCheck();
      },
      error: () => {
        this.watchFailed = true;
        this.answered();
        this.overlayDone();
        this.cdr.markForCheck();
      },
    });
  }

  /** The check: applies the stored formatting when its text still fits, or waits for the store. */
  getUnderlinedByUser(isSearch: boolean): void {
    if (!this.watch) {
      // The watch's first delivery makes this check.
      this.openWatch();
      return;
    }
    if (this.docs) this.check(isSearch);
    else if (this.watchFailed) this.overlayDone();
  }

  private check(isSearch: boolean): void {
    const first = this.docs?.[0];
    this.uidUnderline = first?.id ?? '';
    if (!isSearch && first) this.applyStored(parseSnapshot(first.data?.data));
    this.overlayDone();
  }

  private applyStored(stored: IndexNodeRecord[] | null): void {
    const records = applicableRecords(stored, this.originalData, this.shownCount());
    if (!records) return;
    let changed = false;
    records.forEach((record, i) => {
      const current = this.originalData[i];
      // Formatting made in this visit, or already applied, stays as it is on the screen.
      if (this.touched.has(current) || this.applied.has(current)) return;
      const fresh = copyOf(record);
      this.applied.add(fresh);
      this.originalData[i] = fresh;
      changed = true;
    });
    if (changed && !this.searchData) this.refreshShown();
  }

  private overlayDone(): void {
    clearTimeout(this.overlayTimer);
    this.loading.hide();
    this.runHandedOverSearch();
  }

  private capOverlayWhileOffline(): void {
    void this.network.getStatusNetwork().then((online) => {
      if (online || this.destroyed) return;
      clearTimeout(this.overlayTimer);
      this.overlayTimer = setTimeout(() => {
        this.overlayDone();
        this.cdr.markForCheck();
      }, OFFLINE_OVERLAY_MS);
    });
  }

  /** The save, on leaving and once more on destruction; saves run one after another. */
  updateResaltados(): void {
    if (this.keyWord_ || !this.originalData.length) return;
    const working = [...this.originalData];
    const current = new Set(working.filter((r) => this.touched.has(r) || this.applied.has(r)));
    const type = this.collectionType();
    this.openWatch();
    this.saves = this.saves
      .then(async () => {
        await this.firstAnswer;
        // Without an answer nobody knows whether a document exists; a blind create could make a second.
        if (!this.docs) return;
        const stored = parseSnapshot(this.docs[0]?.data?.data);
        const data = JSON.stringify(listToSave(working, stored, (r) => current.has(r)));
        if (this.uidUnderline) {
          await this.firestore.update(type, { data }, this.uidUnderline);
        } else {
          const ref = await this.firestore.create(type, { data });
          this.uidUnderline = ref.id;
        }
      })
      .catch(() => undefined);
  }

  // ---------- the views ----------

  createNewEditor(article: IndexNodeRecord, editor: Quill): void {
    this.editors.set(article, editor);
  }

  getEditor(article: IndexNodeRecord): Quill | undefined {
    return this.editors.get(article);
  }

  private releaseEditors(): void {
    this.editors.clear();
    this.editorsOn = false;
  }

  /** A view wrote its HTML back: the article (and the top-level one holding it) changed in this visit. */
  onTextWritten(article: IndexNodeRecord, top: IndexNodeRecord, html: string | null): void {
    if (!article.data) return;
    article.data.content = html ?? '';
    this.touched.add(top);
  }

  contextMenu(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  validateSubTitle(text: string | null | undefined): string {
    if (!text) return '';
    return text.includes('CONSIDERANDO') ? '' : text;
  }

  // ---------- notes and font size ----------

  async showNoteMenu(article: IndexNodeRecord): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Notas',
      buttons: [
        { text: 'Nueva nota', icon: 'add-circle', handler: () => void this.presentModalAddNote(article) },
        { text: 'Ver notas', icon: 'eye', handler: () => this.goToNotes() },
        { text: 'Cancelar', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async presentModalAddNote(article: IndexNodeRecord): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AddNoteComponent,
      componentProps: {
        lawName: this.titlePage,
        idLaw: this.idLaw,
        articleTitle: article.data?.title ?? '',
        articleContent: article.data?.content ?? '',
      },
    });
    await modal.present();
  }

  goToNotes(): void {
    void this.nav.navigateForward(['notes'], { queryParams: { idLaw: this.idLaw } });
  }

  getClassArticle(): void {
    void this.saveLocal.index(FONT_SIZE_KEY).then((value) => {
      this.classArticle = fontSizeClass(value, this.classArticle);
      this.cdr.markForCheck();
    });
  }

  async presentModalFontSize(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: SelectFontSizeComponent });
    void modal.onDidDismiss().then(() => this.getClassArticle());
    await modal.present();
  }
}
