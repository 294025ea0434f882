import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, logInOutline } from 'ionicons/icons';
import { AuthService } from '../../services/auth.service';
import { LocalWipeService } from '../../services/local-wipe.service';
import { MessagesService } from '../../services/messages.service';
import { MSG_WIPE_PENDING } from '../../shared/texts';
import { MenuOffScreen } from '../../shared/menu-off-screen';

addIcons({ 'eye-off-outline': eyeOffOutline, 'eye-outline': eyeOutline, 'log-in-outline': logInOutline });

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage extends MenuOffScreen {
  private readonly auth = inject(AuthService);
  private readonly messages = inject(MessagesService);
  private readonly nav = inject(NavController);
  private readonly localWipeService = inject(LocalWipeService);

  email = '';
  password = '';
  typeInputPass = 'password';
  showPassword = true;

  async login(): Promise<void> {
    const email = this.email ?? '';
    const password = this.password ?? '';
    if (!email || !password) {
      await this.messages.simpleMessagesError('Inicio de sesión', 'Debe llenar el campo de correo electrónico y contraseña.');
      return;
    }
    // Nobody signs in over the data an earlier sign-out could not clear.
    if (!(await this.localWipeService.finishPending())) {
      await this.messages.simpleMessagesError('Inicio de sesión', MSG_WIPE_PENDING);
      return;
    }
    if (await this.auth.login(email, password)) {
      this.goToHome();
    } else {
      await this.messages.simpleMessagesError('Inicio de sesión', 'Correo electrónico y/o contraseña incorrecta.');
    }
  }

  showPlainText(changeIcon: number): void {
    this.showPassword = changeIcon === 0;
    this.typeInputPass = changeIcon === 0 ? 'password' : 'text';
  }

  goToRecoveryPassword(): void {
    void this.nav.navigateForward('recovery-password');
  }

  goToRegistrer(): void {
    void this.nav.navigateForward('registrer');
  }

  goToHome(): void {
    // A new root: no screen of the signed-out session stays in the history.
    void this.nav.navigateRoot('home', { replaceUrl: true });
  }
}
