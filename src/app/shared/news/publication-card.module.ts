/*
 * Declares the news card and exports it together with WebViewerModule, so a module that imports
 * this one can also use what WebViewerModule exports in its own templates.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { WebViewerModule } from '../../platform/web-viewer/web-viewer.module';
import { PublicationCardComponent } from './publication-card.component';
import { DecodeEntitiesPipe } from '../html/html-entities';

@NgModule({
  declarations: [PublicationCardComponent],
  imports: [DecodeEntitiesPipe, IonCard, IonIcon, WebViewerModule],
  exports: [PublicationCardComponent, WebViewerModule],
})
export class PublicationCardModule {}
