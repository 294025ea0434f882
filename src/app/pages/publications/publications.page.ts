import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { catchError, map, of, switchMap, tap } from 'rxjs';
import { ApiResponse, PublicationRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { NotificationsService } from '../../services/notifications.service';
import { NewsItemsService, PublicationView } from '../../shared/news/news-items.service';
import { changedParams } from '../../shared/route-params';
import { splitByType } from './publication-kinds';

export type PublicationsTab = 'publications' | 'reform';

/** The app opens the screen with "publications" or "reform"; any other value shows the first tab. */
export const tabOf = (value: unknown): PublicationsTab => (value === 'reform' ? 'reform' : 'publications');

interface SegmentChangeEvent {
  detail?: { value?: unknown };
}

@Component({
  selector: 'app-publications',
  templateUrl: './publications.page.html',
  styleUrls: ['./publications.page.scss'],
  standalone: false,
})
export class PublicationsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly allServices = inject(AllServicesService);
  private readonly newsItems = inject(NewsItemsService);
  /** Read by the tab badges. */
  readonly notifications = inject(NotificationsService);
  private readonly cdr = inject(ChangeDetectorRef);

  type: PublicationsTab = 'publications';
  isSelectPublication = true;
  publications: PublicationView[] = [];
  reforms: PublicationView[] = [];

  constructor() {
    // A return to this screen keeps the tab the user chose; only new parameters start it again.
    this.route.queryParamMap
      .pipe(
        changedParams(),
        map((params) => tabOf(params.get('type') ?? 'publications')),
        tap((type) => this.start(type)),
        switchMap(() => this.allServices.getAllPublications().pipe(catchError(() => of(null)))),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => this.applyPublications(answer));
  }

  ionViewDidEnter(): void {
    this.changeTab(this.type);
  }

  /** Start of a load: the tab of the route is shown and its counter reset; both lists empty until the answer. */
  start(type: PublicationsTab): void {
    this.type = type;
    this.isSelectPublication = type === 'publications';
    this.resetShownCounter();
    this.publications = [];
    this.reforms = [];
    this.cdr.markForCheck();
  }

  /** A failed request leaves both tabs empty; the shown tab's counter is reset all the same. */
  applyPublications(answer: ApiResponse | null): void {
    const { publications, reforms } = splitByType<PublicationRecord>(answer?.reply);
    this.publications = this.newsItems.toViews(publications);
    this.reforms = this.newsItems.toViews(reforms);
    this.changeTab(this.type);
  }

  changeTab(value: unknown): void {
    this.isSelectPublication = value === 'publications';
    this.resetShownCounter();
    this.cdr.markForCheck();
  }

  segmentChanged(event: SegmentChangeEvent): void {
    this.type = tabOf(event?.detail?.value);
    this.changeTab(this.type);
  }

  private resetShownCounter(): void {
    if (this.isSelectPublication) this.notifications.restartPublications();
    else this.notifications.restartReforms();
  }
}
