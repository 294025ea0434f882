import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderModule } from '../../shared/header/header.module';
import { HtmlModule } from '../../shared/html/html.module';
import { FinalPartPageRoutingModule } from './final-part-routing.module';
import { FinalPartPage } from './final-part.page';

@NgModule({
  declarations: [FinalPartPage],
  imports: [FinalPartPageRoutingModule, HeaderModule, HtmlModule, IonContent],
})
export class FinalPartPageModule {}
