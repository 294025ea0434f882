/*
 * Declares the favourites page and gathers what its template and its row options need, with its
 * route coming from the routing module.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { AddLawToPlaListModule } from '../../shared/add-law-to-pla-list/add-law-to-pla-list.module';
import { DataSheetModule } from '../../shared/data-sheet/data-sheet.module';
import { HeaderModule } from '../../shared/header/header.module';
import { LawRowsModule } from '../../shared/list-laws/law-rows.module';
import { FavoritesPageRoutingModule } from './favorites-routing.module';
import { FavoritesPage } from './favorites.page';

/**
 * A declared page can use just the components its module declares or imports, so an Ionic element
 * added to the template needs its own entry here.
 */
@NgModule({
  declarations: [FavoritesPage],
  imports: [
    FavoritesPageRoutingModule,
    HeaderModule,
    LawRowsModule,
    AddLawToPlaListModule,
    // The options sheet of a row opens the data sheet.
    DataSheetModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
  ],
})
export class FavoritesPageModule {}
