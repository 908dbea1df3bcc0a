/*
 * Builds the answer slice around answerSerializer, which also fixes the record type, and declares
 * its feature key here instead of taking it from EntityKeys.
 */
import { createEntityFeature } from '@core/store/entity';
import { answerSerializer } from './answer.serializer';

export const ANSWERS_FEATURE_KEY = 'answers';

export const answerFeature = createEntityFeature({
  featureKey: ANSWERS_FEATURE_KEY,
  pluralName: 'Answers',
  singularName: 'answer',
  endpoint: '/answers',
  serializer: answerSerializer,
});

export const AnswerActions = answerFeature.actions;
export const answerSelectors = answerFeature.selectors;
