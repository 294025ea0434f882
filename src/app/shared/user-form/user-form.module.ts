/*
 * Bundles the user form component with the Angular forms support, the e-mail field module and the
 * Ionic elements open to its template, and exports the component alone, so an importing module
 * gets the form but none of those imports.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { EmailFieldModule } from '../email-field/email-field.module';
import { UserFormComponent } from './user-form.component';

@NgModule({
  declarations: [UserFormComponent],
  imports: [FormsModule, EmailFieldModule, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonButton, IonIcon],
  exports: [UserFormComponent],
})
export class UserFormModule {}
