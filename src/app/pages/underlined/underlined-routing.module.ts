/*
 * Opens UnderlinedPage on the empty child path, so the parent route decides the path the page
 * appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UnderlinedPage } from './underlined.page';

const routes: Routes = [{ path: '', component: UnderlinedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UnderlinedPageRoutingModule {}
