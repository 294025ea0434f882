/*
 * Gathers the highlights page, its child route and the components and pipe its template may use,
 * so that loading this module makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DetailUnderlineModule } from '../../shared/detail-underline/detail-underline.module';
import { HeaderModule } from '../../shared/header/header.module';
import { DecodeEntitiesPipe } from '../../shared/html/html-entities';
import { UnderlinedPageRoutingModule } from './underlined-routing.module';
import { UnderlinedPage } from './underlined.page';

/**
 * UnderlinedPage is not standalone, so it has to be declared here, and its template can use only
 * what this list of imports supplies.
 */
@NgModule({
  declarations: [UnderlinedPage],
  imports: [
    DecodeEntitiesPipe,
    UnderlinedPageRoutingModule,
    HeaderModule,
    DetailUnderlineModule,
    IonContent,
    IonToolbar,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonLabel,
  ],
})
export class UnderlinedPageModule {}
