/*
 * Puts together the notes screen: its route, the shared header, the module of the note detail
 * dialog and the Ionic parts open to its template. `DecodeEntitiesPipe` is standalone, which is
 * why it is imported and not declared.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DetailNoteModule } from '../../shared/detail-note/detail-note.module';
import { HeaderModule } from '../../shared/header/header.module';
import { DecodeEntitiesPipe } from '../../shared/html/html-entities';
import { NotesPageRoutingModule } from './notes-routing.module';
import { NotesPage } from './notes.page';

@NgModule({
  declarations: [NotesPage],
  imports: [DecodeEntitiesPipe, NotesPageRoutingModule, HeaderModule, DetailNoteModule, IonContent, IonToolbar, IonSearchbar, IonList],
})
export class NotesPageModule {}
