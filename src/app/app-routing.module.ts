/*
 * Maps the app's URLs to page modules, each loaded through its own dynamic import and so kept out
 * of the start-up bundle. The empty path leads to home; login, recovery-password and registrer
 * open without a guard, and the other pages are guarded. Once the app has started, the preloading
 * strategy fetches the page modules in the background, so that a first visit seldom has to wait
 * for one.
 */
import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { GuardAuthGuard } from './guards/guard-auth.guard';

/**
 * Spread into a route to put the guard in front of it; a new page for signed-in users needs it
 * too, as routes are open by default. canActivate does not hold back preloading, so a guarded
 * page's code may be fetched before sign-in.
 */
const guarded = { canActivate: [GuardAuthGuard] };

/**
 * The empty path needs pathMatch 'full': matched as a prefix it would fit any URL and redirect it
 * to home.
 */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'recovery-password',
    loadChildren: () => import('./pages/recovery-password/recovery-password.module').then((m) => m.RecoveryPasswordPageModule),
  },
  { path: 'registrer', loadChildren: () => import('./pages/registrer/registrer.module').then((m) => m.RegistrerPageModule) },
  { path: 'home', ...guarded, loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  { path: 'profile', ...guarded, loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule) },
  { path: 'laws', ...guarded, loadChildren: () => import('./pages/laws/laws.module').then((m) => m.LawsPageModule) },
  { path: 'index', ...guarded, loadChildren: () => import('./pages/index/index.module').then((m) => m.IndexPageModule) },
  {
    path: 'content-law',
    ...guarded,
    loadChildren: () => import('./pages/content-law/content-law.module').then((m) => m.ContentLawPageModule),
  },
  {
    path: 'final-part',
    ...guarded,
    loadChildren: () => import('./pages/final-part/final-part.module').then((m) => m.FinalPartPageModule),
  },
  { path: 'notes', ...guarded, loadChildren: () => import('./pages/notes/notes.module').then((m) => m.NotesPageModule) },
  { path: 'playlist', ...guarded, loadChildren: () => import('./pages/playlist/playlist.module').then((m) => m.PlaylistPageModule) },
  { path: 'minutas', ...guarded, loadChildren: () => import('./pages/minutas/minutas.module').then((m) => m.MinutasPageModule) },
  {
    path: 'publications',
    ...guarded,
    loadChildren: () => import('./pages/publications/publications.module').then((m) => m.PublicationsPageModule),
  },
  {
    path: 'underlined',
    ...guarded,
    loadChildren: () => import('./pages/underlined/underlined.module').then((m) => m.UnderlinedPageModule),
  },
  {
    path: 'favorites',
    ...guarded,
    loadChildren: () => import('./pages/favorites/favorites.module').then((m) => m.FavoritesPageModule),
  },
];

/**
 * forRoot provides the router itself and so belongs in the root module alone.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
