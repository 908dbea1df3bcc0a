import { Injectable, inject } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import {
  BehaviorSubject,
  defer,
  distinctUntilChanged,
  finalize,
  map,
  NEVER,
  Observable,
  switchMap,
  take,
  timer,
} from 'rxjs';

/** How many HTTP requests of the app are in flight, for work that should wait until they are done. */
@Injectable({ providedIn: 'root' })
export class RequestsInFlight {
  private readonly count$ = new BehaviorSubject(0);

  get count(): number {
    return this.count$.value;
  }

  started(): void {
    this.count$.next(this.count$.value + 1);
  }

  ended(): void {
    this.count$.next(Math.max(0, this.count$.value - 1));
  }

  /**
   * Emits once and completes when no request has been in flight for `quietMs` in a row: a request
   * that starts within that time (the next of a chain) starts the wait again. It may never emit,
   * so callers bound it.
   */
  settled(quietMs: number): Observable<void> {
    return this.count$.pipe(
      map((n) => n === 0),
      distinctUntilChanged(),
      switchMap((idle) => (idle ? timer(quietMs) : NEVER)),
      take(1),
      map(() => undefined),
    );
  }
}

/** Counts every request from the moment it is sent until it is answered, fails or is cut off. */
@Injectable()
export class RequestsInFlightInterceptor implements HttpInterceptor {
  private readonly inFlight = inject(RequestsInFlight);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      this.inFlight.started();
      return next.handle(req).pipe(finalize(() => this.inFlight.ended()));
    });
  }
}
