/*
 * Adds one header to an outgoing request after a row of checks, and passes the request on
 * unchanged as soon as one of them fails. The platform and the address come first, so a browser
 * request or one for another address goes on without a look at the member in the store.
 */
import { inject, Injectable } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Capacitor } from '@capacitor/core';
import { Store } from '@ngrx/store';
import { Observable, switchMap, take } from 'rxjs';
import { authSelectors } from '../auth/auth.selectors';
import { isBackendUrl } from './backend-url';
import { UserAgentService } from './user-agent.service';
import { logger } from '../app/logger';

/**
 * "x-user-agent" on requests for the backend once this run has loaded the member. It names the
 * member and the device, so it never goes to another address (payment providers, the issuer).
 */
@Injectable()
export class DeviceDataInterceptor implements HttpInterceptor {
  private readonly store = inject(Store);
  private readonly userAgent = inject(UserAgentService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!Capacitor.isNativePlatform()) {
      logger.debug('Device data interceptor bypassed, not running on native device');
      return next.handle(req);
    }
    if (!isBackendUrl(req.url)) return next.handle(req);
    // The member is read once per request: without take(1), a later change of the member would
    // make switchMap drop the running request and send it again.
    return this.store.select(authSelectors.selectMember).pipe(
      take(1),
      switchMap((member) => {
        if (!member) {
          logger.debug('Device data interceptor bypassed, cannot read member data');
          return next.handle(req);
        }
        const text = this.userAgent.getUserAgentData();
        if (!text) {
          logger.debug('Device data interceptor bypassed, could not generate userAgent data');
          return next.handle(req);
        }
        // An HttpRequest is immutable, so the header goes on a copy.
        return next.handle(req.clone({ setHeaders: { 'x-user-agent': text } }));
      }),
    );
  }
}
