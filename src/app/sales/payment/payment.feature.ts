/*
 * Builds the payments slice from one configuration, which yields its reducer, its actions and
 * selectors, and the base classes that the service and the effects extend.
 */
import { createAction, props } from '@ngrx/store';
import { RequestQuery } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Payment } from './payment.model';
import { paymentSerializer } from './payment.serializer';

export const paymentFeature = createEntityFeature({
  featureKey: EntityKeys.payments,
  pluralName: 'Payments',
  singularName: 'payment',
  endpoint: '/payments',
  serializer: paymentSerializer,
  // `params` is optional, so the action also works without a query.
  actions: (type) => ({
    fetchMyPayments: createAction(type('Fetch My Payments'), props<{ params?: RequestQuery }>()),
  }),
});

export const PaymentActions = paymentFeature.actions;
export const paymentSelectors = paymentFeature.selectors;
export type { Payment };
