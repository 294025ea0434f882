import { NgModule } from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
} from '@ionic/angular';
import { DATA_SHEET_IMPORTS, DataSheetComponent } from '../../shared/data-sheet/data-sheet.component';
import { HeaderModule } from '../../shared/header/header.module';
import { LawsPageRoutingModule } from './laws-routing.module';
import { LawsPage } from './laws.page';

@NgModule({
  declarations: [LawsPage, DataSheetComponent],
  imports: [
    LawsPageRoutingModule,
    HeaderModule,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ...DATA_SHEET_IMPORTS,
  ],
})
export class LawsPageModule {}
