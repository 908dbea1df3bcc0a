import { inject, Injectable } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, takeUntil } from 'rxjs';
import { HttpCancelService } from './http-cancel.service';

/**
 * A cancelled request ends without answer and without error; later requests are not
 * affected. Only requests sent with the member's token are cut off: a translation bundle
 * or a provider page does not depend on the token being refreshed.
 */
@Injectable()
export class HttpCancelInterceptor implements HttpInterceptor {
  private readonly cancel = inject(HttpCancelService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!req.headers.has('Authorization')) return next.handle(req);
    return next.handle(req).pipe(takeUntil(this.cancel.onCancelPendingRequests()));
  }
}
