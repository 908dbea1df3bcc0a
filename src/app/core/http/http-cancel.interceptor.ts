import { inject, Injectable } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import {
  catchError,
  concat,
  defer,
  EMPTY,
  from,
  Observable,
  switchMap,
  take,
  takeUntil,
  tap,
  throwError,
  throwIfEmpty,
} from 'rxjs';
import { FreshToken } from '../auth/fresh-token';
import { isRefusedToken } from './error.interceptor';
import { HttpCancelService } from './http-cancel.service';
import { TOKEN_REFRESH_REQUEST } from './token-refresh-request';

const BEARER = 'Bearer ';

/**
 * Lets a token refresh cut off the requests in flight, and sends each of them once more when the
 * refresh has brought a new token, so that its caller still gets an answer. A request refused
 * for its token goes out once more the same way. Only requests sent with the member's token take
 * part: a translation bundle or a provider page does not depend on the token being refreshed.
 * When no new token comes (sign-out, no refresh, none within its settle time), a cut-off request
 * ends without answer and without error, and a refused one gets its refusal.
 */
@Injectable()
export class HttpCancelInterceptor implements HttpInterceptor {
  private readonly cancel = inject(HttpCancelService);
  private readonly freshToken = inject(FreshToken);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const authorization = req.headers.get('Authorization');
    if (!authorization) return next.handle(req);
    // The refresh's own request is neither cut off by itself nor sent again.
    if (req.context.get(TOKEN_REFRESH_REQUEST)) return next.handle(req);
    const sent = authorization.startsWith(BEARER) ? authorization.slice(BEARER.length) : '';
    return defer(() => {
      let cut = false;
      let refusal: unknown = null;
      const first$ = next.handle(req).pipe(
        takeUntil(this.cancel.onCancelPendingRequests().pipe(tap(() => (cut = true)))),
        catchError((error: unknown) => {
          if (!isRefusedToken(error)) return throwError(() => error);
          refusal = error;
          return EMPTY;
        }),
      );
      const again$ = defer(() => {
        if (refusal !== null) {
          // The error handling asks for the refresh once this answer has passed: look after that.
          return from(Promise.resolve()).pipe(
            switchMap(() => this.freshToken.replacing(sent)),
            take(1),
            throwIfEmpty(() => refusal),
            switchMap(() => this.cutOff(next.handle(req))),
          );
        }
        if (!cut) return EMPTY;
        return this.freshToken.replacing(sent).pipe(
          take(1),
          switchMap(() => this.cutOff(next.handle(req))),
        );
      });
      return concat(first$, again$);
    });
  }

  /** A request that is not sent again: a refresh ends it without answer and without error. */
  private cutOff(request$: Observable<HttpEvent<unknown>>): Observable<HttpEvent<unknown>> {
    return request$.pipe(takeUntil(this.cancel.onCancelPendingRequests()));
  }
}
