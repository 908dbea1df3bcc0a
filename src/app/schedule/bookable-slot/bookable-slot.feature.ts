import { createAction, createSelector, on, props } from '@ngrx/store';
import { shallowCopySerializer } from '@core/rest';
import { compareIds, createEntityFeature, EntityKeys } from '@core/store/entity';
import { bookableSlotKey, isEmptyId } from './bookable-slot-rules';
import type { BookableSlot } from './bookable-slot.model';

/** Keeps the fields as the backend sends them: the dates stay text, since the key and the order read it. */
export const BookableSlotSerializer = shallowCopySerializer<BookableSlot>();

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
  initialState: { selected: null as BookableSlot | null },
  ons: (actions) => [
    on(actions.setSelected, (state, { entity }) => ({ ...state, selected: entity })),
    on(actions.unsetSelected, (state) => ({ ...state, selected: null })),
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
};
