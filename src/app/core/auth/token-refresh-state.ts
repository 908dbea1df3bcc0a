import { InjectionToken } from '@angular/core';

/** A refresh that reports nothing back within this time no longer holds 401s back. */
export const REFRESH_SETTLE_MS = 30_000;
/** At most this many token refreshes within `REFRESH_WINDOW_MS`; the next one signs out instead. */
export const REFRESH_LIMIT = 3;
export const REFRESH_WINDOW_MS = 60_000;

/**
 * - idle: no refresh runs; a 401 starts one.
 * - refreshing: a refresh runs; the 401s of the same burst wait for it.
 * - verifying: the refresh brought a token, on trial until the member arrives with it; a 401 now
 *   means the fresh token is refused too, so the member is signed out instead of refreshing again.
 */
export type RefreshPhase = 'idle' | 'refreshing' | 'verifying';

/**
 * Where the token refresh stands, and how many refreshes the last minute started: a backend that
 * refuses every fresh token on one address would otherwise be answered with a refresh after every
 * member load, for ever. Sign-out forgets both.
 */
export class TokenRefreshState {
  private current: RefreshPhase = 'idle';
  private since = 0;
  private starts: number[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The phase; one that has not moved within the settle time is over. */
  get phase(): RefreshPhase {
    if (this.current !== 'idle' && this.now() - this.since > REFRESH_SETTLE_MS) this.toIdle();
    return this.current;
  }

  /** Counts a new refresh and marks it running, unless the last minute's refreshes are used up. */
  begin(): boolean {
    const now = this.now();
    this.starts = this.starts.filter((start) => now - start < REFRESH_WINDOW_MS);
    if (this.starts.length >= REFRESH_LIMIT) return false;
    this.starts.push(now);
    this.running();
    return true;
  }

  /** A refresh (or its next attempt) is on its way; it does not count against the bound again. */
  running(): void {
    this.current = 'refreshing';
    this.since = this.now();
  }

  /** A token arrived: one that a running refresh brought goes on trial. */
  tokenArrived(): void {
    if (this.phase === 'refreshing') {
      this.current = 'verifying';
      this.since = this.now();
    }
  }

  /** The member arrived with the current token: it works. */
  memberArrived(): void {
    this.toIdle();
  }

  signedOut(): void {
    this.toIdle();
    this.starts = [];
  }

  private toIdle(): void {
    this.current = 'idle';
    this.since = 0;
  }
}

/** The app's one refresh state: the sign-in effects move it, the HTTP layer reads it to hold requests back while a refresh runs. */
export const TOKEN_REFRESH_STATE = new InjectionToken<TokenRefreshState>('token refresh state', {
  providedIn: 'root',
  factory: () => new TokenRefreshState(),
});
