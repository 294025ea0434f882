import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationSkipped, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ellipsisVertical, library } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, filter, merge, startWith, switchMap, tap } from 'rxjs';
import { Id, LawRecord } from '../../models/records';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { Catalogue, LawReader } from '../../services/law-reader.service';
import { StringsService } from '../../services/strings.service';
import { LawOptionsService } from '../../shared/law-options/law-options.service';
import { SearchbarEvent, isCleared, searchbarText } from '../../shared/searchbar';
import { CatalogueSearch } from './catalogue-search';
import { lawIndexQuery } from '../../shared/law-index';
import { cssUrl } from '../../shared/css-url';

/** This screen's own address: the menu's "Leyes" while it is shown is a skipped navigation to it. */
const LAWS_URL = '/laws';

interface InfiniteScrollEvent {
  target: { complete(): void | Promise<void> };
}

@Component({
  selector: 'app-laws',
  templateUrl: './laws.page.html',
  styleUrls: ['./laws.page.scss'],
  standalone: false,
})
export class LawsPage {
  private readonly lawReader = inject(LawReader);
  private readonly cacheContentLaw = inject(CacheContentLawService);
  private readonly strings = inject(StringsService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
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
  private readonly reload$ = new Subject<void>();

  constructor() {
    // "Leyes" from the menu while this screen is shown is a navigation the router skips.
    const reopened = this.router.events.pipe(filter((e) => e instanceof NavigationSkipped && e.url.split('?')[0] === LAWS_URL));
    merge(this.reload$, reopened)
      .pipe(
        startWith(null),
        tap(() => this.clearLists()),
        // A new load drops what an earlier one still had on its way.
        switchMap(() => this.getLaws().pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(),
      )
      .subscribe((catalogue) => this.applyCatalogue(catalogue));
  }

  /** Empties the lists and loads them again, from the service or the downloaded copy. */
  validateOriginData(): void {
    this.reload$.next();
  }

  /** The catalogue from wherever the read side finds it (the service, or the downloaded laws offline). */
  getLaws(): Observable<Catalogue> {
    return this.lawReader.catalogue();
  }

  /** The downloaded laws, as the store holds them. */
  getLawsDownload(): Observable<Catalogue> {
    return this.lawReader.downloadedCatalogue();
  }

  private clearLists(): void {
    this.laws = [];
    this.allLaws = [];
    this.totalData = [];
    this.cdr.markForCheck();
  }

  /** Where every load lands. */
  private applyCatalogue({ downloaded, laws }: Catalogue): void {
    this.showsDownloads = downloaded;
    if (downloaded) {
      // Every downloaded law at once, no paging; the list grows as the stored records are read.
      this.laws = laws;
      this.allLaws = laws;
      this.totalData = laws;
    } else {
      this.totalData = laws;
      const primed = this.cacheContentLaw.nameLaws;
      if (primed) {
        this.allLaws = primed;
        this.laws = primed;
        this.page = Math.ceil(primed.length / this.itemsPages);
      } else {
        this.page = 1;
        const first = laws.slice(0, this.itemsPages);
        this.allLaws = first;
        this.laws = first;
        this.cacheContentLaw.nameLaws = first;
        this.cacheContentLaw.totalData = laws;
      }
    }
    this.cdr.markForCheck();
  }

  /** An emptied bar (its clear button) shows the whole list at once. */
  clearedInput(event: SearchbarEvent): void {
    if (isCleared(event)) this.filterLaw(event);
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
      this.cacheContentLaw.nameLaws = shown;
    }
    void event?.target?.complete();
  }

  goToIndex(key: Id, title: string): void {
    void this.nav.navigateForward(['index'], { queryParams: lawIndexQuery(key, title) });
  }

  /** The law options sheet of a row; after a removal the lists load again as on first show. */
  showOptions(_event: Event, law: LawRecord): void {
    void this.lawOptions.show(law, 'catalogue', () => this.validateOriginData());
  }
}
