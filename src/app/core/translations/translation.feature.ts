/*
 * Defines the translations entity slice once; TranslationModule registers its reducer, while
 * TranslationService and TranslationEffects extend the base classes it makes.
 */
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Translation } from './translation.model';

export const translationFeature = createEntityFeature<Translation>({
  featureKey: EntityKeys.translations,
  pluralName: 'Translations',
  singularName: 'translation',
  endpoint: '/translations',
  serializer: shallowCopySerializer<Translation>(),
});

/**
 * Taken from the same feature object, so they address the slice its reducer fills.
 */
export const TranslationActions = translationFeature.actions;
export const translationSelectors = translationFeature.selectors;
