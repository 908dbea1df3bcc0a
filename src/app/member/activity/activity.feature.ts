/*
 * Builds the activities store slice from one configuration: actions, selectors, reducer, and the
 * base classes that the effects and service extend.
 */
import { createSelector } from '@ngrx/store';
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Activity } from './activity.model';

export const activityFeature = createEntityFeature<Activity>({
  featureKey: EntityKeys.activities,
  pluralName: 'Activities',
  singularName: 'activity',
  endpoint: '/activities',
  serializer: shallowCopySerializer<Activity>(),
});

export const ActivityActions = activityFeature.actions;
/**
 * Each call of selectByFilterFn creates a new selector with its own memory, so keep the returned
 * selector instead of calling it again for each read.
 */
export const activitySelectors = {
  ...activityFeature.selectors,
  /** The records the predicate holds for; all of them without one. */
  selectByFilterFn: (predicate?: (activity: Activity) => boolean) =>
    createSelector(activityFeature.selectors.selectAll, (activities) =>
      predicate ? activities.filter(predicate) : activities,
    ),
};
