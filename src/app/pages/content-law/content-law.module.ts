/*
 * Bundles the reader page with its child route and with the components, directives and pipe its
 * template may use. The page is declared here, so whatever its template needs has to be in the
 * imports of this module. Creating the module also starts loading the Quill editor, before any
 * article asks for it.
 */
import { NgClass, NgTemplateOutlet } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QuillEditorComponent, QuillService } from 'ngx-quill';
import { AddNoteModule } from '../../shared/add-note/add-note.module';
import { CustomizeUnderlineModule } from '../../shared/customize-underline/customize-underline.module';
import { HeaderModule } from '../../shared/header/header.module';
import { HtmlModule } from '../../shared/html/html.module';
import { SelectFontSizeModule } from '../../shared/select-font-size/select-font-size.module';
import { ContentLawPageRoutingModule } from './content-law-routing.module';
import { ContentLawPage } from './content-law.page';
import { DecodeEntitiesPipe } from '../../shared/html/html-entities';

/**
 * Standalone pieces such as the pipe, the Ionic components and the Quill editor are imported
 * directly; the app's shared parts come through their own modules.
 */
@NgModule({
  declarations: [ContentLawPage],
  imports: [
    DecodeEntitiesPipe,
    ContentLawPageRoutingModule,
    HeaderModule,
    HtmlModule,
    // The reader's dialogs.
    AddNoteModule,
    SelectFontSizeModule,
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
  ],
})
export class ContentLawPageModule {
  /**
   * The observable from getQuill does nothing until it is subscribed to. Its value is ignored,
   * because only the loading matters here.
   */
  constructor() {
    // Load the editor while the module is preloaded, so the first articles do not wait for it.
    inject(QuillService).getQuill().subscribe();
  }
}
