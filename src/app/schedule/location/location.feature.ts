/*
 * Defines the locations slice and its REST endpoint in one createEntityFeature call. The effects
 * and service classes extend the bases this feature carries, and the location module registers its
 * reducer under its featureKey.
 */
import { createAction, props } from '@ngrx/store';
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Location } from './location.model';

/**
 * Leaves the payload open: the compiler checks none of its fields.
 */
type Payload = Record<string, unknown>;

export const LocationSerializer = shallowCopySerializer<Location>();

/**
 * The extra actions come from a callback because their type texts are built with the `type`
 * function it receives.
 */
export const locationFeature = createEntityFeature({
  featureKey: EntityKeys.locations,
  pluralName: 'Locations',
  singularName: 'location',
  endpoint: '/locations',
  serializer: LocationSerializer,
  // Kept for the backend's location links; no effect handles them yet.
  actions: (type) => ({
    fetchManyWithBookableSlots: createAction(
      type('Fetch many with bookable slots'),
      props<Payload>(),
    ),
    fetchManyPublic: createAction(type('Fetch many public'), props<Payload>()),
    createOneChildLocationLink: createAction(
      type('Create one child location link'),
      props<Payload>(),
    ),
    deleteOneChildLocationLink: createAction(
      type('Delete one child location link'),
      props<Payload>(),
    ),
    createOneGroupedLocationLink: createAction(
      type('Create one grouped location link'),
      props<Payload>(),
    ),
    deleteOneGroupedLocationLink: createAction(
      type('Delete one grouped location link'),
      props<Payload>(),
    ),
    createOneDependantLocationLink: createAction(
      type('Create one dependant location link'),
      props<Payload>(),
    ),
    deleteOneDependantLocationLink: createAction(
      type('Delete one dependant location link'),
      props<Payload>(),
    ),
  }),
});

/**
 * Shorthands for the feature's own objects, so the schedule index can export them by name.
 */
export const LocationActions = locationFeature.actions;
export const locationSelectors = locationFeature.selectors;
