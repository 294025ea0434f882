/*
 * Declares the playlist screen and gathers what its template may use: the shared header, the
 * single Ionic elements and the screen's own child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AddPlaylistModule } from '../../shared/add-playlist/add-playlist.module';
import { HeaderModule } from '../../shared/header/header.module';
import { ListLawsModule } from '../../shared/list-laws/list-laws.module';
import { PlaylistPageRoutingModule } from './playlist-routing.module';
import { PlaylistPage } from './playlist.page';

/**
 * `PlaylistPage` is declared here, not standalone, so its template knows only what `imports`
 * brings in; a new Ionic element in the template needs its own entry.
 */
@NgModule({
  declarations: [PlaylistPage],
  imports: [
    PlaylistPageRoutingModule,
    HeaderModule,
    // the screen's two dialogs
    AddPlaylistModule,
    ListLawsModule,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
  ],
})
export class PlaylistPageModule {}
