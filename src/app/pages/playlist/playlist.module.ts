import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderModule } from '../../shared/header/header.module';
import { PlaylistPageRoutingModule } from './playlist-routing.module';
import { PlaylistPage } from './playlist.page';

@NgModule({
  declarations: [PlaylistPage],
  imports: [PlaylistPageRoutingModule, HeaderModule, IonContent],
})
export class PlaylistPageModule {}
