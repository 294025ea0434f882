/*
 * Bundles the law rows with the entity-decoding pipe and exports the rows for other modules.
 */
import { NgModule } from '@angular/core';
import { LawRowsComponent } from './law-rows.component';
import { DecodeEntitiesPipe } from '../html/html-entities';

@NgModule({
  imports: [DecodeEntitiesPipe],
  declarations: [LawRowsComponent],
  exports: [LawRowsComponent],
})
export class LawRowsModule {}
