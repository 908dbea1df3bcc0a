import { createAction, on, props } from '@ngrx/store';
import { EntityId, RequestQuery } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Booking } from './booking.model';
import { BookingSerializer } from './booking.serializer';

export const bookingFeature = createEntityFeature({
  featureKey: EntityKeys.bookings,
  pluralName: 'Bookings',
  singularName: 'booking',
  endpoint: '/bookings',
  serializer: BookingSerializer,
  actions: (type) => ({
    /** The dashboard's bookings, as they are (their participations already ids); not through the fan-out. */
    upsertManySpecial: createAction(type('Upsert many special'), props<{ entities: Booking[] }>()),
    fetchManyPublic: createAction(type('Fetch many public'), props<{ params?: RequestQuery }>()),
    fetchManyByMemberId: createAction(
      type('Fetch many by member id'),
      props<{ memberId: EntityId; params?: RequestQuery }>(),
    ),
  }),
  initialState: {},
  ons: (actions, adapter) => [
    // A booking with the same id gives way to the new one as a whole.
    on(actions.upsertManySpecial, (state, { entities }) => adapter.setMany(entities ?? [], state)),
    on(actions.fetchManyByMemberId, (state) => ({ ...state, isLoading: true })),
  ],
});

export const BookingActions = bookingFeature.actions;
/** The standard selectors; `selectByFilter` compares text and numbers alike ("12" finds courseId 12). */
export const bookingSelectors = bookingFeature.selectors;
