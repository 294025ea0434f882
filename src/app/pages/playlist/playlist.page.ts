import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, close, create, folder, trash } from 'ionicons/icons';
import { Subject, combineLatest, startWith, switchMap, tap } from 'rxjs';
import { Id, PlaylistRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { MessagesService } from '../../services/messages.service';
import { UserLookupService } from '../../services/user-lookup.service';
import { AddPlaylistComponent } from '../../shared/add-playlist/add-playlist.component';
import { ListLawsComponent } from '../../shared/list-laws/list-laws.component';
import { Outcome, isSuccess, outcomeOf, playlistsOf } from '../../services/lists-protocol';
import { BUTTON_CANCEL, HEADER_OPTIONS, MSG_TRY_LATER, SUBHEADER_LISTS } from '../../shared/texts';

addIcons({ add, close, create, folder, trash });

export const DELETE_QUESTION = 'Desea eliminar la lista';

/** The user's lists on the main service; every change is sent there and the lists read back. */
@Component({
  selector: 'app-playlist',
  templateUrl: './playlist.page.html',
  standalone: false,
})
export class PlaylistPage {
  private readonly allServices = inject(AllServicesService);
  private readonly messages = inject(MessagesService);
  private readonly userLookup = inject(UserLookupService);
  private readonly modalController = inject(ModalController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly reloads = new Subject<void>();

  playlists: PlaylistRecord[] = [];
  /** 0 until the lookup has matched; nothing is created before that. */
  userId: Id = 0;
  hasUser = false;

  constructor() {
    // One watch of the lookup for the screen's life; each delivery and each reload asks for the lists,
    // and a later request drops the answer of an earlier one.
    combineLatest([this.userLookup.watchUserAppId(), this.reloads.pipe(startWith(undefined))])
      .pipe(
        tap(([userId]) => this.applyUser(userId)),
        switchMap(([userId]) => outcomeOf(this.allServices.getPlayListByUser(userId))),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.applyLists(outcome));
  }

  getPlayList(): void {
    this.playlists = [];
    this.cdr.markForCheck();
    this.reloads.next();
  }

  private applyUser(userId: Id): void {
    this.userId = userId;
    this.hasUser = true;
    this.cdr.markForCheck();
  }

  private applyLists(outcome: Outcome): void {
    if (isSuccess(outcome)) {
      this.playlists = outcome.kind === 'answer' ? playlistsOf(outcome.answer) : [];
      this.cdr.markForCheck();
    } else if (outcome.kind !== 'unanswered') {
      void this.messages.simpleMessagesError(SUBHEADER_LISTS, MSG_TRY_LATER);
    }
  }

  /** Opens the list dialog for a new list, or for `playlist` itself; the lists load again when it closes. */
  async addPlaylist(playlist?: PlaylistRecord): Promise<void> {
    if (!playlist && !this.hasUser) return;
    const record: PlaylistRecord = playlist ?? { idPlayList: 0, name: '', description: '', idUserApp: this.userId, status: 1 };
    // The dialog edits `record` in place; its row is redrawn with each change (the dialog's own view is another).
    const dialog = await this.modalController.create({
      component: AddPlaylistComponent,
      componentProps: { playlist: record, edited: () => this.cdr.markForCheck() },
    });
    await dialog.present();
    await dialog.onDidDismiss();
    this.getPlayList();
  }

  async showOptions(_event: Event, playlist: PlaylistRecord): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: HEADER_OPTIONS,
      buttons: [
        { text: 'Editar', icon: 'create', handler: () => void this.addPlaylist(playlist) },
        {
          text: 'Borrar',
          icon: 'trash',
          handler: () =>
            void this.messages.simpleQuestions(DELETE_QUESTION, SUBHEADER_LISTS, () => this.deletePlayList(playlist.idPlayList)),
        },
        { text: BUTTON_CANCEL, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  deletePlayList(idPlayList: Id): void {
    outcomeOf(this.allServices.deletePlayList(idPlayList)).subscribe((outcome) => {
      if (isSuccess(outcome)) this.getPlayList();
      // No answer: the request layer has said why, and the list is still there.
      else if (outcome.kind !== 'unanswered') void this.messages.simpleMessagesError(SUBHEADER_LISTS, MSG_TRY_LATER);
    });
  }

  async showLaws(idPlaylist: Id, name: string): Promise<void> {
    const dialog = await this.modalController.create({ component: ListLawsComponent, componentProps: { idPlaylist, name } });
    await dialog.present();
  }
}
