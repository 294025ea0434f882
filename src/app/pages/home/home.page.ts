import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { documentText, newspaper } from 'ionicons/icons';
import { EMPTY, Subject, Subscription, catchError, of, switchMap } from 'rxjs';
import { settings } from '../../../environments/environment';
import { checkedAddress } from '../../platform/settings-check';
import { ApiResponse, Id, MinuteRecord, PublicationRecord, RecentReply } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { PUSH_KEY } from '../../platform/push';
import { UserLookupService } from '../../services/user-lookup.service';
import { InAppViewerService } from '../../shared/in-app-viewer/in-app-viewer.service';
import { opensInViewer } from '../../shared/in-app-viewer/viewer-rule';
import { NewsItemsService, PublicationView } from '../../shared/news/news-items.service';

addIcons({ newspaper, 'document-text': documentText });

export const GAZETTE_LEAD = 'Revisa la última ';
export const GAZETTE_LINK = ' publicación ';

const gazetteAddress = (address: string): string | null => (opensInViewer(address) ? address : null);
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnDestroy {
  private readonly allServices = inject(AllServicesService);
  private readonly userLookup = inject(UserLookupService);
  private readonly newsItems = inject(NewsItemsService);
  private readonly inAppViewer = inject(InAppViewerService);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly gazetteLead = GAZETTE_LEAD;
  readonly gazetteLink = GAZETTE_LINK;
  /** A setting; without a web address the line shows without a link. */
  readonly gazetteUrl = gazetteAddress(checkedAddress('settings.gazetteUrl', settings.gazetteUrl));

  publications: PublicationView[] = [];
  minutes: MinuteRecord[] = [];

  private readonly entries = new Subject<void>();
  /** The `USERS` watch of the current entry; it ends when the screen is left. */
  private tokenWatch: Subscription | null = null;

  constructor() {
    this.entries
      .pipe(
        // An earlier entry's answer is dropped: each entry shows its own.
        switchMap(() => this.allServices.getLastPublicationsAndMinutes().pipe(catchError(() => of(null)))),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => this.applyRecent(answer));
  }

  ionViewDidEnter(): void {
    this.getLastPubMin();
    this.saveTokenFirebase();
  }

  ionViewWillLeave(): void {
    this.endTokenWatch();
  }

  ngOnDestroy(): void {
    this.endTokenWatch();
  }

  getLastPubMin(): void {
    this.publications = [];
    this.minutes = [];
    this.cdr.markForCheck();
    this.entries.next();
  }

  /** A failed request or a missing list shows no cards of that kind. */
  applyRecent(answer: ApiResponse<RecentReply | null> | null): void {
    const reply = answer?.reply;
    this.publications = this.newsItems.toViews(listOf<PublicationRecord>(reply?.PUBLICATIONS));
    this.minutes = listOf<MinuteRecord>(reply?.MINUTES);
    this.cdr.markForCheck();
  }

  /** Every delivery of the user's link sends the token stored at that moment; answers and failures are ignored. */
  saveTokenFirebase(): void {
    this.endTokenWatch();
    this.tokenWatch = this.userLookup.watchUserAppId().subscribe((idUserApp) => this.uploadToken(idUserApp));
  }

  showMinute(linkBucket: unknown): void {
    this.inAppViewer.showMinute(linkBucket);
  }

  /** Sent on its own, so leaving the screen does not cut an upload short. */
  private uploadToken(idUserApp: Id): void {
    const token = localStorage.getItem(PUSH_KEY);
    if (!token) return;
    this.allServices
      .updateTokenUser(idUserApp, { tokenFirebase: token })
      .pipe(catchError(() => EMPTY))
      .subscribe();
  }

  private endTokenWatch(): void {
    this.tokenWatch?.unsubscribe();
    this.tokenWatch = null;
  }
}
