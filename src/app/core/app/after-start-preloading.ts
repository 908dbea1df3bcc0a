import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { mergeMap, Observable, race, shareReplay, take, timer } from 'rxjs';
import { RequestsInFlight } from '../http/requests-in-flight.interceptor';

/**
 * How long no request may be in flight before the first screen counts as complete, in ms: long
 * enough for the app to start the next request of a chain (member, then roles) on a slow phone.
 */
export const PRELOAD_QUIET_MS = 500;

/** The latest preloading starts, in ms after the router first asks, whatever is still in flight. */
export const PRELOAD_LATEST_MS = 10_000;

/**
 * Fetches the lazy screen groups in the background once the first screen is complete, so they
 * never compete with its downloads and API calls. The router asks only after a navigation has
 * ended (the first one first); the groups then wait until the requests in flight, the first
 * screen's, have settled, or `PRELOAD_LATEST_MS` at most. Later navigations preload at once.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartPreloading implements PreloadingStrategy {
  private readonly requests = inject(RequestsInFlight);
  private firstScreenDone$?: Observable<unknown>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // One moment for every group: the first ask starts the wait, the others join it.
    this.firstScreenDone$ ??= race(
      this.requests.settled(PRELOAD_QUIET_MS),
      timer(PRELOAD_LATEST_MS),
    ).pipe(take(1), shareReplay(1));
    return this.firstScreenDone$.pipe(mergeMap(() => load()));
  }
}
