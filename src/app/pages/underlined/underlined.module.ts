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
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DetailUnderlineComponent } from '../../shared/detail-underline/detail-underline.component';
import { HeaderModule } from '../../shared/header/header.module';
import { UnderlinedPageRoutingModule } from './underlined-routing.module';
import { UnderlinedPage } from './underlined.page';
import { DecodeEntitiesPipe } from '../../shared/html/html-entities';

@NgModule({
  declarations: [UnderlinedPage, DetailUnderlineComponent],
  imports: [
    DecodeEntitiesPipe,
    UnderlinedPageRoutingModule,
    HeaderModule,
    IonContent,
    IonToolbar,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonLabel,
    // The highlight dialog
    IonHeader,
    IonTitle,
    IonButtons,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
  ],
})
export class UnderlinedPageModule {}
