/*
 * Ties the password recovery screen to its route, its form support and the components its template
 * uses.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EmailFieldModule } from '../../shared/email-field/email-field.module';
import { RecoveryPasswordPageRoutingModule } from './recovery-password-routing.module';
import { RecoveryPasswordPage } from './recovery-password.page';

/**
 * FormsModule provides ngModel for two-way binding in the template. The page is not standalone, so
 * tags and directives it uses must come from these imports, the shared e-mail field included.
 */
@NgModule({
  declarations: [RecoveryPasswordPage],
  imports: [
    RecoveryPasswordPageRoutingModule,
    FormsModule,
    EmailFieldModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonButton,
  ],
})
export class RecoveryPasswordPageModule {}
