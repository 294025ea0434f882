/*
 * Declares and exports the viewer component and imports the icon component beside it.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { WebViewerComponent } from './web-viewer.component';

@NgModule({
  declarations: [WebViewerComponent],
  imports: [IonIcon],
  exports: [WebViewerComponent],
})
export class WebViewerModule {}
