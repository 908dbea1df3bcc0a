import { Injectable, inject } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { of } from 'rxjs';
import { catchError, defaultIfEmpty, exhaustMap, mergeMap } from 'rxjs/operators';
import { EntityActions, normalize } from '@core/store/entity';
import { BookingActions, bookingFeature } from './booking.feature';
import { Booking } from './booking.model';
import { BookingService } from './booking.service';

const upsertBookings = (list: Booking[]) =>
  EntityActions.upsertMany({ entities: normalize({ [bookingFeature.featureKey]: list }) });

/** The standard effects, the public fetch and the fetch of a member's bookings. */
@Injectable()
export class BookingEffects extends bookingFeature.Effects {
  private readonly bookings = inject(BookingService);

  constructor() {
    super(inject(BookingService));
  }

  readonly fetchManyPublic = this.fanOutFetch(BookingActions.fetchManyPublic, ({ params }) =>
    this.bookings.getManyPublic(params),
  );

  /**
   * Dropped while one is in flight. A failed or cut-off request lowers the loading flag that the
   * fetch raised, so no screen waits on it for ever.
   */
  readonly fetchManyByMemberId = createEffect(() =>
    this.actions$.pipe(
      ofType(BookingActions.fetchManyByMemberId),
      exhaustMap(({ memberId, params }) =>
        this.bookings.getManyByMemberId(memberId, params).pipe(
          mergeMap(({ pageCount, data }) =>
            data.length === 0
              ? of(
                  BookingActions.setPageCount({ pageCount }),
                  BookingActions.setLoading({ isLoading: false }),
                  upsertBookings(data),
                )
              : of(BookingActions.setPageCount({ pageCount }), upsertBookings(data)),
          ),
          catchError(() => of(BookingActions.setLoading({ isLoading: false }))),
          defaultIfEmpty<Action, Action>(BookingActions.setLoading({ isLoading: false })),
        ),
      ),
    ),
  );
}
