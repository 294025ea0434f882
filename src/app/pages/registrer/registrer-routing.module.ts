/*
 * Maps the empty child path to the registration page, so the parent route's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RegistrerPage } from './registrer.page';

const routes: Routes = [{ path: '', component: RegistrerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegistrerPageRoutingModule {}
