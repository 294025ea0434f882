/*
 * Declares the templates screen and makes the shared header, Ionic's search bar and list parts,
 * and the web viewer available to its template. Importing the routing module here also registers
 * the screen's route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { HeaderModule } from '../../shared/header/header.module';
import { WebViewerModule } from '../../platform/web-viewer/web-viewer.module';
import { MinutasPageRoutingModule } from './minutas-routing.module';
import { MinutasPage } from './minutas.page';

@NgModule({
  declarations: [MinutasPage],
  imports: [MinutasPageRoutingModule, HeaderModule, IonContent, IonSearchbar, IonList, IonItem, WebViewerModule],
})
export class MinutasPageModule {}
