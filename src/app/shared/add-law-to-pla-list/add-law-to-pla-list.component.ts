import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircle, checkmark } from 'ionicons/icons';
import { EMPTY, map, merge, switchMap, tap } from 'rxjs';
import { Id, LawPlaylistRecord, PlaylistRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { MessagesService } from '../../services/messages.service';
import { UserLookupService } from '../../services/user-lookup.service';
import { MSG_TRY_LATER, SUBHEADER_LISTS } from '../texts';
import { Outcome, holdsLaw, isSuccess, membershipsOf, outcomeOf, playlistsOf } from '../../services/lists-protocol';
import { decodeEntities } from '../html/html-entities';

addIcons({ 'add-circle': addCircle, checkmark });

type ListRow = PlaylistRecord & { existLaw?: boolean };

/** Puts one law into one of the user's lists. */
@Component({
  selector: 'app-add-law-to-pla-list',
  templateUrl: './add-law-to-pla-list.component.html',
  standalone: false,
})
export class AddLawToPlaListComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly allServices = inject(AllServicesService);
  private readonly messages = inject(MessagesService);
  private readonly userLookup = inject(UserLookupService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() lawName = '';
  @Input() idLaw: Id = '';

  playLists: ListRow[] = [];
  private adding = false;
  private closed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    this.getPlayList();
  }

  /** Every delivery of the lookup loads the lists again and marks them; the watch ends with the dialog. */
  getPlayList(): void {
    this.userLookup
      .watchUserAppId()
      .pipe(
        switchMap((userId) => outcomeOf(this.allServices.getPlayListByUser(userId))),
        tap((outcome) => this.applyLists(outcome)),
        // A new delivery drops the marking answers of the lists it replaced.
        switchMap((outcome) => (isSuccess(outcome) ? this.validateExistLaw() : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([list, outcome]) => this.applyMarking(list, outcome));
  }

  /** One request per list, all at once; each answer marks only its own list. */
  validateExistLaw() {
    return merge(
      ...this.playLists.map((list) =>
        outcomeOf(this.allServices.getLawsByPlaylist(1, list.idPlayList)).pipe(map((o) => [list, o] as const)),
      ),
    );
  }

  private applyLists(outcome: Outcome): void {
    if (isSuccess(outcome)) {
      this.playLists = outcome.kind === 'answer' ? playlistsOf(outcome.answer) : [];
    } else if (outcome.kind !== 'unanswered') {
      void this.messages.simpleMessagesError(SUBHEADER_LISTS, MSG_TRY_LATER);
    }
    this.cdr.markForCheck();
  }

  private applyMarking(list: ListRow, outcome: Outcome): void {
    if (holdsLaw(membershipsOf(outcome), this.idLaw)) {
      list.existLaw = true;
      this.cdr.markForCheck();
    }
  }

  addLaw(list: ListRow): void {
    // A second tap while the first is under way would only earn a "ya existe".
    if (this.adding) return;
    this.adding = true;
    const record: LawPlaylistRecord = { LAW_idLaw: 1, PLAYLIST_idPlayList: list.idPlayList, status: 1, clave: this.idLaw };
    // A write is never cut off by closing the dialog: its outcome is still told.
    outcomeOf(this.allServices.addLawToPlayList(record)).subscribe((outcome) => {
      this.adding = false;
      if (isSuccess(outcome)) {
        void this.messages
          .presentToast(decodeEntities(this.lawName) + ' se agrego a la lista ' + list.name)
          .then(() => (this.closed ? undefined : this.dismissModal()));
      } else if (outcome.kind === 'refused') {
        // The service refuses a law already in the list with an error status.
        void this.messages.presentToast(decodeEntities(this.lawName) + ' ya existe en la lista ' + list.name);
      } else {
        // No answer, or one that is not a success: the law was not added.
        void this.messages.simpleMessagesError(SUBHEADER_LISTS, MSG_TRY_LATER);
      }
    });
  }

  dismissModal(): void {
    void this.modalController.dismiss();
  }
}
