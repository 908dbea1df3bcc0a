import type { Dictionary } from '@ngrx/entity';
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EntityKeys, EntityState } from '@core/store/entity';
import type { Booking } from '@bookings';

const NO_BOOKINGS: Dictionary<Booking> = {};

/**
 * The bookings by id, read straight from the "bookings" slice: the course prices and supervisors
 * only need the lessons' records, and an absent slice reads as no lessons.
 */
export const selectLessonBookings = createSelector(
  createFeatureSelector<EntityState<Booking> | undefined>(EntityKeys.bookings),
  (state) => state?.entities ?? NO_BOOKINGS,
);
