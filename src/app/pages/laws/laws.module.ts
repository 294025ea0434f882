import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ...DATA_SHEET_IMPORTS,
  ],
})
export class LawsPageModule {}
