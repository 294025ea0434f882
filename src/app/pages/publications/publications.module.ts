/*
 * Ties the publications screen to its route and to the components its template draws with.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { HeaderModule } from '../../shared/header/header.module';
import { PublicationCardModule } from '../../shared/news/publication-card.module';
import { PublicationsPageRoutingModule } from './publications-routing.module';
import { PublicationsPage } from './publications.page';

/**
 * The page is not standalone, so it is declared here and its template sees only what this module
 * imports. A new Ionic tag in the template needs its component added to the list.
 */
@NgModule({
  declarations: [PublicationsPage],
  imports: [
    PublicationsPageRoutingModule,
    HeaderModule,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonBadge,
    PublicationCardModule,
  ],
})
export class PublicationsPageModule {}
