/*
 * Lists document templates and narrows them by typed text. A request starts in the constructor;
 * its answer becomes the full list and a fresh search index, and typing then filters in memory.
 * The answer and the typing both end in the same step, filtering with the remembered text, so
 * either may come first.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { documentText } from 'ionicons/icons';
import { ApiResponse, MinuteRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { StringsService } from '../../services/strings.service';
import { InAppViewerService } from '../../shared/in-app-viewer/in-app-viewer.service';
import { SearchbarEvent, searchbarText } from '../../shared/searchbar';
import { MinuteSearch } from './minute-search';

@Component({
  selector: 'app-minutas',
  templateUrl: './minutas.page.html',
  styleUrls: ['./minutas.page.scss'],
  standalone: false,
})
export class MinutasPage {
  private readonly allServices = inject(AllServicesService);
  private readonly strings = inject(StringsService);
  private readonly inAppViewer = inject(InAppViewerService);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly documentIcon = `url("${documentText}")`;
  allMinutes: MinuteRecord[] = [];
  minutes: MinuteRecord[] = [];
  /**
   * An index over nothing, so typing before the answer arrives gives an empty list. Field
   * initialisers run in order, so `strings` has to stay declared above this line.
   */
  private search = new MinuteSearch([], this.strings);
  private searchText = '';

  constructor() {
    this.getMinutes();
  }

  /** Loaded once per screen; a failed request leaves the list empty. */
  getMinutes(): void {
    this.minutes = [];
    this.allServices.getAllMinutes().subscribe({
      next: (answer) => this.applyMinutes(answer),
      // Without a handler RxJS would report the failure as an unhandled error; the list was
      // already emptied before the request.
      error: () => undefined,
    });
  }

  applyMinutes(answer: ApiResponse | null | undefined): void {
    // A missing answer or a reply that is not an array counts as no templates, because the index
    // maps over this value.
    this.allMinutes = Array.isArray(answer?.reply) ? answer.reply : [];
    this.search = new MinuteSearch(this.allMinutes, this.strings);
    // A search typed while the answer was on its way applies to the answer.
    this.minutes = this.search.filter(this.searchText);
    this.cdr.markForCheck();
  }

  filterMinute(event: SearchbarEvent | null | undefined): void {
    this.searchText = searchbarText(event);
    this.minutes = this.search.filter(this.searchText);
    this.cdr.markForCheck();
  }

  showMinute(linkBucket: unknown): void {
    this.inAppViewer.showMinute(linkBucket);
  }
}
