/*
 * Prepares a real NgRx store for tests of the filter screens. filterState turns a few options into
 * a start state by running the slices' own reducers, so the entity slices have the shape the app
 * itself produces. provideFilterStore takes that state and registers the reducers, so actions
 * dispatched in a test change it as they would in the app. The FILTER constants are the data a
 * test gets when it asks for nothing else.
 */
import type { EnvironmentProviders } from '@angular/core';
import { provideStore } from '@ngrx/store';
import { configurationOptionFeature } from '@core/configuration';
import { locationSelectionReducer } from '../app/schedule/location/location-selection';
import { LocationActions, locationFeature } from '../app/schedule/location/location.feature';
import type { Location } from '../app/schedule/location/location.model';
import { tagSelectionReducer } from '../app/schedule/tag/tag-selection';
import { TagActions, tagFeature } from '../app/schedule/tag/tag.feature';
import type { Tag } from '../app/schedule/tag/tag.model';

/** The tags, locations, filter options and selections the filter screen, sheets and chips read. */

export const filterTag = (
  id: number,
  level: number,
  en: string,
  fields: Partial<Tag> = {},
): Tag => ({
  id,
  level,
  activeState: 1,
  description_en: en,
  description_nl: `${en} (nl)`,
  ...fields,
});

/**
 * Parent and child links are written by hand on both sides and must agree: tag 2 lists 11, 12 and
 * 16, and each of those lists 2. Padel differs from the rest in its activeState of 0, and
 * Beginners is alone on level 3.
 */
export const FILTER_TAGS = [
  filterTag(1, 1, 'Fitness'),
  filterTag(2, 1, 'Racket sports', { childTags: [11, 12, 16] }),
  filterTag(11, 2, 'Squash', { parentTags: [2] }),
  filterTag(12, 2, 'Badminton', { parentTags: [2] }),
  filterTag(16, 2, 'Tennis', { parentTags: [2] }),
  filterTag(17, 2, 'Padel', { activeState: 0 }),
  filterTag(21, 3, 'Beginners'),
];

export const FILTER_LOCATIONS: Location[] = [
  { id: 1, description: 'Sporthal' },
  { id: 2, description: 'Zwembad' },
];

/**
 * A string, because option values are stored as text. The entries are listed with ordinals 2, 1,
 * 3, so list order and ordinal order give different results, and the last one lacks a tagLevel.
 */
export const FILTER_SECTIONS = JSON.stringify([
  { tagLevel: 2, ordinal: 2, activeState: 1, title_en: 'Activity', title_nl: 'Activiteit' },
  { tagLevel: 1, ordinal: 1, activeState: 1, title_en: 'Sport', title_nl: 'Sport' },
  { ordinal: 3, activeState: 1, title_en: 'Broken' },
]);

export interface FilterGiven {
  tags?: Tag[];
  schedule?: number[];
  course?: number[];
  locations?: Location[];
  selectedLocations?: number[];
  /**
   * Replaces the default options, so a test that passes its own must include
   * primary_tag_filter_config if it needs the sections.
   */
  options?: Record<string, string>;
  language?: string;
}

/**
 * Defaults apply to undefined only: tags: [] gives an empty slice, not FILTER_TAGS.
 */
export function filterState({
  tags = FILTER_TAGS,
  schedule = [],
  course = [],
  locations = FILTER_LOCATIONS,
  selectedLocations = [],
  options = { primary_tag_filter_config: FILTER_SECTIONS },
  language = 'en',
}: FilterGiven = {}) {
  // Passing undefined makes each reducer start from its initial state before the upsert. An option
  // { a: 'x' } is stored as { id: 'a', key: 'a', value: 'x' }, so it can be looked up by its key.
  // The slice names must match those in provideFilterStore.
  return {
    tags: tagFeature.reducer(undefined, TagActions.upsertMany({ entities: tags })),
    locations: locationFeature.reducer(
      undefined,
      LocationActions.upsertMany({ entities: locations }),
    ),
    configurationOption: configurationOptionFeature.reducer(
      undefined,
      configurationOptionFeature.actions.upsertMany({
        entities: Object.entries(options).map(([key, value]) => ({ id: key, key, value })),
      }),
    ),
    settings: { language },
    'persistent-tags': {
      selectedTagIds: schedule,
      selectedCourseTagIds: course,
      selectedSubscriptionTagIds: [] as number[],
    },
    'persistent-locations': { selectedLocationIds: selectedLocations },
  };
}

export type FilterState = ReturnType<typeof filterState>;

/** A store with the slices' own reducers (the language stays as given). */
export function provideFilterStore(initialState: FilterState): EnvironmentProviders {
  const settings = initialState.settings;
  return provideStore(
    {
      tags: tagFeature.reducer,
      locations: locationFeature.reducer,
      configurationOption: configurationOptionFeature.reducer,
      // Returns its state for whatever action arrives; the default covers a call without state.
      settings: (state: typeof settings = settings) => state,
      'persistent-tags': tagSelectionReducer,
      'persistent-locations': locationSelectionReducer,
    },
    { initialState },
  );
}
