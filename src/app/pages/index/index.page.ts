import { ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { book, chevronDown, chevronForward, ellipsisVertical } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Id, IndexNodeData, IndexNodeRecord, LawRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { BackButtonService } from '../../services/back-button.service';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { NetworkService } from '../../services/network.service';
import { parseJson, SaveLocalService } from '../../services/save-local.service';
import { StringsService } from '../../services/strings.service';
import { LawOptionsService } from '../../shared/law-options/law-options.service';
import { searchbarText } from '../laws/laws.page';
import { IndexFilterResult, IndexTreeSearch, SubIndexResult, filterSubIndex } from './index-search';
import { splitLawContent } from './law-content';

addIcons({ book, 'chevron-down': chevronDown, 'chevron-forward': chevronForward, 'ellipsis-vertical': ellipsisVertical });

const ANNEX_SECTION = {};
const NO_DATA: IndexNodeData = { title: '', content: '', type: '' };

/** What the screen uses of the search bar element. */
interface SearchbarElement extends HTMLElement {
  value?: string | null;
  setFocus(): Promise<void>;
}

interface IndexParams {
  idLaw: string;
  title: string;
  isAnnex: string | undefined;
  titleFather: string | undefined;
  idLawFather: string | undefined;
}

const param = (params: Params, name: string): string | undefined => {
  const value = params[name];
  return value === undefined || value === null ? undefined : String(value);
};

@Component({
  selector: 'app-index',
  templateUrl: './index.page.html',
  styleUrls: ['./index.page.scss'],
  standalone: false,
})
export class IndexPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly services = inject(AllServicesService);
  private readonly backButton = inject(BackButtonService);
  private readonly cache = inject(CacheContentLawService);
  private readonly network = inject(NetworkService);
  private readonly saveLocal = inject(SaveLocalService);
  private readonly strings = inject(StringsService);
  private readonly lawOptions = inject(LawOptionsService);
  /** The app runs without zone-based change detection: what arrives later is shown through this. */
  private readonly cdr = inject(ChangeDetectorRef);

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

  readonly annexSection = ANNEX_SECTION;
  /** Open sections, by the shown record: a new tree or a new search closes them. */
  readonly openSections = new Set<object>();

  private treeSearch: IndexTreeSearch | null = null;
  private params: IndexParams | null = null;
  private paramsKey = '';
  /** Each load gets a number; answers and stored reads of an earlier load are dropped. */
  private loadSeq = 0;
  private request: Subscription | null = null;
  private left = false;
  private readonly paramsSub: Subscription;

  constructor() {
    this.paramsSub = this.route.queryParams.subscribe((params) => this.receiveParams(params));
  }

  /** The shown screen hands its route observables the same parameters again on return; only a change loads. */
  private receiveParams(params: Params): void {
    const next: IndexParams = {
      idLaw: param(params, 'idLaw') ?? '',
      title: param(params, 'title') ?? '',
      isAnnex: param(params, 'isAnnex'),
      titleFather: param(params, 'titleFather'),
      idLawFather: param(params, 'idLawFather'),
    };
    const key = JSON.stringify(next);
    if (key === this.paramsKey) return;
    this.paramsKey = key;
    this.params = next;
    this.left = false;
    void this.load();
  }

  ionViewWillEnter(): void {
    if (!this.left) return;
    this.left = false;
    void this.load();
  }

  ionViewWillLeave(): void {
    this.left = true;
    if (this.isAnnex === '0') this.clearParentMemory();
  }

  ngOnDestroy(): void {
    this.paramsSub.unsubscribe();
    this.request?.unsubscribe();
  }

  get isLaw(): boolean {
    return this.isAnnex === '0';
  }

  async load(): Promise<void> {
    const load = ++this.loadSeq;
    this.request?.unsubscribe();
    this.request = null;
    const p = this.params ?? { idLaw: '', title: '', isAnnex: undefined, titleFather: undefined, idLawFather: undefined };
    this.idLaw = p.idLaw;
    this.titleIndice = p.title;
    this.isAnnex = p.isAnnex;
    this.titleFather = p.titleFather;
    this.idLawFather = p.idLawFather;
    // A law's index never runs under a parent memory left by an annex that was left another way.
    if (this.isLaw) this.clearParentMemory();
    this.setTree([], load);
    this.annex = [];
    const connected = await this.network.getStatusNetwork();
    if (load !== this.loadSeq) return;
    if (connected) this.getIndexByLaw(load);
    else void this.getIndexByLawDownload(load);
  }

  getIndexByLaw(load = this.loadSeq): void {
    if (this.isLaw) {
      this.request = this.services.getIndexByLawFB(this.idLaw).subscribe({
        next: (answer) => {
          if (load !== this.loadSeq) return;
          const { nodes, annex } = splitLawContent(answer);
          this.annex = annex;
          this.setTree(nodes, load);
          this.setSearh();
        },
        error: () => undefined,
      });
    } else {
      this.request = this.services.getIndexByLawAnnexFB(this.idLaw).subscribe({
        next: (answer) => {
          if (load !== this.loadSeq) return;
          this.setTree(Array.isArray(answer) ? answer : [], load);
          this.setSearh();
        },
        error: () => undefined,
      });
    }
  }

  async getIndexByLawDownload(load = this.loadSeq): Promise<void> {
    const idLaw = this.idLaw;
    if (this.isLaw) {
      const tree = parseJson<IndexNodeRecord[]>(await this.saveLocal.getLaw(idLaw + '_content'));
      if (load !== this.loadSeq || !tree) return;
      void this.saveLocal.getLaw(idLaw + '_annexs').then((text) => {
        const annex = parseJson<LawRecord[]>(text);
        if (load === this.loadSeq && Array.isArray(annex)) {
          this.annex = annex.filter(isRecord);
          this.cdr.markForCheck();
        }
      });
      this.setTree(Array.isArray(tree) ? tree : [], load);
      this.setSearh();
    } else {
      const tree = parseJson<IndexNodeRecord[]>(await this.saveLocal.getLaw('annex_content_' + idLaw));
      if (load !== this.loadSeq || !tree) return;
      this.setTree(Array.isArray(tree) ? tree : [], load);
      this.setSearh();
    }
  }

  /**
   * Sets the loaded tree. The search never changes a record (its results are fresh copies of the
   * top-level nodes), so the loaded answer itself serves as `dataOriginal` without a deep copy.
   */
  private setTree(tree: IndexNodeRecord[], load: number): void {
    this.openSections.clear();
    this.dataOriginal = tree.filter(isRecord);
    const search = new IndexTreeSearch(this.dataOriginal, this.strings);
    this.treeSearch = search;
    this.applyResult(search.filter(''));
    // Normalise the tree while the user looks at it, one top-level node per task, so the first
    // search is as quick as the next and no long task holds the screen.
    if (this.dataOriginal.length) {
      const step = () => {
        if (load === this.loadSeq && this.treeSearch === search && search.prepareNext()) setTimeout(step, 0);
      };
      this.zone.runOutsideAngular(() => setTimeout(step, 50));
    }
  }

  /** Shows a tree or a search result; its entries' sections start closed, the annex list keeps its state. */
  private applyResult({ shown, working }: IndexFilterResult): void {
    this.indexData_ = working;
    this.indexData = shown;
    const annexOpen = this.openSections.has(ANNEX_SECTION);
    this.openSections.clear();
    if (annexOpen) this.openSections.add(ANNEX_SECTION);
    this.cdr.markForCheck();
  }

  searchText(): string {
    const value = this.searchbarRef?.nativeElement.value;
    return typeof value === 'string' ? value : '';
  }

  searchEvent(event: Parameters<typeof searchbarText>[0]): void {
    this.filterIndex(this.strings.normaliceInputSearch(searchbarText(event)));
  }

  filterIndex(keyword: string): void {
    this.treeSearch ??= new IndexTreeSearch(this.dataOriginal, this.strings);
    this.applyResult(this.treeSearch.filter(keyword));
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

  childrenOf(node: IndexNodeRecord): IndexNodeRecord[] {
    return Array.isArray(node?.content) ? node.content : [];
  }

  dataOf(node: IndexNodeRecord): IndexNodeData {
    return node?.data && typeof node.data === 'object' ? node.data : NO_DATA;
  }

  isOpen(section: object): boolean {
    return this.openSections.has(section);
  }

  toggleSection(section: object): void {
    if (this.openSections.has(section)) this.openSections.delete(section);
    else this.openSections.add(section);
  }

  getContentHeader(
    key: Id | undefined,
    childCount: number,
    children: IndexNodeRecord[],
    data: IndexNodeData,
    section?: object,
  ): void {
    const type = children?.[0]?.data?.type;
    if (childCount === 0 || type === 'Artículo' || type === 'articulo') {
      if (section) this.openSections.add(section);
      this.goToContent(key, children, data);
    } else if (section) {
      this.toggleSection(section);
    }
  }

  getContentChild(key: Id | undefined, children: IndexNodeRecord[], data: IndexNodeData): void {
    this.goToContent(key, children, data);
  }

  goToContent(key: Id | undefined, children: IndexNodeRecord[], data: IndexNodeData): void {
    this.cache.content = JSON.stringify(Array.isArray(children) ? children : []);
    this.cache.dataIndex = JSON.stringify(data ?? {});
    const queryParams: Record<string, string> = {
      idLaw: this.idLaw,
      idIndexLaw: key === undefined || key === null ? '' : String(key),
      title: this.titleIndice,
      search: this.searchText(),
    };
    if (!this.isLaw) {
      if (this.titleFather !== undefined) queryParams['titleFather'] = this.titleFather;
      if (this.idLawFather !== undefined) queryParams['idLawFather'] = this.idLawFather;
    }
    void this.nav.navigateForward(['content-law'], { queryParams });
  }

  goToIndexAnnex(key: Id, title: string): void {
    this.backButton.titleFather = this.titleIndice;
    this.backButton.idLawFather = this.idLaw;
    this.backButton.isAnnex = '1';
    void this.nav.navigateForward(['index'], {
      queryParams: { idLaw: key, title, isAnnex: '1', titleFather: this.titleIndice, idLawFather: this.idLaw },
    });
  }

  goToFinalPart(): void {
    void this.nav.navigateForward(['final-part'], { queryParams: { idLaw: this.idLaw } });
  }

  /** The annex variant of the options sheet, on the annex's own record. */
  showOptions(_event: Event, annex: LawRecord): void {
    void this.lawOptions.show(annex, 'annex');
  }

  isArticle(type: unknown): boolean {
    return this.strings.normaliceInputSearch(typeof type === 'string' ? type : '') !== 'articulo';
  }

  validateSubTitle(text: unknown): string {
    const value = typeof text === 'string' ? text : '';
    return value.includes('CONSIDERANDO') ? '' : value;
  }

  private clearParentMemory(): void {
    this.backButton.titleFather = '';
    this.backButton.idLawFather = '';
    this.backButton.isAnnex = '';
  }
}

function isRecord<T>(value: T): value is T & object {
  return !!value && typeof value === 'object';
}
