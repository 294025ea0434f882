import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RegistrerPageRoutingModule } from './registrer-routing.module';
import { RegistrerPage } from './registrer.page';

@NgModule({
  declarations: [RegistrerPage],
  imports: [RegistrerPageRoutingModule, IonContent],
})
export class RegistrerPageModule {}
