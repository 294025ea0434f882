/*
 * Ties the registration screen to its route and to the form controls its template uses. Loading
 * this module also brings the page's declaration along, which the page's spec relies on.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EmailFieldModule } from '../../shared/email-field/email-field.module';
import { RegistrerPageRoutingModule } from './registrer-routing.module';
import { RegistrerPage } from './registrer.page';

/**
 * The page is not standalone, so its template knows only what is imported here: a further control
 * needs its own entry. FormsModule provides ngModel, and the e-mail input comes from the shared
 * module.
 */
@NgModule({
  declarations: [RegistrerPage],
  imports: [
    RegistrerPageRoutingModule,
    FormsModule,
    EmailFieldModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonButton,
    IonIcon,
  ],
})
export class RegistrerPageModule {}
