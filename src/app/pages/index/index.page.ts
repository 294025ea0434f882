import { ChangeDetectorRef, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { book, chevronDown, chevronForward, ellipsisVertical } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, distinctUntilChanged, map, merge, switchMap, tap } from 'rxjs';
import { Id, IndexNodeData, IndexNodeRecord, LawRecord } from '../../models/records';
import { LawReader } from '../../services/law-reader.service';
import { StringsService } from '../../services/strings.service';
import { isRecord } from '../../shared/json';
import { LawOptionsService } from '../../shared/law-options/law-options.service';
import { LawIndex, entryOpensReader } from '../../shared/law-index';
import { SearchbarEvent, isCleared, searchbarText } from '../../shared/searchbar';
import { validateSubTitle } from '../../shared/sub-title';
import { IndexNavigation } from './index-navigation';
import { IndexParams, sameParams, toIndexParams } from './index-params';
import { IndexEntryRow, indexRows, isArticle } from './index-rows';
import { IndexFilterResult, SubIndexResult, filterSubIndex } from './index-search';
import { IndexSearchSession } from './index-search-session';

addIcons({ book, 'chevron-down': chevronDown, 'chevron-forward': chevronForward, 'ellipsis-vertical': ellipsisVertical });

const ANNEX_SECTION = {};

const sectionId = (section: object): unknown => {
  const key = (section as IndexNodeRecord).key;
  return typeof key === 'string' || typeof key === 'number' ? `entry:${key}` : section;
};

/** What the screen uses of the search bar element. */
interface SearchbarElement extends HTMLElement {
  value?: string | null;
  setFocus(): Promise<void>;
}

