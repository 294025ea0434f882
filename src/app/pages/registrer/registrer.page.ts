import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { logInOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiResponse, isApiOk, UserAppRecord, UserLinkRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { AuthService } from '../../services/auth.service';
import { FirestoreService } from '../../services/firebase.service';
import { LocalWipeService } from '../../services/local-wipe.service';
import { MessagesService } from '../../services/messages.service';
import { PUSH_KEY } from '../../platform/push';
import { isUsableId } from '../../services/user-lookup.service';
import { siteAddress } from '../../platform/settings-check';
import { MSG_EMAIL_FORMAT, MSG_FORM_EMPTY, MSG_TRY_LATER, MSG_WIPE_PENDING } from '../../shared/texts';
import { isBlankValue, isValidEmail } from '../../shared/form-checks';
import { MenuOffScreen } from '../../shared/menu-off-screen';

addIcons({ 'log-in-outline': logInOutline });

const AREA = 'Crear cuenta';
const MSG_MISMATCH = 'Las contrseñas no coinciden.';
const MSG_SHORT = 'La contraseña debe tener al menos 6 caracteres.';
const MSG_IN_USE = 'La dirección de correo electrónico ya está en uso por otra cuenta.';
const MSG_LATER = MSG_TRY_LATER;

export type Occupation = 'p' | 'e' | 'o';

export interface RegistrationForm {
  name: string;
  lastName: string;
  email: string;
  phone: number | null;
  occupation: Occupation | null;
  password: string;
  confirmPassword: string;
}

/** The provider's refusal as the user reads it. */
export function createAccountMessage(error: unknown): string {
  const text = String((error as { message?: unknown } | null)?.message ?? '').toLowerCase();
  if (text.includes('password') && text.includes('characters')) return MSG_SHORT;
  if (text.includes('email') && text.includes('use') && text.includes('email-already-in-use')) return MSG_IN_USE;
  return MSG_LATER;
}

@Component({
  selector: 'app-registrer',
  templateUrl: './registrer.page.html',
  styleUrls: ['./registrer.page.scss'],
  standalone: false,
})
export class RegistrerPage extends MenuOffScreen {
  private readonly auth = inject(AuthService);
  private readonly allServices = inject(AllServicesService);
  private readonly firestore = inject(FirestoreService);
  private readonly messages = inject(MessagesService);
  private readonly nav = inject(NavController);
  private readonly localWipe = inject(LocalWipeService);

  readonly termsUrl = siteAddress() + 'terms-and-conditions/';

  form: RegistrationForm = {
    name: '',
    lastName: '',
    email: '',
    phone: null,
    occupation: null,
    password: '',
    confirmPassword: '',
  };
  isShowPassword = false;
  typeInput = 'password';
  private busy = false;

  showPassword(checked: boolean): void {
    this.isShowPassword = checked;
    this.typeInput = checked ? 'text' : 'password';
  }

  isValidEmail(email: string): boolean {
    return isValidEmail(email);
  }

  async createAccount(): Promise<void> {
    // A second tap while the first registration runs would create the account twice.
    if (this.busy) return;
    const f = { ...this.form };
    const message = this.firstFormError(f);
    if (message) {
      await this.messages.simpleMessagesError(AREA, message);
      return;
    }
    this.busy = true;
    try {
      // The new account never starts among what an earlier sign-out could not clear.
      if (!(await this.localWipe.finishPending())) {
        await this.messages.simpleMessagesError(AREA, MSG_WIPE_PENDING);
        return;
      }
      const uid = await this.signInNewAccount(f);
      if (!uid) return;
      if (await this.saveUserApi(f, uid)) {
        // Creating the account signed it in; the user signs in on the screen that follows.
        await this.auth.leaveNewAccount();
        this.goToLogin();
        return;
      }
      // An account without its record and link could never be used, and its address would be
      // taken: remove it. Offline that fails; then nobody stays signed in to it, and the next
      // "Crear cuenta" with the same address and password finishes it.
      if (!(await this.auth.discardCreatedAccount())) await this.auth.leaveNewAccount();
      await this.messages.simpleMessagesError(AREA, MSG_LATER);
    } finally {
      this.busy = false;
    }
  }

  /** The uid of the account to finish: a new one, or one a failed registration left without link. */
  private async signInNewAccount(f: RegistrationForm): Promise<string | null> {
    const result = await this.auth.createAccount({ email: f.email, password: f.password });
    if (result.isCorrectLogin) return result.data.user.uid;
    let message = createAccountMessage(result.data);
    if (message === MSG_IN_USE && (await this.auth.login(f.email, f.password))) {
      const unfinished = await this.hasNoLink(f.email);
      if (unfinished) return this.auth.getuid();
      await this.auth.leaveNewAccount();
      if (unfinished === null) message = MSG_LATER;
    }
    await this.messages.simpleMessagesError(AREA, message);
    return null;
  }

  /** True when no link exists for the address, false when one does, null when it cannot be read. */
  private async hasNoLink(email: string): Promise<boolean | null> {
    try {
      return (await this.firestore.getGeneralWhere('USERS', 'email', email)).length === 0;
    } catch {
      return null;
    }
  }

  /** Creates the user record and its e-mail link; false when either could not be written. */
  async saveUserApi(f: RegistrationForm, uid: string): Promise<boolean> {
    const body: UserAppRecord = {
      firstName: f.name,
      lastName: f.lastName,
      phone: f.phone as number,
      email: f.email,
      gender: 'no',
      occupation: f.occupation ?? null,
      tokenFirebase: localStorage.getItem(PUSH_KEY) || null,
      status: 1,
    };
    let answer: ApiResponse<{ idUserApp?: unknown } | null>;
    try {
      answer = await firstValueFrom(this.allServices.savenNewUser(body));
    } catch {
      return false;
    }
    const idUserApp = isApiOk(answer) ? answer.reply?.idUserApp : undefined;
    if (!isUsableId(idUserApp)) return false;
    // Under the account's uid: one link per account, the only id the rules let it create.
    const link: UserLinkRecord = { email: f.email, idUserApp };
    try {
      await this.firestore.setGeneral('USERS', uid, link);
      return true;
    } catch {
      return false;
    }
  }

  goToLogin(): void {
    void this.nav.navigateRoot('login', { replaceUrl: true });
  }

  private firstFormError(f: RegistrationForm): string | null {
    const required = [f.name, f.lastName, f.email, f.phone, f.password, f.confirmPassword];
    if (required.some(isBlankValue)) return MSG_FORM_EMPTY;
    if (f.password !== f.confirmPassword) return MSG_MISMATCH;
    if (!isValidEmail(f.email)) return MSG_EMAIL_FORMAT;
    return null;
  }
}
