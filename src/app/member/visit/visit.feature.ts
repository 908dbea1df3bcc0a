import { shallowCopySerializer } from '@core/rest';
import { compareIds, createEntityFeature, EntityKeys } from '@core/store/entity';
import { Visit } from './visit.model';

/** A visit's key is its person and check-in time, as received; the backend's id is not unique enough. */
export const visitKey = (visit: Visit): string => `${visit.personId}-${visit.checkInDate}`;

export const visitFeature = createEntityFeature<Visit>({
  featureKey: EntityKeys.visits,
  pluralName: 'Visits',
  singularName: 'visit',
  endpoint: '/visits',
  serializer: shallowCopySerializer<Visit>(),
  selectId: visitKey,
  order: (a, b) => (a.id === undefined || b.id === undefined ? 0 : compareIds(a.id, b.id)),
});

export const VisitActions = visitFeature.actions;
export const visitSelectors = visitFeature.selectors;
