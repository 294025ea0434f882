import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HeaderModule } from '../../shared/header/header.module';
import { PublicationCardModule } from '../../shared/news/publication-card.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [HomePageRoutingModule, HeaderModule, IonContent, IonCard, IonIcon, PublicationCardModule],
})
export class HomePageModule {}
