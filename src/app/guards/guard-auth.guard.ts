/*
 * Lets a route open only for a logged-in user and sends everyone else to the login screen. A
 * pending local wipe is finished first, and the login state is read only after it, so the answer
 * never rests on the state before the wipe.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { AuthService } from '../services/auth.service';
import { BackButtonService } from '../services/back-button.service';
import { LocalWipeService } from '../services/local-wipe.service';

@Injectable({ providedIn: 'root' })
export class GuardAuthGuard {
  private readonly auth = inject(AuthService);
  private readonly backButton = inject(BackButtonService);
  private readonly router = inject(Router);
  private readonly localWipe = inject(LocalWipeService);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | Promise<boolean> {
    // No guarded screen opens over what an earlier sign-out has not cleared yet.
    if (this.localWipe.pending) return this.localWipe.finishPending().then(() => this.decide(state));
    return this.decide(state);
  }

  private decide(state: RouterStateSnapshot): boolean {
    if (this.auth.isLoggedIn) {
      // The query is cut off: '/notes?idLaw=L1' is kept as '/notes'.
      this.backButton.routerUrl = state.url.split('?')[0];
      return true;
    }
    // The navigation is not awaited; the refusal goes back to the router at once.
    void this.router.navigate(['login']);
    return false;
  }
}
