import { inject, Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { concat, defer, EMPTY, from, of } from 'rxjs';
import {
  catchError,
  concatMap,
  defaultIfEmpty,
  exhaustMap,
  filter,
  map,
  mergeMap,
  take,
} from 'rxjs/operators';
import { logger } from '@core/app';
import { EntityId } from '@core/rest';
import { EntityActions, keyed, looselyEqual, normalize, RequestActions } from '@core/store/entity';
import { BookableSlotActions, bookableSlotSelectors } from '../bookable-slot/bookable-slot.feature';
import { bookableSlotKey, isEmptyId } from '../bookable-slot/bookable-slot-rules';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import { ParticipationActions, participationFeature } from './participation.feature';
import type { Participation } from './participation.model';
import type { PurchaseParams } from './purchase-params.model';
import { ParticipationResourceService } from './participation-resource.service';

const isoText = (date: string | Date): string => (date instanceof Date ? date.toISOString() : date);

/** The ids of the removed places in a cancellation's reply; none when it does not list them. */
function deletedParticipantIds(reply: unknown): EntityId[] {
  const data = (reply as { data?: { deletedParticipantIds?: unknown } } | null)?.data;
  const ids = data?.deletedParticipantIds;
  return Array.isArray(ids)
    ? ids.filter((id): id is EntityId => typeof id === 'number' || typeof id === 'string')
    : [];
}

/**
 * After a direct booking: the booked slot, under its store key, is taken; the other activities
 * its booking offered at that start are gone (the resource now holds this one).
 */
function slotsAfterBooking(
  created: Participation,
  params: PurchaseParams,
  slots: readonly BookableSlot[],
): Action[] {
  const linkedProductId = params.bookableLinkedProductId ?? null;
  const booked: BookableSlot = {
    ...(params as unknown as Partial<BookableSlot>),
    id: '',
    bookableProductId: params.bookableProductId,
    linkedProductId,
    startDate: isoText(params.startDate),
    endDate: isoText(params.endDate),
    isAvailable: false,
  };
  booked.id = bookableSlotKey(booked);
  const others = isEmptyId(created.bookingId)
    ? []
    : slots.filter(
        (slot) =>
          looselyEqual(slot.bookingId, created.bookingId) &&
          !(isEmptyId(slot.linkedProductId) && isEmptyId(linkedProductId)) &&
          !looselyEqual(slot.linkedProductId, linkedProductId),
      );
  return [
    BookableSlotActions.upsertOne({ entity: booked }),
    BookableSlotActions.removeMany({ ids: others.map(bookableSlotKey) }),
  ];
}

/** The standard effects of "participations", with a cancellation of its own, a booking's places and direct booking. */
@Injectable()
export class ParticipationEffects extends participationFeature.Effects {
  private readonly participations = inject(ParticipationResourceService);

  constructor() {
    super(inject(ParticipationResourceService));
  }

  /** The backend removes the cancelled place with those that belonged to it, and names them all. */
  override readonly deleteOne = createEffect(() =>
    this.actions$.pipe(
      ofType(ParticipationActions.deleteOne),
      concatMap(({ id, requestKey }) =>
        this.participations.deleteOne(id).pipe(
          mergeMap((reply) => {
            const ids = deletedParticipantIds(reply);
            logger.debug(
              `ParticipationEffects got deleted participants from backend ids; ${ids.join(',')}`,
            );
            const done: Action[] = [
              ParticipationActions.removeMany({ ids }),
              ParticipationActions.setLoading({ isLoading: false }),
            ];
            if (requestKey !== undefined) done.push(RequestActions.success({ requestKey }));
            return from(done);
          }),
          catchError(() => of(ParticipationActions.deleteOneFailed(keyed(requestKey)))),
          // Cut off without a reply (the token refresh): the place stays, and the slice stops loading.
          defaultIfEmpty<Action, Action>(ParticipationActions.deleteOneFailed(keyed(requestKey))),
        ),
      ),
    ),
  );

  readonly fetchManyByBookingId = createEffect(() =>
    this.actions$.pipe(
      ofType(ParticipationActions.fetchManyByBookingId),
      exhaustMap(({ bookingId, params, requestKey }) =>
        this.participations.getManyByBookingId(bookingId, params).pipe(
          mergeMap((list) => {
            const upsert = EntityActions.upsertMany({
              entities: normalize({ [participationFeature.featureKey]: list }),
              ...keyed(requestKey),
            });
            return list.length
              ? of(upsert)
              : of(
                  ParticipationActions.setLoading({ isLoading: false }),
                  ParticipationActions.upsertMany({ entities: [] }),
                  upsert,
                );
          }),
          // The HTTP layer has told the member; a keyed fetch also hears of it.
          catchError(() =>
            requestKey === undefined
              ? EMPTY
              : of(ParticipationActions.fetchManyFailed(keyed(requestKey))),
          ),
        ),
      ),
    ),
  );

  /** "[Requests] pending" for a keyed direct booking. */
  readonly createOneWithParamsRequest = createEffect(() =>
    this.actions$.pipe(
      ofType(ParticipationActions.createOneWithParams),
      filter((action) => typeof action.requestKey === 'string'),
      map(({ requestKey }) => RequestActions.pending({ requestKey: requestKey as string })),
    ),
  );

  readonly createOneWithParams = createEffect(() =>
    this.actions$.pipe(
      ofType(ParticipationActions.createOneWithParams),
      concatMap(({ entity, params, requestKey }) => {
        // A keyed caller hears of a failure at once instead of waiting out its time.
        const failed = (): Action[] =>
          requestKey === undefined
            ? [ParticipationActions.setLoading({ isLoading: false })]
            : [
                ParticipationActions.setLoading({ isLoading: false }),
                ParticipationActions.createOneFailed({ entity, requestKey }),
              ];
        let answered = false;
        const booking = this.participations.createOne({ ...entity, params }).pipe(
          // The slots as they stand when the reply arrives.
          concatMap((created) => {
            answered = true;
            return this.store.select(bookableSlotSelectors.selectAll).pipe(
              take(1),
              mergeMap((slots) =>
                from([
                  ...slotsAfterBooking(created, params, slots),
                  EntityActions.upsertMany({
                    entities: normalize({ [participationFeature.featureKey]: [created] }),
                    ...keyed(requestKey),
                  }),
                ]),
              ),
            );
          }),
          catchError(() => {
            answered = true;
            return from(failed());
          }),
        );
        // Cut off without a reply (the token refresh): a failure as well.
        return concat(
          booking,
          defer(() => (answered ? EMPTY : from(failed()))),
        );
      }),
    ),
  );
}
