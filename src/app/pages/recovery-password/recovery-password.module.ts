import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RecoveryPasswordPageRoutingModule } from './recovery-password-routing.module';
import { RecoveryPasswordPage } from './recovery-password.page';

@NgModule({
  declarations: [RecoveryPasswordPage],
  imports: [RecoveryPasswordPageRoutingModule, IonContent],
})
export class RecoveryPasswordPageModule {}
