import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { mergeMap, Observable, timer } from 'rxjs';

/** Long enough for the first screen's own downloads on a slow link. */
export const PRELOAD_DELAY_MS = 3000;

/**
 * Fetches the lazy screen groups in the background, but only some seconds after the router
 * asks (after the first navigation), so they do not compete with the first screen's downloads.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartPreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return timer(PRELOAD_DELAY_MS).pipe(mergeMap(() => load()));
  }
}
