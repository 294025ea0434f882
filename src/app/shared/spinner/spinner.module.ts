/*
 * Exports the loading overlay and supplies the ion-spinner its non-standalone template draws.
 */
import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SpinnerComponent } from './spinner.component';

@NgModule({
  declarations: [SpinnerComponent],
  imports: [IonSpinner],
  exports: [SpinnerComponent],
})
export class SpinnerModule {}
