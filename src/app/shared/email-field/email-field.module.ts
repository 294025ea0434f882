/*
 * Declares `app-email-field` with the Ionic input for its template and exports it to importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { EmailFieldComponent } from './email-field.component';

@NgModule({
  declarations: [EmailFieldComponent],
  imports: [IonInput],
  exports: [EmailFieldComponent],
})
export class EmailFieldModule {}
