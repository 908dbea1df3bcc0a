/*
 * Builds the raffle slice from one description; the reducer, actions, selectors and base classes
 * for effects and service come from the same object.
 */
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Raffle } from './raffle.model';

export const raffleFeature = createEntityFeature<Raffle>({
  featureKey: EntityKeys.raffles,
  pluralName: 'Raffles',
  singularName: 'raffle',
  endpoint: '/raffles',
  serializer: shallowCopySerializer<Raffle>(),
});

export const RaffleActions = raffleFeature.actions;
export const raffleSelectors = raffleFeature.selectors;
