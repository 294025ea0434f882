import { Component, DestroyRef, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { saveOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { PlaylistRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { MessagesService } from '../../services/messages.service';
import { Outcome, isSuccess, outcomeOf } from '../../services/lists-protocol';
import { MSG_TRY_LATER, SUBHEADER_LISTS } from '../texts';

addIcons({ 'save-outline': saveOutline });

export const NAME_AREA = 'Agregar lista';
export const MSG_NAME_REQUIRED = 'Debes ingresar un nombre para la nueva lista.';

/** Creates a list (`idPlayList` 0) or edits one; the opener reloads its lists when it closes. */
@Component({
  selector: 'app-add-playlist',
  templateUrl: './add-playlist.component.html',
  styleUrls: ['../list-laws/card-picture.scss'],
  standalone: false,
})
export class AddPlaylistComponent {
  private readonly modalController = inject(ModalController);
  private readonly allServices = inject(AllServicesService);
  private readonly messages = inject(MessagesService);

  /** Edited in place: the row behind the dialog follows the typing until the reload. */
  @Input() playlist!: PlaylistRecord;
  /** Told of every change of a field, so the row behind redraws in the same pass. */
  @Input() edited: () => void = () => undefined;

  private saving = false;
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  async addList(): Promise<void> {
    // A name of blanks counts as filled.
    if (!this.playlist.name) {
      await this.messages.simpleMessagesError(NAME_AREA, MSG_NAME_REQUIRED);
      return;
    }
    // A second tap while the first request is under way would create the list twice.
    if (this.saving) return;
    this.saving = true;
    const creating = this.playlist.idPlayList === 0;
    const outcome = creating ? await this.savePlayList() : await this.updatePlayList();
    this.saving = false;
    // Without an answer the dialog stays open with what was typed, to be sent again.
    if (outcome.kind === 'unanswered') return;
    // "Cerrar" may have closed the dialog while the request was under way; its outcome is still told.
    if (!this.closed) await this.modalController.dismiss();
    if (isSuccess(outcome)) {
      void this.messages.presentToast((creating ? 'Se creó la lista ' : 'Se edito la lista ') + this.playlist.name);
    } else {
      void this.messages.simpleMessagesError(SUBHEADER_LISTS, MSG_TRY_LATER);
    }
  }

  savePlayList(): Promise<Outcome> {
    return firstValueFrom(outcomeOf(this.allServices.addPlayList(this.playlist)));
  }

  updatePlayList(): Promise<Outcome> {
    return firstValueFrom(outcomeOf(this.allServices.editPlayList(this.playlist)));
  }

  dismissModal(): void {
    void this.modalController.dismiss();
  }
}
