import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, logInOutline } from 'ionicons/icons';
import { AuthService } from '../../services/auth.service';
import { MessagesService } from '../../services/messages.service';
import { AccountDeletionService } from './account-deletion.service';

addIcons({ 'eye-off-outline': eyeOffOutline, 'eye-outline': eyeOutline, 'log-in-outline': logInOutline });

const AREA = 'Inicio de sesión';
const MSG_FILL = 'Debe llenar el campo de correo electrónico y contraseña.';
const MSG_WRONG = 'Correo electrónico y/o contraseña incorrecta.';
const MSG_NOT_DELETED = 'Ocurrió un error, por favor intenta más tarde .';

/** Signing in again is the confirmation: the account so signed in is the one deleted. */
@Component({
  selector: 'app-reauthenticate',
  templateUrl: './reauthenticate.component.html',
  styleUrls: ['./reauthenticate.component.scss'],
  standalone: false,
})
export class ReauthenticateComponent {
  private readonly authService = inject(AuthService);
  private readonly accountDeletionService = inject(AccountDeletionService);
  private readonly messagesService = inject(MessagesService);
  private readonly modalController = inject(ModalController);

  email = '';
  password = '';
  typeInputPass = 'password';
  showPassword = true;
  /** Sign-in and deletion under way (the link removal may wait up to 15 s): the dialog's spinner. */
  readonly working = signal(false);

  async login(): Promise<void> {
    // A second tap while the first runs would find no account left and report a failure.
    if (this.working()) return;
    const email = this.email ?? '';
    const password = this.password ?? '';
    if (!email || !password) {
      await this.messagesService.simpleMessagesError(AREA, MSG_FILL);
      return;
    }
    this.working.set(true);
    try {
      if (!(await this.authService.login(email, password))) {
        await this.messagesService.simpleMessagesError(AREA, MSG_WRONG);
        return;
      }
      if (!(await this.accountDeletionService.deleteAccount())) {
        await this.messagesService.simpleMessagesError(AREA, MSG_NOT_DELETED);
        return;
      }
      await this.dismissModal();
    } finally {
      this.working.set(false);
    }
  }

  showPlainText(changeIcon: number): void {
    this.showPassword = changeIcon === 0;
    this.typeInputPass = changeIcon === 0 ? 'password' : 'text';
  }

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
