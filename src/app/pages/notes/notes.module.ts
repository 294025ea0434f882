import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DetailNoteComponent } from '../../shared/detail-note/detail-note.component';
import { HeaderModule } from '../../shared/header/header.module';
import { NotesPageRoutingModule } from './notes-routing.module';
import { NotesPage } from './notes.page';
import { DecodeEntitiesPipe } from '../../shared/html/html-entities';

@NgModule({
  declarations: [NotesPage, DetailNoteComponent],
  imports: [
    DecodeEntitiesPipe,
    NotesPageRoutingModule,
    HeaderModule,
    FormsModule,
    IonContent,
    IonToolbar,
    IonSearchbar,
    IonList,
    // The note dialog
    IonHeader,
    IonTitle,
    IonButtons,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonTextarea,
    IonIcon,
  ],
})
export class NotesPageModule {}
