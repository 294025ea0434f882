/*
 * Runs the sign-in screen: it takes the email and password, lets the request through only after
 * leftover local data is cleared, and then makes home the new navigation root. `login` is a chain
 * of guards, each of which shows its own message and stops. The plain-text toggle is passed on to
 * the child form, while recovery and registration are pushed forward, so going back returns here.
 */
import { Component, inject, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../services/auth.service';
import { LocalWipeService } from '../../services/local-wipe.service';
import { MessagesService } from '../../services/messages.service';
import { MenuOffScreen } from '../../shared/menu-off-screen';
import { SignInFormComponent } from '../../shared/sign-in-form/sign-in-form.component';
import { AREA_SIGN_IN, MSG_SIGN_IN_EMPTY, MSG_SIGN_IN_REFUSED, MSG_WIPE_PENDING } from '../../shared/texts';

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
  private readonly localWipe = inject(LocalWipeService);
  /**
   * A required query throws when read before the view exists, so use it from handlers of the
   * rendered template and not from the constructor.
   */
  private readonly signInForm = viewChild.required(SignInFormComponent);

  email = '';
  password = '';

  async login(): Promise<void> {
    // Null and undefined become the empty text, so one check covers both a cleared and an
    // untouched field.
    const email = this.email ?? '';
    const password = this.password ?? '';
    if (!email || !password) {
      await this.messages.simpleMessagesError(AREA_SIGN_IN, MSG_SIGN_IN_EMPTY);
      return;
    }
    // Nobody signs in over the data an earlier sign-out could not clear.
    if (!(await this.localWipe.finishPending())) {
      await this.messages.simpleMessagesError(AREA_SIGN_IN, MSG_WIPE_PENDING);
      return;
    }
    if (await this.auth.login(email, password)) {
      this.goToHome();
    } else {
      await this.messages.simpleMessagesError(AREA_SIGN_IN, MSG_SIGN_IN_REFUSED);
    }
  }

  showPlainText(changeIcon: number): void {
    this.signInForm().showPlainText(changeIcon);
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
