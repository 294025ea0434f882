/*
 * Declares the sign-in form and exports it to modules that import this one. The component is not
 * standalone, so its template can use only what is imported here: a new Ionic element in the
 * template needs its import added to this list.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { EmailFieldModule } from '../email-field/email-field.module';
import { SignInFormComponent } from './sign-in-form.component';

@NgModule({
  declarations: [SignInFormComponent],
  imports: [FormsModule, EmailFieldModule, IonList, IonItem, IonInput, IonButton, IonIcon, IonSpinner],
  exports: [SignInFormComponent],
})
export class SignInFormModule {}
