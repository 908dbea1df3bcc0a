/*
 * Adds the skip flag to the feature's standard selectors; before any state exists it reads false.
 */
import { createSelector } from '@ngrx/store';
import { operationFeature } from './operation.feature';

const standard = operationFeature.selectors;

export const operationSelectors = {
  ...standard,
  selectDidSkip: createSelector(standard.selectState, (state) => !!state?.didSkip),
};
