import { inject, Injectable } from '@angular/core';
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Action, Store } from '@ngrx/store';
import { catchError, Observable, throwError } from 'rxjs';
import { AuthActions } from '../auth/auth.actions';
import { authSelectors } from '../auth/auth.selectors';
import { NotificationService } from '../notification/notification.service';
import { selectNow } from '../store/select';
import { QUIET_FAILURE } from './quiet-failure';
import { badRequestTexts, errorMessage, HTTP_FAILURE_MESSAGES } from './error-messages';
import { logger } from '../app/logger';

export const NO_MEMBERSHIP_MESSAGE =
  'Invalid member status of NO_MEMBERSHIP to access this resource';
export const REFRESH_TOKEN_EXPIRED_MESSAGE = 'Refresh token expired';
/**
 * The status texts the HTTP client puts on an answer that brought none (a server that cannot
 * be reached, HTTP/2): the client's, not the server's, and no message for the member.
 */
const CLIENT_STATUS_TEXTS = new Set(['Unknown Error', 'OK']);

/** The message of a failed answer as the member reads it: the backend's own, else one of the app's keys. */
export function failureMessage(error: HttpErrorResponse): unknown {
  if (error.status >= 200 && error.status < 300) return HTTP_FAILURE_MESSAGES.unreadable;
  const statusText = CLIENT_STATUS_TEXTS.has(error.statusText) ? undefined : error.statusText;
  const message = errorMessage(error.error, statusText);
  if (message === undefined && error.status === 0) return HTTP_FAILURE_MESSAGES.noConnection;
  return message;
}

/**
 * A 401 that a token refresh may cure: not one for a missing membership (that signs out) nor one
 * for an expired refresh token (nothing more to try).
 */
export function isRefusedToken(error: unknown): error is HttpErrorResponse {
  if (!(error instanceof HttpErrorResponse) || error.status !== 401) return false;
  const message = failureMessage(error);
  return message !== NO_MEMBERSHIP_MESSAGE && message !== REFRESH_TOKEN_EXPIRED_MESSAGE;
}

/** Turns failed answers into toasts, a token refresh or a sign-out; the caller still gets the error. */
@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  private readonly store = inject(Store);
  private readonly notifications = inject(NotificationService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) this.react(req, error);
        return throwError(() => error);
      }),
    );
  }

  private react(req: HttpRequest<unknown>, error: HttpErrorResponse): void {
    const message = failureMessage(error);
    logger.error(message, error.status);

    if (error.status === 401) {
      let reaction: Action | null = null;
      if (message === NO_MEMBERSHIP_MESSAGE) {
        reaction = AuthActions.logout();
      } else if (isRefusedToken(error) && !this.sentWithStaleToken(req)) {
        logger.debug('401 error, will attempt token refresh');
        reaction = AuthActions.onUnauthorizedTokenRefresh();
      }
      // Reacting after this answer has gone on its way: the request goes out again once the
      // refresh has a token (`HttpCancelInterceptor`), and the refresh cuts off what is in flight.
      if (reaction) queueMicrotask(() => this.store.dispatch(reaction));
      return;
    }
    if (req.context.get(QUIET_FAILURE)) return;
    if (error.status === 400 || error.status === 403) {
      for (const text of badRequestTexts(message)) this.notifications.emit(text, 'warning');
      return;
    }
    this.notifications.emit(
      typeof message === 'string' && message ? message : HTTP_FAILURE_MESSAGES.unknown,
      'danger',
    );
  }

  /**
   * A refusal of a token that has since been replaced (or dropped by a sign-out) says
   * nothing about the current one: refreshing again would only repeat the last refresh.
   */
  private sentWithStaleToken(req: HttpRequest<unknown>): boolean {
    const current = selectNow(this.store, authSelectors.selectToken);
    const sent = req.headers.get('Authorization');
    const expected = current ? `Bearer ${current}` : null;
    return sent !== expected;
  }
}
