import { NgModule } from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
} from '@ionic/angular';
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
    IonIcon,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class LawsPageModule {}
