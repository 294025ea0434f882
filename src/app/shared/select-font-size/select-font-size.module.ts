import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FontSizeRangeModule } from '../font-size-range/font-size-range.module';
import { SelectFontSizeComponent } from './select-font-size.component';

/** The font size dialog, for every place that opens it. */
@NgModule({
  declarations: [SelectFontSizeComponent],
  imports: [FontSizeRangeModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  exports: [SelectFontSizeComponent],
})
export class SelectFontSizeModule {}
