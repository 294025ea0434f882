import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderModule } from '../../shared/header/header.module';
import { LawsPageRoutingModule } from './laws-routing.module';
import { LawsPage } from './laws.page';

@NgModule({
  declarations: [LawsPage],
  imports: [LawsPageRoutingModule, HeaderModule, IonContent],
})
export class LawsPageModule {}
