import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FinalPartPage } from './final-part.page';

const routes: Routes = [{ path: '', component: FinalPartPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FinalPartPageRoutingModule {}
