/*
 * Packages the size card: the component is declared with the Ionic card and range pieces for its
 * template. Only the component is exported, so importing modules don't receive those Ionic pieces
 * through it.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonRange } from '@ionic/angular/ion-range';
import { FontSizeRangeComponent } from './font-size-range.component';

@NgModule({
  declarations: [FontSizeRangeComponent],
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonRange],
  exports: [FontSizeRangeComponent],
})
export class FontSizeRangeModule {}
