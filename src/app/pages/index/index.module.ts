import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderModule } from '../../shared/header/header.module';
import { IndexPageRoutingModule } from './index-routing.module';
import { IndexPage } from './index.page';

@NgModule({
  declarations: [IndexPage],
  imports: [IndexPageRoutingModule, HeaderModule, IonContent],
})
export class IndexPageModule {}
