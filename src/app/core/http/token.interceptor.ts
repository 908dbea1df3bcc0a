import { inject, Injectable } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, switchMap } from 'rxjs';
import { FreshToken } from '../auth/fresh-token';
import { isBackendUrl } from './backend-url';
import { TOKEN_REFRESH_REQUEST } from './token-refresh-request';

/**
 * Authorises backend requests with the member's access token. A request made while the token
 * is being refreshed waits for the refresh and goes out with the token it brings; the refresh's
 * own request does not wait for itself.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly freshToken = inject(FreshToken);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token$ =
      isBackendUrl(req.url) && !req.context.get(TOKEN_REFRESH_REQUEST)
        ? this.freshToken.toSend()
        : this.freshToken.current$();
    return token$.pipe(
      switchMap((token) =>
        next.handle(
          token && isBackendUrl(req.url)
            ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } })
            : req,
        ),
      ),
    );
  }
}
