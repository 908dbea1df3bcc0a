import { createAction, createReducer, on, props } from '@ngrx/store';
import { guardRestoredRecordSlice } from '@core/store/persistence';
import { toggleId } from '../tag/tag-filter-rules';

export const PERSISTENT_LOCATIONS_KEY = 'persistent-locations';

export interface LocationSelectionState {
  selectedLocationIds: number[];
}

export const initialLocationSelectionState: LocationSelectionState = { selectedLocationIds: [] };

export const LocationSelectionActions = {
  setSelectedLocations: createAction(
    '[Location selection] Set selected locations',
    props<{ locationIds: number[] }>(),
  ),
};

export const locationSelectionReducer = createReducer<LocationSelectionState>(
  initialLocationSelectionState,
  on(LocationSelectionActions.setSelectedLocations, (state, { locationIds }) => ({
    ...state,
    selectedLocationIds: Array.isArray(locationIds) ? [...locationIds] : [],
  })),
);

/** Registered with the store: a stored entry of another shape starts from no choice. */
export const persistedLocationSelectionReducer = guardRestoredRecordSlice(
  PERSISTENT_LOCATIONS_KEY,
  locationSelectionReducer,
);

// Persisted: a stored entry of another shape still reads as a list.
const selectSelectedLocationIds = (state: object): number[] => {
  const slice = (state as Record<string, unknown>)[PERSISTENT_LOCATIONS_KEY] as
    Partial<LocationSelectionState> | undefined;
  return Array.isArray(slice?.selectedLocationIds) ? slice.selectedLocationIds : EMPTY_IDS;
};
const EMPTY_IDS: number[] = [];

export const locationSelectionSelectors = { selectSelectedLocationIds };

/** The selection after a tap on a location: removed when it is there, else added at the end. */
export const toggleLocationId = toggleId;