@Component({
  selector: 'app-index',
  templateUrl: './index.page.html',
  styleUrls: ['./index.page.scss'],
  standalone: false,
})
export class IndexPage {
  private readonly route = inject(ActivatedRoute);
  private readonly lawReader = inject(LawReader);
  private readonly navigation = new IndexNavigation();
  private readonly strings = inject(StringsService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly lawOptions = inject(LawOptionsService);

  @ViewChild('searchbar', { read: ElementRef }) searchbarRef?: ElementRef<SearchbarElement>;

  idLaw = '';
  titleIndice = '';
  isAnnex: string | undefined = '0';
  titleFather: string | undefined;
  idLawFather: string | undefined;
  dataOriginal: IndexNodeRecord[] = [];
  indexData: IndexNodeRecord[] = [];
  indexData_: IndexNodeRecord[] = [];
  annex: LawRecord[] = [];
  /** What the template shows of `indexData`, built once per tree or search result. */
  rows: IndexEntryRow[] = [];

  readonly annexSection = ANNEX_SECTION;
  /**
   * Open sections, by the entry's key (its record when it has none): a new tree or a new search
   * closes them, and a tap read from the tree a search has just replaced opens the same entry.
   */
  readonly openSections = new Set<unknown>();

  private readonly searchSession = new IndexSearchSession(this.strings);
  private params: IndexParams = toIndexParams({});
  private left = false;
  /** A return from a screen opened from here loads again. */
  private readonly returned$ = new Subject<void>();

  constructor() {
    this.searchSession.results.pipe(takeUntilDestroyed()).subscribe((result) => this.applyResult(result));
    // The shown screen hands its route the same parameters again on return; only a change loads.
    const changed = this.route.queryParams.pipe(
      map(toIndexParams),
      distinctUntilChanged(sameParams),
      tap((params) => {
        this.params = params;
        this.left = false;
      }),
    );
    merge(changed, this.returned$)
      .pipe(
        tap(() => this.startLoad()),
        // A new load drops the answer an earlier one still waits for, and cancels its request.
        switchMap(() => this.getIndexByLaw().pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(),
      )
      .subscribe((index) => this.applyIndex(index));
  }

  ionViewWillEnter(): void {
    if (!this.left) return;
    this.left = false;
    this.returned$.next();
  }

  ionViewWillLeave(): void {
    this.left = true;
    if (this.isAnnex === '0') this.navigation.clearParentMemory();
  }

  get isLaw(): boolean {
    return this.isAnnex === '0';
  }

  /** Takes the parameters of this load and empties the screen until its tree arrives. */
  private startLoad(): void {
    const p = this.params;
    this.idLaw = p.idLaw;
    this.titleIndice = p.title;
    this.isAnnex = p.isAnnex;
    this.titleFather = p.titleFather;
    this.idLawFather = p.idLawFather;
    // A law's index never runs under a parent memory left by an annex that was left another way.
    if (this.isLaw) this.navigation.clearParentMemory();
    this.annex = [];
    this.setTree([]);
  }

  /** The tree of the law or annex shown, from the service or, offline, from the downloaded copy. */
  getIndexByLaw(): Observable<LawIndex> {
    const idLaw = this.idLaw;
    return this.isLaw ? this.lawReader.lawIndex(idLaw) : this.lawReader.annexIndex(idLaw).pipe(map((nodes) => ({ nodes, annex: [] })));
  }

  /** The tree of the law or annex shown, from the downloaded copy. */
  getIndexByLawDownload(): Observable<LawIndex> {
    const idLaw = this.idLaw;
    return this.isLaw
      ? this.lawReader.downloadedLawIndex(idLaw)
      : this.lawReader.downloadedAnnexIndex(idLaw).pipe(map((nodes) => ({ nodes, annex: [] })));
  }

  /** Where every load lands: the tree, its annex list, and the standing search applied to it. */
  private applyIndex({ nodes, annex }: LawIndex): void {
    this.annex = annex.filter(isRecord);
    this.setTree(nodes);
    this.setSearh();
  }

  /**
   * Sets the loaded tree. The search never changes a record (its results are fresh copies of the
   * top-level nodes), so the loaded answer itself serves as `dataOriginal` without a deep copy.
   */
  private setTree(tree: IndexNodeRecord[]): void {
    this.openSections.clear();
    this.dataOriginal = tree.filter(isRecord);
    this.searchSession.setTree(this.dataOriginal);
  }

  /** Shows a tree or a search result; its entries' sections start closed, the annex list keeps its state. */
  private applyResult({ shown, working }: IndexFilterResult): void {
    this.indexData_ = working;
    this.indexData = shown;
    this.rows = indexRows(shown, this.strings);
    const annexOpen = this.openSections.has(ANNEX_SECTION);
    this.openSections.clear();
    if (annexOpen) this.openSections.add(ANNEX_SECTION);
    this.cdr.markForCheck();
  }

  searchText(): string {
    const value = this.searchbarRef?.nativeElement.value;
    return typeof value === 'string' ? value : '';
  }

  /** An emptied bar (its clear button) shows the whole list at once. */
  clearedInput(event: SearchbarEvent): void {
    if (isCleared(event)) this.searchEvent(event);
  }

  searchEvent(event: SearchbarEvent | null | undefined): void {
    this.filterIndex(this.strings.normaliceInputSearch(searchbarText(event)));
  }

  filterIndex(keyword: string): void {
    this.searchSession.filter(keyword);
  }

  filterSubIndex(keyword: string, children: IndexNodeRecord[]): SubIndexResult {
    return filterSubIndex(keyword, children, this.strings);
  }

  /** Re-applies the standing keyword to the tree just loaded. */
  setSearh(): void {
    const text = this.searchText();
    if (!text) return;
    const keyword = this.strings.normaliceInputSearch(text);
    const el = this.searchbarRef?.nativeElement;
    if (el) {
      void el.setFocus().then(
        () => (el.value = keyword),
        () => (el.value = keyword),
      );
    }
    if (keyword) this.filterIndex(keyword);
  }

  isOpen(section: object): boolean {
    return this.openSections.has(sectionId(section));
  }

  toggleSection(section: object): void {
    const id = sectionId(section);
    if (this.openSections.has(id)) this.openSections.delete(id);
    else this.openSections.add(id);
  }

  getContentHeader(key: Id | undefined, childCount: number, children: IndexNodeRecord[], data: IndexNodeData, section?: object): void {
    if (childCount === 0 || entryOpensReader(children)) {
      if (section) this.openSections.add(sectionId(section));
      this.goToContent(key, children, data);
    } else if (section) {
      this.toggleSection(section);
    }
  }

  getContentChild(key: Id | undefined, children: IndexNodeRecord[], data: IndexNodeData): void {
    this.goToContent(key, children, data);
  }

  goToContent(key: Id | undefined, children: IndexNodeRecord[], data: IndexNodeData): void {
    this.navigation.toReader(this.params, key, children, data, this.searchText());
  }

  goToIndexAnnex(key: Id, title: string): void {
    this.navigation.toAnnex(key, title, this.params);
  }

  goToFinalPart(): void {
    this.navigation.toFinalPart(this.idLaw);
  }

  /** The annex options sheet of a row. */
  showOptions(_event: Event, annex: LawRecord): void {
    void this.lawOptions.show(annex, 'annex');
  }

  isArticle(type: unknown): boolean {
    return isArticle(type, this.strings);
  }

  validateSubTitle(text: unknown): string {
    return validateSubTitle(text);
  }
}
