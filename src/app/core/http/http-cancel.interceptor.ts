import { inject, Injectable } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, takeUntil } from 'rxjs';
import { HttpCancelService } from './http-cancel.service';

/** A cancelled request ends without answer and without error; later requests are not affected. */
@Injectable()
export class HttpCancelInterceptor implements HttpInterceptor {
  private readonly cancel = inject(HttpCancelService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(takeUntil(this.cancel.onCancelPendingRequests()));
  }
}
