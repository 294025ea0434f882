import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataSheetModule } from '../data-sheet/data-sheet.module';
import { LawRowsModule } from './law-rows.module';
import { ListLawsComponent } from './list-laws.component';

/** The list content dialog; the options sheet of its rows opens the data sheet. */
@NgModule({
  declarations: [ListLawsComponent],
  imports: [
    LawRowsModule,
    DataSheetModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
  ],
  exports: [ListLawsComponent],
})
export class ListLawsModule {}
