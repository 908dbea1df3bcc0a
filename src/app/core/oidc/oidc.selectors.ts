/*
 * Hands out the persisted provider data after checking it at run time, so that a value failing its
 * type guard reads as null while the slice itself stays as it is.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { OidcProviderSettings } from '@env/environment.model';
import type { OidcProviderConfig } from './oidc.actions';
import { OIDC_FEATURE_KEY, OidcState } from './oidc.reducer';

const selectOidcState = createFeatureSelector<OidcState>(OIDC_FEATURE_KEY);

function isProviderSettings(value: unknown): value is OidcProviderSettings {
  // The cast checks nothing; optional chaining is what lets null and undefined through to a plain
  // false.
  const config = (value as OidcProviderSettings | null)?.config;
  return (
    !!config &&
    typeof config.client_id === 'string' &&
    typeof config.server_host === 'string' &&
    typeof config.redirect_url === 'string'
  );
}

function isProviderConfig(value: unknown): value is OidcProviderConfig {
  const config = value as OidcProviderConfig | null;
  // Both endpoints must be strings: a record holding just a token endpoint is read as null. The
  // optional endpoints are not checked here.
  return (
    !!config &&
    typeof config.authorization_endpoint === 'string' &&
    typeof config.token_endpoint === 'string'
  );
}

// A restored slice may be missing fields or hold a damaged record: such values count as absent.
export const oidcSelectors = {
  selectOidcState,
  selectIsLoading: createSelector(selectOidcState, (state) => !!state?.isLoading),
  selectProviderSettings: createSelector(selectOidcState, (state) =>
    isProviderSettings(state?.providerSettings) ? state.providerSettings : null,
  ),
  selectProviderConfig: createSelector(selectOidcState, (state) =>
    isProviderConfig(state?.providerConfig) ? state.providerConfig : null,
  ),
};
