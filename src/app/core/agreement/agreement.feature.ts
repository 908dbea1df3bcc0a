/*
 * Builds the agreements slice from one configuration and re-exports its actions and selectors, so
 * effects, service and callers share the same set.
 */
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Agreement } from './agreement.model';
import { AgreementSerializer } from './agreement.serializer';

export const agreementFeature = createEntityFeature<Agreement>({
  featureKey: EntityKeys.agreements,
  pluralName: 'Agreements',
  singularName: 'agreement',
  endpoint: '/agreements',
  serializer: new AgreementSerializer(),
});

export const AgreementActions = agreementFeature.actions;
export const agreementSelectors = agreementFeature.selectors;
