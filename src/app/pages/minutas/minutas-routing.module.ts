/*
 * Maps the empty child path to the templates screen, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MinutasPage } from './minutas.page';

const routes: Routes = [{ path: '', component: MinutasPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MinutasPageRoutingModule {}
