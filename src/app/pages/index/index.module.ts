import { NgModule } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonSearchbar } from '@ionic/angular';
import { HeaderModule } from '../../shared/header/header.module';
import { IndexPageRoutingModule } from './index-routing.module';
import { IndexPage } from './index.page';

@NgModule({
  declarations: [IndexPage],
  imports: [IndexPageRoutingModule, HeaderModule, IonContent, IonSearchbar, IonList, IonItem, IonIcon, IonLabel],
})
export class IndexPageModule {}
