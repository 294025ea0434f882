/*
 * Bundles the note dialog with the form, Ionic and text-decoding pieces its template can draw on,
 * and exports it to the modules that import this one.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddNoteComponent } from './add-note.component';
import { DecodeEntitiesPipe } from '../html/html-entities';

/**
 * The component is not standalone, so its template resolves only what is imported here: an Ionic
 * element, directive or pipe newly used there needs an entry in this list too.
 */
@NgModule({
  declarations: [AddNoteComponent],
  imports: [
    DecodeEntitiesPipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    IonTextarea,
    IonIcon,
  ],
  exports: [AddNoteComponent],
})
export class AddNoteModule {}
