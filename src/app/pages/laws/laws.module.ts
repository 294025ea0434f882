/*
 * Bundles LawsPage with its route and with the Ionic elements, header and entity-decoding pipe
 * available to its template. Importing the routing module here registers the page's route together
 * with the page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { AddLawToPlaListModule } from '../../shared/add-law-to-pla-list/add-law-to-pla-list.module';
import { DataSheetModule } from '../../shared/data-sheet/data-sheet.module';
import { HeaderModule } from '../../shared/header/header.module';
import { LawsPageRoutingModule } from './laws-routing.module';
import { LawsPage } from './laws.page';
import { DecodeEntitiesPipe } from '../../shared/html/html-entities';

/**
 * LawsPage is declared, not standalone, so its template knows only what this import list provides.
 * An element used there but missing here would not compile.
 */
@NgModule({
  declarations: [LawsPage],
  imports: [
    DecodeEntitiesPipe,
    LawsPageRoutingModule,
    HeaderModule,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    // The options sheet of a row opens the data sheet and the add-to-list dialog.
    DataSheetModule,
    AddLawToPlaListModule,
  ],
})
export class LawsPageModule {}
