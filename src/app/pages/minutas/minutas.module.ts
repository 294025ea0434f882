import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderModule } from '../../shared/header/header.module';
import { MinutasPageRoutingModule } from './minutas-routing.module';
import { MinutasPage } from './minutas.page';

@NgModule({
  declarations: [MinutasPage],
  imports: [MinutasPageRoutingModule, HeaderModule, IonContent],
})
export class MinutasPageModule {}
