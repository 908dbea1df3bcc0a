/*
 * Builds the raffle lot slice from one description; the resulting object supplies the reducer,
 * actions, selectors and the base classes that RaffleLotEffects and RaffleLotService extend.
 */
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { RaffleLot } from './raffle-lot.model';

export const raffleLotFeature = createEntityFeature<RaffleLot>({
  featureKey: EntityKeys.raffleLots,
  pluralName: 'RaffleLots',
  singularName: 'raffleLot',
  endpoint: '/raffle-lots',
  serializer: shallowCopySerializer<RaffleLot>(),
});

export const RaffleLotActions = raffleLotFeature.actions;
export const raffleLotSelectors = raffleLotFeature.selectors;
