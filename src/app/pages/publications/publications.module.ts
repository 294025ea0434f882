import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderModule } from '../../shared/header/header.module';
import { PublicationsPageRoutingModule } from './publications-routing.module';
import { PublicationsPage } from './publications.page';

@NgModule({
  declarations: [PublicationsPage],
  imports: [PublicationsPageRoutingModule, HeaderModule, IonContent],
})
export class PublicationsPageModule {}
