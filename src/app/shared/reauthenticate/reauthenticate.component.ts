import { Component, inject, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthService } from '../../services/auth.service';
import { MessagesService } from '../../services/messages.service';
import { SignInFormComponent } from '../sign-in-form/sign-in-form.component';
import { AREA_SIGN_IN, MSG_SIGN_IN_EMPTY, MSG_SIGN_IN_REFUSED } from '../texts';
import { AccountDeletionService } from './account-deletion.service';

const MSG_NOT_DELETED = 'Ocurrió un error, por favor intenta más tarde .';

/** Signing in again is the confirmation: the account so signed in is the one deleted. */
@Component({
  selector: 'app-reauthenticate',
  templateUrl: './reauthenticate.component.html',
  styleUrls: ['./reauthenticate.component.scss'],
  standalone: false,
})
export class ReauthenticateComponent {
  private readonly auth = inject(AuthService);
  private readonly accountDeletion = inject(AccountDeletionService);
  private readonly messages = inject(MessagesService);
  private readonly modalController = inject(ModalController);
  private readonly signInForm = viewChild.required(SignInFormComponent);

  email = '';
  password = '';
  /** Sign-in and deletion under way (the link removal may wait up to 15 s): the dialog's spinner. */
  readonly working = signal(false);

  async login(): Promise<void> {
    // A second tap while the first runs would find no account left and report a failure.
    if (this.working()) return;
    const email = this.email ?? '';
    const password = this.password ?? '';
    if (!email || !password) {
      await this.messages.simpleMessagesError(AREA_SIGN_IN, MSG_SIGN_IN_EMPTY);
      return;
    }
    this.working.set(true);
    try {
      if (!(await this.auth.login(email, password))) {
        await this.messages.simpleMessagesError(AREA_SIGN_IN, MSG_SIGN_IN_REFUSED);
        return;
      }
      if (!(await this.accountDeletion.deleteAccount())) {
        await this.messages.simpleMessagesError(AREA_SIGN_IN, MSG_NOT_DELETED);
        return;
      }
      await this.dismissModal();
    } finally {
      this.working.set(false);
    }
  }

  showPlainText(changeIcon: number): void {
    this.signInForm().showPlainText(changeIcon);
  }

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
