import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LawRowsComponent } from './law-rows.component';

@NgModule({
  declarations: [LawRowsComponent],
  imports: [IonList, IonItem],
  exports: [LawRowsComponent],
})
export class LawRowsModule {}
