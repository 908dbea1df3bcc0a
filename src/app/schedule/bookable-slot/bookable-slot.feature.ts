import { createAction, createSelector, on, props } from '@ngrx/store';
import { shallowCopySerializer } from '@core/rest';
import { compareIds, createEntityFeature, EntityKeys } from '@core/store/entity';
import { bookableSlotKey, isEmptyId } from './bookable-slot-rules';
import type { BookableSlot } from './bookable-slot.model';

/** Keeps the fields as the backend sends them: the dates stay text, since the key and the order read it. */
export const BookableSlotSerializer = shallowCopySerializer<BookableSlot>();

/**
 * How the last fetch of the slots ended: 'none' while one is out or none was made since the slice
 * was last reset, 'loaded' after its reply (empty or not), 'failed' when it failed or was cut off.
 */
export type SlotFetchOutcome = 'none' | 'loaded' | 'failed';

/** Ascending resource; a slot without one keeps its place. */
const byResource = (a: BookableSlot, b: BookableSlot): number =>
  isEmptyId(a.bookableProductId) || isEmptyId(b.bookableProductId)
    ? 0
    : compareIds(a.bookableProductId, b.bookableProductId);

export const bookableSlotFeature = createEntityFeature({
  featureKey: EntityKeys.bookableSlots,
  pluralName: 'BookableSlots',
  singularName: 'bookableSlot',
  endpoint: '/bookable-slots',
  serializer: BookableSlotSerializer,
  // The store key is computed from the record, never taken from its id.
  selectId: bookableSlotKey,
  order: byResource,
  actions: (type) => ({
    setSelected: createAction(type('set selected'), props<{ entity: BookableSlot }>()),
    unsetSelected: createAction(type('unset selected')),
  }),
  initialState: { selected: null as BookableSlot | null, fetchOutcome: 'none' as SlotFetchOutcome },
  ons: (actions) => [
    on(actions.setSelected, (state, { entity }) => ({ ...state, selected: entity })),
    on(actions.unsetSelected, (state) => ({ ...state, selected: null })),
    on(actions.fetchMany, (state) => ({ ...state, fetchOutcome: 'none' as const })),
    on(actions.upsertMany, (state) => ({ ...state, fetchOutcome: 'loaded' as const })),
    on(actions.fetchManyFailed, (state) => ({ ...state, fetchOutcome: 'failed' as const })),
  ],
});

export const BookableSlotActions = bookableSlotFeature.actions;
export const bookableSlotSelectors = {
  ...bookableSlotFeature.selectors,
  /** The row the member tapped on the schedule, as it was shown. */
  selectSelected: createSelector(
    bookableSlotFeature.selectors.selectState,
    (state) => state.selected,
  ),
  selectFetchOutcome: createSelector(
    bookableSlotFeature.selectors.selectState,
    (state) => state.fetchOutcome,
  ),
};
