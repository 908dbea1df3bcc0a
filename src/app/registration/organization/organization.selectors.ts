/*
 * Adds the two picks to the standard selectors; each yields null both when nothing is picked and
 * when the slice is not there.
 */
import { createSelector } from '@ngrx/store';
import { organizationFeature } from './organization.feature';

const standard = organizationFeature.selectors;

export const organizationSelectors = {
  ...standard,
  selectSelectedOrganization: createSelector(
    standard.selectState,
    (state) => state?.selectedOrganization ?? null,
  ),
  selectSelectedParentOrganization: createSelector(
    standard.selectState,
    (state) => state?.selectedParentOrganization ?? null,
  ),
};
