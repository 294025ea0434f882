/*
 * Declares the profile screen and collects the parts its template may draw on: the shared header,
 * the user form, the font size slider, the reauthentication module and the Ionic elements. The
 * screen's route comes from its own routing module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FontSizeRangeModule } from '../../shared/font-size-range/font-size-range.module';
import { HeaderModule } from '../../shared/header/header.module';
import { ReauthenticateModule } from '../../shared/reauthenticate/reauthenticate.module';
import { UserFormModule } from '../../shared/user-form/user-form.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

/**
 * Each Ionic element is imported singly, so one that is newly used in the page's template has to
 * be added here as well. Nothing is exported, which keeps `ProfilePage` out of the templates of
 * other modules.
 */
@NgModule({
  declarations: [ProfilePage],
  imports: [
    ProfilePageRoutingModule,
    HeaderModule,
    UserFormModule,
    FontSizeRangeModule,
    ReauthenticateModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    IonButton,
  ],
})
export class ProfilePageModule {}
