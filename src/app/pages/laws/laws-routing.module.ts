/*
 * Maps the empty child path to LawsPage, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LawsPage } from './laws.page';

const routes: Routes = [{ path: '', component: LawsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LawsPageRoutingModule {}
