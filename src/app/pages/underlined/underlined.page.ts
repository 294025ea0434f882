import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { closeCircle, documentText } from 'ionicons/icons';
import { EMPTY, Observable, catchError } from 'rxjs';
import { UnderlineRecord } from '../../models/records';
import { DocEntry, FirestoreService } from '../../services/firebase.service';
import { MessagesService } from '../../services/messages.service';
import { StringsService } from '../../services/strings.service';
import { DetailUnderlineComponent } from '../../shared/detail-underline/detail-underline.component';
import { SearchbarEvent, searchbarText } from '../../shared/searchbar';
import { Listed, RecordSearch, ShownRow, listDocs, watchByLawFilter, ofLaw } from '../../shared/study-records/study-records';
import { AREA_HIGHLIGHTS, MSG_TRY_LATER_TOAST } from '../../shared/texts';
import { cssUrl } from '../../shared/css-url';

export type ListedUnderline = Listed<UnderlineRecord>;

/** The fields a highlight search looks in. */
export const UNDERLINE_SEARCH_FIELDS = ['lawName', 'articleTitle', 'articleContent', 'underlinedContent'] as const;
const UNDERLINE_DELETED = 'Resaltado eliminada con éxito.';

@Component({
  selector: 'app-underlined',
  templateUrl: './underlined.page.html',
  styleUrls: ['./underlined.page.scss'],
  standalone: false,
})
export class UnderlinedPage {
  private readonly route = inject(ActivatedRoute);
  private readonly firestore = inject(FirestoreService);
  private readonly strings = inject(StringsService);
  private readonly messages = inject(MessagesService);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly icons = { note: cssUrl(documentText), remove: cssUrl(closeCircle) };

  underlines: ListedUnderline[] = [];
  allUnderlines: ListedUnderline[] = [];
  /** The law filter of the route; null lists every highlight. */
  idLaw: string | null = null;
  /** What the list draws: every record of the delivery, each hidden while the search leaves it out. */
  rows: readonly ShownRow<ListedUnderline>[] = [];
  private search: RecordSearch<ListedUnderline> | null = null;

  constructor() {
    // Leaving the screen ends the watch.
    watchByLawFilter(this.route.queryParamMap, (idLaw) => {
      this.idLaw = idLaw;
      return this.getUnderlinedByUser();
    })
      .pipe(takeUntilDestroyed())
      .subscribe((docs) => this.applyDelivery(docs));
  }

  /** The user's highlights, delivered whole again after every change; a failed watch delivers nothing. */
  getUnderlinedByUser(): Observable<DocEntry<UnderlineRecord>[]> {
    return this.firestore.getInteractions<UnderlineRecord>('UNDERLINED').pipe(catchError(() => EMPTY));
  }

  /** In the order delivered, filtered by law; no sort. */
  private applyDelivery(docs: DocEntry<UnderlineRecord>[]): void {
    // The benchmark times from here to the rows on screen; one mark at a time.
    performance.clearMarks('underlined:delivered');
    performance.mark('underlined:delivered');
    this.allUnderlines = ofLaw(listDocs(docs), this.idLaw);
    this.underlines = [...this.allUnderlines];
    // Fields and keyword through the same normaliser, so "Artículo" finds "Art&iacute;culo 3".
    this.search = new RecordSearch(this.allUnderlines, UNDERLINE_SEARCH_FIELDS, (s) => this.strings.normaliceInputSearch(s));
    this.rows = this.search.rows;
    this.cdr.markForCheck();
  }

  filterUnderline(event: SearchbarEvent): void {
    if (!this.search) return;
    this.underlines = this.search.filter(searchbarText(event));
    // A keystroke redraws at once rather than in the next frame.
    this.cdr.detectChanges();
  }

  showDetail(underlined: ListedUnderline): void {
    void this.presentModalDetailUnderlined(underlined);
  }

  async presentModalDetailUnderlined(underlined: ListedUnderline): Promise<void> {
    const modal = await this.modalController.create({ component: DetailUnderlineComponent, componentProps: { underlined } });
    await modal.present();
  }

  async removeUnderlined(idUnderlined: string): Promise<void> {
    await this.messages.simpleQuestions('Desea eliminar este resaltado', AREA_HIGHLIGHTS, async () => {
      try {
        // Resolves once the deletion is queued locally; the watch then delivers the list without it.
        await this.firestore.delete('UNDERLINED', idUnderlined);
      } catch {
        void this.messages.presentToast(MSG_TRY_LATER_TOAST);
        return;
      }
      void this.messages.presentToast(UNDERLINE_DELETED);
    });
  }
}
