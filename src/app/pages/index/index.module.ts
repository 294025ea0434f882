/*
 * Bundles the index screen's page with its routes and the components, shared modules and pipe its
 * template can draw on.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { DataSheetModule } from '../../shared/data-sheet/data-sheet.module';
import { HeaderModule } from '../../shared/header/header.module';
import { HtmlModule } from '../../shared/html/html.module';
import { IndexPageRoutingModule } from './index-routing.module';
import { IndexPage } from './index.page';
import { DecodeEntitiesPipe } from '../../shared/html/html-entities';

/**
 * The Ionic components and the pipe are standalone, so they go under `imports`, not
 * `declarations`. A new Ionic element in the page's template needs its own entry here, or Angular
 * does not know it.
 */
@NgModule({
  declarations: [IndexPage],
  imports: [
    DecodeEntitiesPipe,
    IndexPageRoutingModule,
    HeaderModule,
    HtmlModule,
    DataSheetModule,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class IndexPageModule {}
