/*
 * Declares the news card and exports it with the image viewer module, so a module importing this
 * one can use both in its templates without further imports.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { InAppViewerModule } from '../../../shared/in-app-viewer/in-app-viewer.module';
import { PublicationCardComponent } from './publication-card.component';
import { DecodeEntitiesPipe } from '../../../shared/html/html-entities';

@NgModule({
  declarations: [PublicationCardComponent],
  imports: [DecodeEntitiesPipe, IonCard, IonIcon, InAppViewerModule],
  exports: [PublicationCardComponent, InAppViewerModule],
})
export class PublicationCardModule {}
