/*
 * Defines the questions slice and its "/questions" endpoint from the shared entity factory, with
 * no extra actions or state, and exports its actions and selectors.
 */
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { shallowCopySerializer } from '@core/rest';
import { Question } from './question.model';

export const questionFeature = createEntityFeature({
  featureKey: EntityKeys.questions,
  pluralName: 'Questions',
  singularName: 'question',
  endpoint: '/questions',
  serializer: shallowCopySerializer<Question>(),
});

export const QuestionActions = questionFeature.actions;
export const questionSelectors = questionFeature.selectors;
