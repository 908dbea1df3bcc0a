import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { defer, EMPTY, filter, map, Observable, of } from 'rxjs';
import { ActionWaiter, type WaitResult } from '../store/wait';
import { selectNow } from '../store/select';
import { AuthActions } from './auth.actions';
import { authSelectors } from './auth.selectors';
import { REFRESH_SETTLE_MS, TOKEN_REFRESH_STATE } from './token-refresh-state';

/**
 * The access token a backend request goes out with. While a token refresh runs, a request waits
 * for the token it brings rather than going out with the one being replaced; a request that was
 * refused for its token, or cut off by the refresh, goes out again with the new one.
 */
@Injectable({ providedIn: 'root' })
export class FreshToken {
  private readonly store = inject(Store);
  private readonly refresh = inject(TOKEN_REFRESH_STATE);
  private readonly waiter = inject(ActionWaiter);

  /** The current token, at once. */
  current$(): Observable<string | null> {
    return defer(() => of(this.current()));
  }

  /**
   * The current token, at once; while a refresh runs, the one it brings once it has ended.
   * Nothing when the refresh signed the member out: the request waited for a session that is gone.
   */
  toSend(): Observable<string | null> {
    return defer(() =>
      this.refresh.phase === 'refreshing'
        ? this.refreshEnded().pipe(
            filter((result) => result.outcome !== 'failed'),
            map(() => this.current()),
          )
        : of(this.current()),
    );
  }

  /**
   * The token to send a request again with that went out with `sent`: the current one when it has
   * replaced `sent` already, else the one the running refresh brings. Nothing when no other token
   * comes: no refresh runs, it signed the member out, or it did not end within its settle time.
   */
  replacing(sent: string): Observable<string> {
    return defer(() => {
      const current = this.current();
      if (current && current !== sent) return of(current);
      if (!current || this.refresh.phase !== 'refreshing') return EMPTY;
      return this.refreshEnded().pipe(
        map(() => this.current()),
        filter((token): token is string => !!token && token !== sent),
      );
    });
  }

  private current(): string | null {
    return selectNow(this.store, authSelectors.selectToken) ?? null;
  }

  /** A refresh ends with a new token, with a sign-out, or, at the latest, when its settle time is up. */
  private refreshEnded(): Observable<WaitResult> {
    return this.waiter.waitFor({
      success: AuthActions.authenticationSuccess,
      failure: AuthActions.logout,
      timeoutMs: REFRESH_SETTLE_MS,
    });
  }
}
