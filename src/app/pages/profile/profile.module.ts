import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FontSizeRangeModule } from '../../shared/font-size-range/font-size-range.module';
import { HeaderModule } from '../../shared/header/header.module';
import { ReauthenticateComponent } from '../../shared/reauthenticate/reauthenticate.component';
import { SignInFormModule } from '../../shared/sign-in-form/sign-in-form.module';
import { UserFormModule } from '../../shared/user-form/user-form.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  declarations: [ProfilePage, ReauthenticateComponent],
  imports: [
    ProfilePageRoutingModule,
    HeaderModule,
    UserFormModule,
    FontSizeRangeModule,
    SignInFormModule,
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
    IonButtons,
    IonHeader,
    IonToolbar,
    IonTitle,
  ],
})
export class ProfilePageModule {}
