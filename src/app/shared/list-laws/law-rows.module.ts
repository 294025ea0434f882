import { NgModule } from '@angular/core';
import { LawRowsComponent } from './law-rows.component';

@NgModule({
  declarations: [LawRowsComponent],
  exports: [LawRowsComponent],
})
export class LawRowsModule {}
