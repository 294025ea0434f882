/*
 * Takes an e-mail address and asks AuthService to start the password recovery. An empty field ends
 * with a message and no request; a refusal leaves the typed address in place for another try.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../services/auth.service';
import { MessagesService } from '../../services/messages.service';
import { MenuOffScreen } from '../../shared/menu-off-screen';

const AREA = 'Recuperar contraseña';

@Component({
  selector: 'app-recovery-password',
  templateUrl: './recovery-password.page.html',
  styleUrls: ['./recovery-password.page.scss'],
  standalone: false,
})
export class RecoveryPasswordPage extends MenuOffScreen {
  private readonly auth = inject(AuthService);
  private readonly messages = inject(MessagesService);
  private readonly nav = inject(NavController);

  email = '';

  async recoveryPassword(): Promise<void> {
    // Null and undefined become an empty string, so one check covers a field without a value.
    const email = this.email ?? '';
    if (!email) {
      await this.messages.simpleMessagesError(AREA, 'Debes ingresar un correo electrónico.');
      return;
    }
    if (await this.auth.recoveryPassword(email)) {
      // Navigation is handed over as a callback to the success message.
      await this.messages.simpleMessageOk(
        'Se ha enviado un correo electrónico con las instrucciones para reestablecer la contraseña.',
        () => this.goToLogin(),
      );
    } else {
      await this.messages.simpleMessagesError(AREA, 'Lo sentimos, no pudimos encontrar tu cuenta');
    }
  }

  goToLogin(): void {
    // Login becomes the root of the navigation stack and replaces this history entry.
    void this.nav.navigateRoot('login', { replaceUrl: true });
  }
}
