import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderModule } from '../../shared/header/header.module';
import { UnderlinedPageRoutingModule } from './underlined-routing.module';
import { UnderlinedPage } from './underlined.page';

@NgModule({
  declarations: [UnderlinedPage],
  imports: [UnderlinedPageRoutingModule, HeaderModule, IonContent],
})
export class UnderlinedPageModule {}
