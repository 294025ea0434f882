import { NgClass, NgTemplateOutlet } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRange,
  IonSearchbar,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { QuillEditorComponent, QuillService } from 'ngx-quill';
import { AddNoteComponent } from '../../shared/add-note/add-note.component';
import { HeaderModule } from '../../shared/header/header.module';
import { SelectFontSizeComponent } from '../../shared/select-font-size/select-font-size.component';
import { ContentLawPageRoutingModule } from './content-law-routing.module';
import { ContentLawPage } from './content-law.page';

@NgModule({
  // The reader's dialogs are declared with it.
  declarations: [ContentLawPage, AddNoteComponent, SelectFontSizeComponent],
  imports: [
    ContentLawPageRoutingModule,
    HeaderModule,
    FormsModule,
    NgClass,
    NgTemplateOutlet,
    QuillEditorComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    // the dialogs
    IonTitle,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonTextarea,
    IonRange,
  ],
})
export class ContentLawPageModule {
  constructor() {
    // Load the editor while the module is preloaded, so the first articles do not wait for it.
    inject(QuillService).getQuill().subscribe();
  }
}
