import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, Subject, catchError, map, of, startWith, switchMap } from 'rxjs';
import { Id, LawPlaylistRecord, LawRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { MessagesService } from '../../services/messages.service';
import { LawOptionsService } from '../law-options/law-options.service';
import { REMOVE_LAW_HEADER, REMOVE_LAW_QUESTION } from '../texts';
import { isCode10000, isErrorAnswer, lawsInList, membershipsOf, outcomeOf, sameKey } from '../../services/lists-protocol';
import { lawIndexQuery } from '../law-index';

export const MSG_REMOVED = 'Se elimino con éxito.';
/** The dialog's own spelling, accent on the "O" included. */
export const MSG_REMOVE_FAILED = 'Ócurrio un error, por favor intenta mas tarde.';

/** The laws of one list, as rows of the catalogue. */
@Component({
  selector: 'app-list-laws',
  templateUrl: './list-laws.component.html',
  styleUrls: ['./card-picture.scss'],
  standalone: false,
})
export class ListLawsComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly allServices = inject(AllServicesService);
  private readonly cacheContentLaw = inject(CacheContentLawService);
  private readonly messages = inject(MessagesService);
  private readonly lawOptions = inject(LawOptionsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly reloads = new Subject<void>();

  @Input() idPlaylist: Id = 0;
  @Input() name = '';

  laws: LawRecord[] = [];

  ngOnInit(): void {
    // A later load drops the answers of an earlier one.
    this.reloads
      .pipe(
        startWith(undefined),
        switchMap(() => outcomeOf(this.allServices.getLawsByPlaylist(1, this.idPlaylist))),
        switchMap((outcome) => {
          const memberships = membershipsOf(outcome);
          // Any other answer, or none, leaves the rows as they were.
          return isCode10000(outcome) && memberships.length ? this.getNameLaws(memberships) : EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((laws) => this.applyLaws(laws));
  }

  getLawsByPlayList(): void {
    this.reloads.next();
  }

  getNameLaws(memberships: LawPlaylistRecord[]): Observable<LawRecord[]> {
    return this.getLaws().pipe(map((catalogue) => lawsInList(catalogue, memberships)));
  }

  /** The catalogue in memory whenever it holds a law; fetched (for this load only) when it is empty. */
  getLaws(): Observable<LawRecord[]> {
    const held = this.cacheContentLaw.totalData;
    if (held.length) return of(held);
    return this.allServices.getAllNameLawsFb().pipe(
      map((answer) => (Array.isArray(answer?.nameLaws) ? answer.nameLaws : [])),
      catchError(() => of([])),
    );
  }

  private applyLaws(laws: LawRecord[]): void {
    this.laws = laws;
    this.cdr.markForCheck();
  }

  removeLawOfList(key: Id): void {
    void this.messages.simpleQuestions(REMOVE_LAW_QUESTION, REMOVE_LAW_HEADER, () => this.deleteLawForPLaylist(this.idPlaylist, key));
  }

  deleteLawForPLaylist(idPlaylist: Id, key: Id): void {
    // Closing the dialog does not cut off the removal; its outcome is still told.
    outcomeOf(this.allServices.deleteLawOfPlayListByKey(idPlaylist, key)).subscribe((outcome) => {
      if (isCode10000(outcome)) {
        this.applyLaws(this.laws.filter((law) => !sameKey(law.key, key)));
        void this.messages.presentToast(MSG_REMOVED);
      } else if (outcome.kind === 'refused' || isErrorAnswer(outcome)) {
        void this.messages.presentToast(MSG_REMOVE_FAILED);
      }
      // No answer: the request layer has said why; the row stays.
    });
  }

  async goToIndex(key: Id, title2: string): Promise<void> {
    await this.modalController.dismiss();
    await this.nav.navigateForward(['index'], { queryParams: lawIndexQuery(key, title2) });
  }

  /** The list-content variant of the options sheet: its "Notas" closes this dialog first. */
  showOptions(_event: Event, law: LawRecord): void {
    void this.lawOptions.show(law, 'listContent', () => this.getLawsByPlayList());
  }

  dismissModal(): void {
    void this.modalController.dismiss();
  }
}
