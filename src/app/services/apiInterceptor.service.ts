/*
 * Wraps the requests of HttpClient with the loading overlay, an offline warning and the login
 * token. A request passes straight on while the network check runs beside it, so a slow check
 * cannot delay it.
 */
import { HttpContextToken, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize } from 'rxjs';
import { apiBaseUrl, apiFirebaseBaseUrl } from './api.service';
import { AuthService } from './auth.service';
import { LoadingService } from './loading.service';
import { MessagesService } from './messages.service';
import { NetworkService } from './network.service';
import { MSG_OFFLINE } from '../shared/texts';

/** Set on requests of a task that holds the overlay on itself, such as a law's download. */
export const OVERLAY_HELD = new HttpContextToken<boolean>(() => false);

@Injectable()
export class InterceptorService implements HttpInterceptor {
  private readonly loading = inject(LoadingService);
  private readonly network = inject(NetworkService);
  private readonly messages = inject(MessagesService);
  private readonly auth = inject(AuthService);
  /**
   * Both end in a slash, which keeps the prefix test below from matching a longer host name.
   */
  private readonly serviceBases = [apiBaseUrl(), apiFirebaseBaseUrl()];

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const held = req.context.get(OVERLAY_HELD);
    if (!held) this.loading.show();
    void this.network.getStatusNetwork().then((connected) => {
      if (!connected) void this.messages.presentToast(MSG_OFFLINE, 3000);
    });
    // The API token is for the makers' two services only, never for another host.
    const ours = this.serviceBases.some((base) => req.url.startsWith(base));
    // Requests are immutable, hence the clone; setHeaders replaces an existing auth-token.
    const outgoing = ours ? req.clone({ setHeaders: { 'auth-token': this.auth.tokenApi } }) : req;
    if (held) return next.handle(outgoing);
    // finalize runs on completion, error and unsubscription alike, so a cancelled request also
    // hides the overlay.
    return next.handle(outgoing).pipe(finalize(() => this.loading.hide()));
  }
}
