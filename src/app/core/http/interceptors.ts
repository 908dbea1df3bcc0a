import { Provider, Type } from '@angular/core';
import { HTTP_INTERCEPTORS, HttpInterceptor } from '@angular/common/http';
import { DeviceDataInterceptor } from './device-data.interceptor';
import { EarlyReplyInterceptor } from './early-replies';
import { ErrorInterceptor } from './error.interceptor';
import { HttpCancelInterceptor } from './http-cancel.interceptor';
import { HttpTimeoutInterceptor } from './http-timeout.interceptor';
import { RequestsInFlightInterceptor } from './requests-in-flight.interceptor';
import { TokenInterceptor } from './token.interceptor';
import { UserRoleInterceptor } from './user-role.interceptor';

const interceptor = (useClass: Type<HttpInterceptor>): Provider => ({
  provide: HTTP_INTERCEPTORS,
  useClass,
  multi: true,
});

/**
 * Registered by `AuthModule`, whose providers come before `CoreModule`'s: they see a request first.
 * Outermost, the count of requests in flight, which includes the time a request waits for a token refresh.
 */
export const authInterceptorProviders: Provider[] = [
  interceptor(RequestsInFlightInterceptor),
  interceptor(TokenInterceptor),
  interceptor(UserRoleInterceptor),
];

/**
 * Registered by `CoreModule`, after the auth ones. The time-out sits inside the error handling,
 * which reports it; innermost, a request the page sent before the app ran is answered with its reply.
 */
export const coreInterceptorProviders: Provider[] = [
  interceptor(HttpCancelInterceptor),
  interceptor(TokenInterceptor),
  interceptor(ErrorInterceptor),
  interceptor(DeviceDataInterceptor),
  interceptor(HttpTimeoutInterceptor),
  interceptor(EarlyReplyInterceptor),
];
