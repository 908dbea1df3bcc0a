import { createAction, props } from '@ngrx/store';
import { EntityId } from '@core/rest';
import { createEntityFeature, EntityKeys, failureAction } from '@core/store/entity';
import { GiftCardSerializer } from './gift-card.serializer';

/** What a link action names: the gift card and the product, subscription or course it is linked to. */
interface GiftCardLink {
  giftCardId: EntityId;
  linkedId: EntityId;
}

/** Filled only by replies that carry gift cards; nothing in the app dispatches its actions. */
export const giftCardFeature = createEntityFeature({
  featureKey: EntityKeys.giftCards,
  pluralName: 'GiftCards',
  singularName: 'giftCard',
  endpoint: '/gift-cards-templates',
  serializer: GiftCardSerializer,
  actions: (type) => ({
    deleteMany: createAction(type('Delete many'), props<{ ids: EntityId[] }>()),
    deleteManyFailed: failureAction(type('delete many failed')),
    createOneProductLink: createAction(type('Create one product link'), props<GiftCardLink>()),
    createOneSubscriptionLink: createAction(
      type('Create one subscription link'),
      props<GiftCardLink>(),
    ),
    createOneCourseLink: createAction(type('Create one course link'), props<GiftCardLink>()),
    deleteOneProductLink: createAction(type('Delete one product link'), props<GiftCardLink>()),
    deleteOneSubscriptionLink: createAction(
      type('Delete one subscription link'),
      props<GiftCardLink>(),
    ),
    deleteOneCourseLink: createAction(type('Delete one course link'), props<GiftCardLink>()),
  }),
});

// The gift-card set has no reset: the slice keeps what replies brought.
const { resetState: _noReset, ...giftCardActions } = giftCardFeature.actions;
export const GiftCardActions = giftCardActions;
export const giftCardSelectors = giftCardFeature.selectors;
