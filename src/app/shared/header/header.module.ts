/*
 * Makes `app-header` available to importing modules and gives its template the Ionic toolbar
 * parts, the menu button and the entity pipe. The pipe stands under `imports`, not `declarations`,
 * because it is standalone.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderComponent } from './header.component';
import { DecodeEntitiesPipe } from '../html/html-entities';

@NgModule({
  declarations: [HeaderComponent],
  imports: [DecodeEntitiesPipe, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle],
  exports: [HeaderComponent],
})
export class HeaderModule {}
