/*
 * Declares the viewer component with the Ionic icon for its template and exports it.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { InAppViewerComponent } from './in-app-viewer.component';

@NgModule({
  declarations: [InAppViewerComponent],
  imports: [IonIcon],
  exports: [InAppViewerComponent],
})
export class InAppViewerModule {}
