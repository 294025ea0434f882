/*
 * Maps the empty child path to the reader page; the route that loads this module sets the prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ContentLawPage } from './content-law.page';

const routes: Routes = [{ path: '', component: ContentLawPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ContentLawPageRoutingModule {}
