/*
 * Shows the user's record and lets it be edited, next to the night-mode and font-size preferences,
 * the password e-mail and the dialog that opens for account removal. Start-up runs three loads
 * that wait for nothing from each other and write to separate fields. The record is held both as
 * an object and as JSON text, and loading and saving replace the two together. Preferences pass
 * through storage first, and only a successful store changes the theme or the text class. State
 * changed after an await or a subscription is followed by markForCheck where the view has to pick
 * it up.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline, pencilOutline, personCircleOutline, personOutline, schoolOutline } from 'ionicons/icons';
import { EMPTY, catchError, firstValueFrom, mergeMap } from 'rxjs';
import { ApiResponse, Id, UserAppRecord, isApiOk } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { AuthService } from '../../services/auth.service';
import { ColorThemeService } from '../../services/color-theme.service';
import { MessagesService } from '../../services/messages.service';
import { SaveLocalService } from '../../services/save-local.service';
import { UserLookupService } from '../../services/user-lookup.service';
import { ReauthenticateComponent } from '../../shared/reauthenticate/reauthenticate.component';
import { FONT_SIZE_KEY, NIGHT_MODE_KEY } from '../../shared/settings-keys';
import { chosenSize, fontSizeClass } from '../../shared/select-font-size/font-size';
import { MSG_TRY_LATER } from '../../shared/texts';
import { AREA_PROFILE, UserFormValues } from '../../shared/user-form/user-form';
import { getTagOcupation } from './occupation';

// Runs once when the module loads, before the page can be drawn, because ion-icon finds a
// registered icon by its dashed name. An icon used by name in the template has to be in this map
// or registered elsewhere.
addIcons({
  'call-outline': callOutline,
  'mail-outline': mailOutline,
  'pencil-outline': pencilOutline,
  'person-circle-outline': personCircleOutline,
  'person-outline': personOutline,
  'school-outline': schoolOutline,
});

const AREA_LOAD = 'Profile';
const MSG_SAVED = 'Datos actualizados correctamente.';
const MSG_MAIL_SENT = 'Se envió un correo electrónico para cambiar la contraseña';
const MSG_MAIL_FAILED = 'Ocurrió un error, por favor intenta más tarde ';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit {
  private readonly allServices = inject(AllServicesService);
  private readonly auth = inject(AuthService);
  private readonly colorTheme = inject(ColorThemeService);
  private readonly messages = inject(MessagesService);
  private readonly saveLocal = inject(SaveLocalService);
  private readonly userLookup = inject(UserLookupService);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  profile?: UserAppRecord;
  profileStr = '';
  /**
   * True at the start and again after a save; editProfile flips it, so its first call gives false.
   */
  isEdit = true;
  nightMode = false;
  fontSizeValue = '';
  classArticle = 'font-one';

  ngOnInit(): void {
    void this.getFontSizeSave();
    void this.getNightMode();
    this.getProfile();
  }

  /** Every delivery of the user's link fetches the record again; answers apply as they arrive. */
  getProfile(): void {
    // The catchError sits on the inner request, so one failed fetch ends only itself and later ids
    // are still served. mergeMap does not cancel a fetch already under way: with two running, both
    // answers apply and the last to arrive stays. destroyRef is passed because ngOnInit runs
    // outside an injection context.
    this.userLookup
      .watchUserAppId()
      .pipe(
        mergeMap((id: Id) =>
          this.allServices.getProfile(id).pipe(
            // No answer at all: the interceptor has said so; the screen keeps what it shows.
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => this.applyProfile(answer));
  }

  private applyProfile(answer: ApiResponse): void {
    const reply = answer?.reply;
    // An ok answer with an empty list counts as a failure too, since there would be no first
    // record to show. The earlier record stays in place.
    if (!isApiOk(answer) || !Array.isArray(reply) || !reply.length) {
      void this.messages.simpleMessagesError(AREA_LOAD, MSG_TRY_LATER);
      return;
    }
    this.profile = reply[0];
    this.profileStr = JSON.stringify(this.profile);
    this.cdr.markForCheck();
  }

  getTagOcupation(): string {
    return getTagOcupation(this.profile?.occupation);
  }

  editProfile(): void {
    this.isEdit = !this.isEdit;
  }

  async saveChanges(values: UserFormValues): Promise<void> {
    if (!this.profile) {
      // No record, so no id to address: nothing can be sent and the form keeps what was typed.
      await this.messages.simpleMessagesError(AREA_PROFILE, MSG_TRY_LATER);
      return;
    }
    // A new object is built, with the old record spread first: fields the form lacks, the id among
    // them, survive, and the ones listed after it win.
    this.profile = {
      ...this.profile,
      email: values.email,
      gender: 'no',
      lastName: values.lastName,
      firstName: values.name,
      occupation: values.occupation,
      phone: values.phone,
    };
    this.profileStr = JSON.stringify(this.profile);
    this.isEdit = true;
    this.cdr.markForCheck();
    // The new values and the reset edit flag are in place before the server answers; a refusal
    // adds a message and leaves them as they are.
    await this.setDataProfile(this.profile);
  }

  private async setDataProfile(profile: UserAppRecord): Promise<void> {
    // Stays false both when the answer is not ok and when the request throws, so the two cases
    // share one message.
    let saved = false;
    try {
      saved = isApiOk(await firstValueFrom(this.allServices.editUser(profile)));
    } catch {
      // A save that got no answer did not happen: say so like a refusal.
    }
    if (saved) await this.messages.presentToast(MSG_SAVED);
    else await this.messages.simpleMessagesError(AREA_PROFILE, MSG_TRY_LATER);
  }

  async getNightMode(): Promise<void> {
    const stored = await this.colorTheme.restore();
    // With nothing stored, nightMode keeps its initial false and no redraw is asked for.
    if (stored === undefined) return;
    this.nightMode = stored;
    this.cdr.markForCheck();
  }

  async changeNightMode(checked: boolean): Promise<void> {
    this.nightMode = checked;
    // setTheme reads nightMode, so the field is set first; the theme follows only once the choice
    // is stored.
    if (await this.saveLocal.store(NIGHT_MODE_KEY, String(checked))) this.setTheme();
  }

  setTheme(): void {
    this.colorTheme.apply(this.nightMode);
  }

  async getFontSizeSave(): Promise<void> {
    const stored = await this.saveLocal.index(FONT_SIZE_KEY);
    this.fontSizeValue = stored ?? '';
    this.getClassArticle();
    this.cdr.markForCheck();
  }

  async newSizeFont(event: Event): Promise<void> {
    const size = chosenSize(event);
    // No usable size in the event: stop before the field or the storage is touched.
    if (size === undefined) return;
    this.fontSizeValue = size;
    if (await this.saveLocal.store(FONT_SIZE_KEY, this.fontSizeValue)) {
      this.getClassArticle();
      this.cdr.markForCheck();
    }
  }

  getClassArticle(): void {
    // Needs fontSizeValue set beforehand, as both callers here do. The class in use goes in as the
    // second argument and the result replaces it.
    this.classArticle = fontSizeClass(this.fontSizeValue, this.classArticle);
  }

  async changePassword(): Promise<void> {
    // The address is taken from AuthService, not from the profile record, so text typed in the
    // form does not change where the mail goes.
    if (await this.auth.recoveryPassword(this.auth.getEmail())) {
      await this.messages.simpleMessageOk(MSG_MAIL_SENT);
    } else {
      await this.messages.simpleMessagesError('', MSG_MAIL_FAILED);
    }
  }

  async deleteAccount(): Promise<void> {
    // create only builds the dialog and present shows it. The method ends once it is on screen and
    // does not wait for its outcome.
    const modal = await this.modalController.create({ component: ReauthenticateComponent });
    await modal.present();
  }
}
