import { inject, Injectable } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Store } from '@ngrx/store';
import { Observable, switchMap, take } from 'rxjs';
import { authSelectors } from '../auth/auth.selectors';
import { isBackendUrl } from './backend-url';

@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly store = inject(Store);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.store.select(authSelectors.selectToken).pipe(
      take(1),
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
