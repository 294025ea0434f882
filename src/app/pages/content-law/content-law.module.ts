import { NgClass, NgTemplateOutlet } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QuillEditorComponent, QuillService } from 'ngx-quill';
import { AddNoteModule } from '../../shared/add-note/add-note.module';
import { CustomizeUnderlineModule } from '../../shared/customize-underline/customize-underline.module';
import { HeaderModule } from '../../shared/header/header.module';
import { SelectFontSizeComponent } from '../../shared/select-font-size/select-font-size.component';
import { ContentLawPageRoutingModule } from './content-law-routing.module';
import { ContentLawPage } from './content-law.page';
import { ReaderHtmlPipe } from './reader-html.pipe';

@NgModule({
  declarations: [ContentLawPage, ReaderHtmlPipe, SelectFontSizeComponent],
  imports: [
    ContentLawPageRoutingModule,
    HeaderModule,
    AddNoteModule,
    CustomizeUnderlineModule,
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
    // the font size dialog
    IonTitle,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonRange,
  ],
})
export class ContentLawPageModule {
  constructor() {
    // Load the editor while the module is preloaded, so the first articles do not wait for it.
    inject(QuillService).getQuill().subscribe();
  }
}
