/*
 * Reads the auth slice for the rest of the app. Every selector starts from the same feature
 * selector and replaces a missing value with false or null, so callers need not handle undefined.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AUTH_FEATURE_KEY, AuthState } from './auth.reducer';

/**
 * Yields undefined while the slice is not registered, which is why the projectors use `state?.`
 * despite the declared type.
 */
const selectAuthState = createFeatureSelector<AuthState>(AUTH_FEATURE_KEY);

// A restored slice may lack fields of the initial state (the stored object wins whole).
export const authSelectors = {
  selectAuthState,
  selectIsLoading: createSelector(selectAuthState, (state) => !!state?.isLoading),
  selectMember: createSelector(selectAuthState, (state) => state?.member ?? null),
  selectToken: createSelector(
    selectAuthState,
    (state) => state?.tokenResponse?.accessToken || null,
  ),
  selectTokenResponse: createSelector(selectAuthState, (state) => state?.tokenResponse ?? null),
  selectIsOidc: createSelector(selectAuthState, (state) => !!state?.isOidc),
  selectRedirectUrl: createSelector(selectAuthState, (state) => state?.redirectUrl ?? null),
  selectSentPasswordResetEmail: createSelector(
    selectAuthState,
    (state) => !!state?.sentPasswordResetEmail,
  ),
  selectPWResetResult: createSelector(selectAuthState, (state) => !!state?.pwResetResult),
};
