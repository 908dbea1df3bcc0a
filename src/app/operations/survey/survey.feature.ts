/*
 * Defines the surveys slice and its "/surveys" endpoint from the shared entity factory; surveys
 * joined into operations are stored here as well.
 */
import { shallowCopySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Survey } from './survey.model';

export const surveyFeature = createEntityFeature({
  featureKey: EntityKeys.surveys,
  pluralName: 'Surveys',
  singularName: 'survey',
  endpoint: '/surveys',
  serializer: shallowCopySerializer<Survey>(),
});

export const SurveyActions = surveyFeature.actions;
export const surveySelectors = surveyFeature.selectors;
