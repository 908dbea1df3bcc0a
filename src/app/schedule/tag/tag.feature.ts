/*
 * Sets up the tags slice through the generic entity feature and adds one action, which asks for
 * the public tags with an optional query. No reducer case is added for it here; the request itself
 * is made in the effects.
 */
import { createAction, props } from '@ngrx/store';
import { RequestQuery, shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Tag } from './tag.model';

export const TagSerializer = shallowCopySerializer<Tag>();

/** The tags slice: it only grows, from the public tag fetches. */
export const tagFeature = createEntityFeature({
  featureKey: EntityKeys.tags,
  pluralName: 'Tags',
  singularName: 'tag',
  endpoint: '/tags',
  serializer: TagSerializer,
  actions: (type) => ({
    fetchManyPublic: createAction(type('Fetch many public'), props<{ params?: RequestQuery }>()),
  }),
});

export const TagActions = tagFeature.actions;
export const tagSelectors = tagFeature.selectors;
