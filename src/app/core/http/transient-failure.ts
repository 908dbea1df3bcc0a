import { inject, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { defer, finalize, Observable, retry, takeUntil, throwError, timer } from 'rxjs';
import { logger } from '../app/logger';
import {
  DEFAULT_NOTIFICATION_OPTIONS,
  NotificationService,
} from '../notification/notification.service';

/** No answer at all (no network, a time-out) or a server error: it may pass, and it refuses nobody. */
export function isTransientFailure(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
}

export const RETRY_FIRST_DELAY_MS = 1_000;
export const RETRY_MAX_DELAY_MS = 30_000;

/** The wait after the `attempt`-th failed try (from 1): doubling from 1 s, at most 30 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(RETRY_FIRST_DELAY_MS * 2 ** Math.max(0, attempt - 1), RETRY_MAX_DELAY_MS);
}

export const CONNECTION_RETRYING_MESSAGE = 'alerts.connectionRetrying';
/** Until the first failure's toast has closed, its leaving included. */
const NOTICE_DELAY_MS = DEFAULT_NOTIFICATION_OPTIONS.duration + 500;

/**
 * The one "no connection, retrying" message, up while any request is being tried again. It
 * comes once the toast of the first failure has gone (they would cover each other), and not at
 * all when the next try answers before that.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionNotice {
  private readonly notifications = inject(NotificationService);
  private raised = 0;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private dismiss: (() => void) | null = null;

  /** Shows the message (once, however many raise it); the returned function lowers this raise. */
  raise(): () => void {
    this.raised += 1;
    if (!this.dismiss && this.pending === null) {
      this.pending = setTimeout(() => {
        this.pending = null;
        this.dismiss = this.notifications.hold(CONNECTION_RETRYING_MESSAGE, 'warning');
      }, NOTICE_DELAY_MS);
    }
    let lowered = false;
    return () => {
      if (lowered) return;
      lowered = true;
      this.raised -= 1;
      if (this.raised > 0) return;
      if (this.pending !== null) clearTimeout(this.pending);
      this.pending = null;
      this.dismiss?.();
      this.dismiss = null;
    };
  }
}

export interface RetryOptions {
  /** Stops trying (the stream ends without a value), e.g. at sign-out. */
  until: Observable<unknown>;
  /** Whether a failure may pass; by default `isTransientFailure`. */
  isTransient?: (error: unknown) => boolean;
  /** Asked before every new try: false gives up with the failure. */
  keepTrying?: () => boolean;
}

/**
 * `request(attempt)` (from 1), tried again after every transient failure with a growing wait and
 * the connection notice up, until it answers, fails otherwise, or `until` fires. The member has
 * heard of the first failure by then: every further try is `attempt > 1`, for the caller to keep quiet.
 */
export function retryWhileTransient<T>(
  notice: ConnectionNotice,
  name: string,
  request: (attempt: number) => Observable<T>,
  { until, isTransient = isTransientFailure, keepTrying = () => true }: RetryOptions,
): Observable<T> {
  let attempt = 0;
  let lower: (() => void) | null = null;
  return defer(() => request(++attempt)).pipe(
    retry({
      delay: (error: unknown, failures: number) => {
        if (!isTransient(error) || !keepTrying()) return throwError(() => error);
        lower ??= notice.raise();
        const wait = retryDelayMs(failures);
        logger.debug(`${name} failed for want of a connection, trying again in ${wait} ms`);
        return timer(wait);
      },
    }),
    takeUntil(until),
    finalize(() => lower?.()),
  );
}
