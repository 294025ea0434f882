import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ellipsisVertical, library } from 'ionicons/icons';
import { Id, LawRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { NetworkService } from '../../services/network.service';
import { parseJson, SaveLocalService } from '../../services/save-local.service';
import { StringsService } from '../../services/strings.service';
import { LawOptionsService } from '../../shared/law-options/law-options.service';
import { CatalogueSearch } from './catalogue-search';

const cssUrl = (svg: string) => `url("${svg}")`;

interface InfiniteScrollEvent {
  target: { complete(): void | Promise<void> };
}

interface SearchbarEvent {
  detail?: { value?: string | null };
  target?: { value?: string | null } | null;
}

@Component({
  selector: 'app-laws',
  templateUrl: './laws.page.html',
  styleUrls: ['./laws.page.scss'],
  standalone: false,
})
export class LawsPage {
  private readonly services = inject(AllServicesService);
  private readonly cache = inject(CacheContentLawService);
  private readonly network = inject(NetworkService);
  private readonly saveLocal = inject(SaveLocalService);
  private readonly strings = inject(StringsService);
  private readonly nav = inject(NavController);
  /** The app runs without zone-based change detection: what arrives later is shown through this. */
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly lawOptions = inject(LawOptionsService);

  readonly icons = { library: cssUrl(library), more: cssUrl(ellipsisVertical) };

  laws: LawRecord[] = [];
  allLaws: LawRecord[] = [];
  totalData: LawRecord[] = [];
  page = 1;
  readonly itemsPages = 10;
  isSearch = false;

  /** The list holds the downloaded laws: scroll steps leave it whole and never touch the cache. */
  private showsDownloads = false;
  private searchIndex: CatalogueSearch | null = null;
  /** Each load gets a number; reads and answers of an earlier load are dropped. */
  private loadSeq = 0;

  constructor() {
    void this.validateOriginData();
  }

  async validateOriginData(): Promise<void> {
    const load = ++this.loadSeq;
    this.laws = [];
    this.allLaws = [];
    this.totalData = [];
    this.cdr.markForCheck();
    const connected = await this.network.getStatusNetwork();
    if (load !== this.loadSeq) return;
    if (connected) this.getLaws(load);
    else void this.getLawsDownload(load);
  }

  getLaws(load = this.loadSeq): void {
    this.showsDownloads = false;
    const primed = this.cache.nameLaws;
    if (primed) {
      this.totalData = this.cache.totalData;
      this.allLaws = primed;
      this.laws = primed;
      this.page = Math.ceil(primed.length / this.itemsPages);
      this.cdr.markForCheck();
      return;
    }
    this.services.getAllNameLawsFb().subscribe({
      next: (answer) => {
        if (load !== this.loadSeq) return;
        const all = Array.isArray(answer?.nameLaws) ? answer.nameLaws : [];
        this.totalData = all;
        this.page = 1;
        const first = all.slice(0, this.itemsPages);
        this.allLaws = first;
        this.laws = first;
        this.cache.nameLaws = first;
        this.cache.totalData = all;
        this.cdr.markForCheck();
      },
      // The interceptor tells the user; the list stays empty.
      error: () => undefined,
    });
  }

  async getLawsDownload(load = this.loadSeq): Promise<void> {
    this.showsDownloads = true;
    const list: LawRecord[] = [];
    this.laws = list;
    this.allLaws = list;
    this.totalData = list;
    const keys = await this.saveLocal.getIndexLaw();
    if (load !== this.loadSeq) return;
    for (const key of keys) {
      void this.saveLocal.getLaw(key).then(
        (text) => {
          const law = parseJson<LawRecord>(text);
          if (load === this.loadSeq && law && typeof law === 'object') {
            list.push(law);
            this.cdr.markForCheck();
          }
        },
        () => undefined,
      );
    }
  }

  filterLaw(event: SearchbarEvent | null | undefined): void {
    const keyword = this.strings.normaliceInputSearch(searchbarText(event));
    if (!keyword) {
      this.isSearch = false;
      this.laws = this.allLaws;
      this.page = Math.ceil(this.allLaws.length / this.itemsPages);
      return;
    }
    this.isSearch = true;
    const index = this.searchIndex;
    if (!index || index.laws !== this.totalData || index.stale) this.searchIndex = new CatalogueSearch(this.totalData, this.strings);
    this.laws = this.searchIndex!.filter(keyword);
  }

  doInfinite(event: InfiniteScrollEvent): void {
    if (!this.isSearch && !this.showsDownloads) {
      this.page += 1;
      const shown = this.totalData.slice(0, this.page * this.itemsPages);
      this.allLaws = shown;
      this.laws = shown;
      this.cache.nameLaws = shown;
    }
    void event?.target?.complete();
  }

  goToIndex(key: Id, title: string): void {
    void this.nav.navigateForward(['index'], { queryParams: { idLaw: key, title, isAnnex: '0' } });
  }

  /** The law options sheet of a row; after a removal the lists load again as on first show. */
  showOptions(_event: Event, law: LawRecord): void {
    void this.lawOptions.show(law, 'catalogue', () => this.validateOriginData());
  }
}

export function searchbarText(event: SearchbarEvent | null | undefined): string {
  const value = event?.detail?.value ?? event?.target?.value ?? '';
  return typeof value === 'string' ? value : String(value);
}
