import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { DataSheetModule } from '../../shared/data-sheet/data-sheet.module';
import { HeaderModule } from '../../shared/header/header.module';
import { LawsPageRoutingModule } from './laws-routing.module';
import { LawsPage } from './laws.page';

@NgModule({
  declarations: [LawsPage],
  imports: [
    LawsPageRoutingModule,
    HeaderModule,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    // The options sheet of a row opens the data sheet.
    DataSheetModule,
  ],
})
export class LawsPageModule {}
