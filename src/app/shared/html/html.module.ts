import { NgModule } from '@angular/core';
import { ServiceHtmlPipe } from './service-html.pipe';

/** Binding HTML that the app has sanitised itself. */
@NgModule({
  declarations: [ServiceHtmlPipe],
  exports: [ServiceHtmlPipe],
})
export class HtmlModule {}
