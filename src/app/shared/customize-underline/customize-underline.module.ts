/*
 * Declares and exports the highlight colour popover, importing the Ionic button and icon for its
 * template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CustomizeUnderlineComponent } from './customize-underline.component';

@NgModule({
  declarations: [CustomizeUnderlineComponent],
  imports: [IonButton, IonIcon],
  exports: [CustomizeUnderlineComponent],
})
export class CustomizeUnderlineModule {}
