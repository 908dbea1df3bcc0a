/*
 * Keeps three lists of tag ids in one store slice. Each set action replaces its own list as a
 * whole and leaves the other two as they were; ids are not merged or toggled here. The reducer is
 * wrapped by the persistence guard under the same key that the selectors read, so both must keep
 * using that key. The selectors take the root state and check the stored value again before
 * handing it out.
 */
import { createAction, createReducer, on, props } from '@ngrx/store';
import { guardRestoredRecordSlice } from '@core/store/persistence';

export const PERSISTENT_TAGS_KEY = 'persistent-tags';

/** Three independent picks of tag ids: the schedule's, the course grid's and the subscription grid's. */
export interface TagSelectionState {
  selectedTagIds: number[];
  selectedCourseTagIds: number[];
  selectedSubscriptionTagIds: number[];
}

export const initialTagSelectionState: TagSelectionState = {
  selectedTagIds: [],
  selectedCourseTagIds: [],
  selectedSubscriptionTagIds: [],
};

export const TagSelectionActions = {
  setSelectedTags: createAction('[Tag selection] Set selected tags', props<{ tagIds: number[] }>()),
  setSelectedCourseTags: createAction(
    '[Tag selection] Set selected course tags',
    props<{ tagIds: number[] }>(),
  ),
  setSelectedSubscriptionTags: createAction(
    '[Tag selection] Set selected subscription tags',
    props<{ tagIds: number[] }>(),
  ),
};

/**
 * Copies the ids, so the slice does not share an array with the dispatched action. Anything but an
 * array, such as null, becomes an empty list; order and duplicates stay, so [4, 4] remains [4, 4].
 */
const list = (ids: unknown): number[] => (Array.isArray(ids) ? [...(ids as number[])] : []);

export const tagSelectionReducer = createReducer<TagSelectionState>(
  initialTagSelectionState,
  on(TagSelectionActions.setSelectedTags, (state, { tagIds }) => ({
    ...state,
    selectedTagIds: list(tagIds),
  })),
  on(TagSelectionActions.setSelectedCourseTags, (state, { tagIds }) => ({
    ...state,
    selectedCourseTagIds: list(tagIds),
  })),
  on(TagSelectionActions.setSelectedSubscriptionTags, (state, { tagIds }) => ({
    ...state,
    selectedSubscriptionTagIds: list(tagIds),
  })),
);

/** Registered with the store: a stored entry of another shape starts from no choice. */
export const persistedTagSelectionReducer = guardRestoredRecordSlice(
  PERSISTENT_TAGS_KEY,
  tagSelectionReducer,
);

/**
 * One shared array for the empty answer: a new [] on each read would be a new reference, and a
 * store select, which compares by reference, would emit again without a change. Callers must not
 * modify it.
 */
const EMPTY_IDS: number[] = [];

// Persisted: a stored entry of another shape still reads as lists.
const selectField =
  (field: keyof TagSelectionState) =>
  (state: object): number[] => {
    const slice = (state as Record<string, unknown>)[PERSISTENT_TAGS_KEY] as
      Partial<TagSelectionState> | undefined;
    const ids = slice?.[field];
    return Array.isArray(ids) ? ids : EMPTY_IDS;
  };

export const tagSelectionSelectors = {
  selectSelectedTagIds: selectField('selectedTagIds'),
  selectSelectedCourseTagIds: selectField('selectedCourseTagIds'),
  selectSelectedSubscriptionTagIds: selectField('selectedSubscriptionTagIds'),
};
