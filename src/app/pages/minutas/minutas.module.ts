import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { HeaderModule } from '../../shared/header/header.module';
import { InAppViewerModule } from '../../shared/in-app-viewer/in-app-viewer.module';
import { MinutasPageRoutingModule } from './minutas-routing.module';
import { MinutasPage } from './minutas.page';

@NgModule({
  declarations: [MinutasPage],
  imports: [MinutasPageRoutingModule, HeaderModule, IonContent, IonSearchbar, IonList, IonItem, IonIcon, IonLabel, InAppViewerModule],
})
export class MinutasPageModule {}
