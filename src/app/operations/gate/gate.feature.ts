import { identitySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Gate } from './gate.model';

/** Filled only by replies that join gates, such as visits with their check-in gate. */
export const gateFeature = createEntityFeature({
  featureKey: EntityKeys.gates,
  pluralName: 'Gates',
  singularName: 'gate',
  endpoint: '/gates',
  serializer: identitySerializer<Gate>(),
  order: 'descending-id',
});

export const GateActions = gateFeature.actions;
export const gateSelectors = gateFeature.selectors;
