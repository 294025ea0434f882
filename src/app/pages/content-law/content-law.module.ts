import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderModule } from '../../shared/header/header.module';
import { ContentLawPageRoutingModule } from './content-law-routing.module';
import { ContentLawPage } from './content-law.page';

@NgModule({
  declarations: [ContentLawPage],
  imports: [ContentLawPageRoutingModule, HeaderModule, IonContent],
})
export class ContentLawPageModule {}
