import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { AuthService } from '../services/auth.service';
import { BackButtonService } from '../services/back-button.service';

@Injectable({ providedIn: 'root' })
export class GuardAuthGuard {
  private readonly auth = inject(AuthService);
  private readonly backButton = inject(BackButtonService);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    if (this.auth.isLoggedIn) {
      this.backButton.routerUrl = state.url.split('?')[0];
      return true;
    }
    void this.router.navigate(['login']);
    return false;
  }
}
