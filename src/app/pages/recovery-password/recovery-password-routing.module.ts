/*
 * Maps the empty child path to the password recovery page, so the parent route's own path opens
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RecoveryPasswordPage } from './recovery-password.page';

const routes: Routes = [{ path: '', component: RecoveryPasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecoveryPasswordPageRoutingModule {}
