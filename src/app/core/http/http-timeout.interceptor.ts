import { Injectable } from '@angular/core';
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Observable, throwError, timeout } from 'rxjs';
import { environment } from '@env/environment';
import { HTTP_FAILURE_MESSAGES } from './error-messages';

export const DEFAULT_HTTP_TIMEOUT_MS = 30_000;

/**
 * A request the server leaves unanswered fails after a while, as an unreachable server does,
 * so that no screen waits for it for ever (loading flags, spinners, the frame hidden while roles load).
 */
@Injectable()
export class HttpTimeoutInterceptor implements HttpInterceptor {
  private readonly timeoutMs = environment.httpTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      // Measured between events: the "sent" event comes at once, upload progress keeps a slow upload alive.
      timeout({
        each: this.timeoutMs,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 0,
                statusText: 'Timeout',
                url: req.urlWithParams,
                error: { message: HTTP_FAILURE_MESSAGES.timeout },
              }),
          ),
      }),
    );
  }
}
