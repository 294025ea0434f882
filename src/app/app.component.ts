/*
 * Root component of the app: it supplies the side menu's entries and actions and starts the work
 * needed at launch. The constructor sets off four jobs without waiting for any of them: loading
 * icons, setting up notifications, restoring the colour theme and preloading the law catalogue.
 * The catalogue goes into a cache service shared with the catalogue screen, and is written only
 * while that cache is unfilled. Icon state and current path are signals because they change after
 * construction.
 */
import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter, map } from 'rxjs';
import { MenuPage } from './models/records';
import { AllServicesService } from './services/all-services.service';
import { AuthService } from './services/auth.service';
import { BackButtonService } from './services/back-button.service';
import { CacheContentLawService } from './services/cache-content-law.service';
import { ColorThemeService } from './services/color-theme.service';
import { NotificationsService } from './services/notifications.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly auth = inject(AuthService);
  readonly notifications = inject(NotificationsService);
  private readonly backButton = inject(BackButtonService);
  private readonly colorTheme = inject(ColorThemeService);
  private readonly cacheContentLaw = inject(CacheContentLawService);
  private readonly allServices = inject(AllServicesService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  readonly isIos = inject(Platform).is('ios');

  /**
   * Each url must match a path in the routing module, since openPage passes it to the router
   * unchanged.
   */
  appPages: MenuPage[] = [
    { title: 'Inicio', url: '/home', icon: 'home', hasbadge: false },
    { title: 'Leyes', url: '/laws', icon: 'library', hasbadge: false },
    { title: 'Favoritos', url: '/favorites', icon: 'star', hasbadge: false },
    { title: 'Notas', url: '/notes', icon: 'clipboard', hasbadge: false },
    { title: 'Listas', url: '/playlist', icon: 'folder', hasbadge: false },
    { title: 'Minutas', url: '/minutas', icon: 'documents', hasbadge: false },
    { title: 'Publicaciones', url: '/publications', icon: 'chatbubble-ellipses', hasbadge: true },
    { title: 'Perfil', url: '/profile', icon: 'person', hasbadge: false },
  ];
  readonly iconsReady = signal(false);
  /** The shown route's path: a signal, so a navigation that ends mid-render marks the menu afresh. */
  readonly currentPath = toSignal(
    this.router.events.pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      map((e) => e.urlAfterRedirects.split('?')[0]),
    ),
    { initialValue: '' },
  );

  constructor() {
    // The menu's icon data loads beside the start-up bundle; the icons are drawn once it is there.
    void import('./icons').then((m) => {
      // Registering comes before the signal: icons drawn on the signal would otherwise find no
      // data.
      m.registerShellIcons();
      this.iconsReady.set(true);
    });
    this.notifications.initNotifications();
    this.validateNightMode();
    this.loadCatalogue();
  }

  /**
   * 'home' becomes 'home-outline' on iOS and 'home-sharp' elsewhere, so a new entry needs an icon
   * that exists in both forms.
   */
  iconOf(page: MenuPage): string {
    return page.icon + (this.isIos ? '-outline' : '-sharp');
  }

  /**
   * navigateRoot makes the page the new root of the navigation stack, so pages opened from the
   * menu do not pile up behind one another.
   */
  openPage(page: MenuPage): void {
    void this.menu.close();
    void this.nav.navigateRoot(page.url);
  }

  logout(): void {
    void this.auth.signOut();
  }

  validateNightMode(): void {
    void this.colorTheme.restore();
  }

  /**
   * Caches the first 10 laws as the shown part and the whole list beside it: 25 laws give 10 and
   * 25, 7 laws give 7 and 7.
   */
  private loadCatalogue(): void {
    this.allServices.getAllNameLawsFb().subscribe({
      next: (answer) => {
        // A null answer and one without a list both end at the array check below. An empty array
        // already in the cache is truthy, so it counts as loaded and is kept.
        const laws = answer?.nameLaws;
        // A catalogue screen that loaded the catalogue itself keeps what it shows and how far it scrolled.
        if (!Array.isArray(laws) || this.cacheContentLaw.nameLaws) return;
        this.cacheContentLaw.nameLaws = laws.slice(0, 10);
        // A copy, so that adding to or sorting the cached list does not touch the answer's own
        // array; the law objects are shared.
        this.cacheContentLaw.totalData = [...laws];
      },
      // A failed preload leaves the cache as it was. Without this handler RxJS would report the
      // failure as an uncaught error.
      error: () => undefined,
    });
  }
}
