import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderModule } from '../../shared/header/header.module';
import { NotesPageRoutingModule } from './notes-routing.module';
import { NotesPage } from './notes.page';

@NgModule({
  declarations: [NotesPage],
  imports: [NotesPageRoutingModule, HeaderModule, IonContent],
})
export class NotesPageModule {}
