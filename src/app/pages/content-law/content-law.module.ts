import { NgClass, NgTemplateOutlet } from '@angular/common';
import { NgModule, inject } from '@angular/core';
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
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QuillEditorComponent, QuillService } from 'ngx-quill';
import { AddNoteComponent } from '../../shared/add-note/add-note.component';
import { HeaderModule } from '../../shared/header/header.module';
import { SelectFontSizeModule } from '../../shared/select-font-size/select-font-size.module';
import { ContentLawPageRoutingModule } from './content-law-routing.module';
import { ContentLawPage } from './content-law.page';

@NgModule({
  // The reader's dialogs are declared with it.
  declarations: [ContentLawPage, AddNoteComponent],
  imports: [
    ContentLawPageRoutingModule,
    HeaderModule,
    SelectFontSizeModule,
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
