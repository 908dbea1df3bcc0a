/*
 * Makes the gift-card feature's serializer with the shared shallow-copy factory.
 */
import { shallowCopySerializer } from '@core/rest';
import { GiftCard } from './gift-card.model';

export const GiftCardSerializer = shallowCopySerializer<GiftCard>();
