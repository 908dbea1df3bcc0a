import { createReducer, on } from '@ngrx/store';
import {
  guardRestoredRecordSlice,
  isRecordOrNull,
} from '../store/persistence/restored-record-slice';
import type { OidcProviderSettings } from '@env/environment.model';
import { OidcActions, OidcProviderConfig } from './oidc.actions';
import { endpointsOnIssuer } from './provider-trust';

export const OIDC_FEATURE_KEY = 'oidc';

/** The chosen provider and its endpoints. Persisted, so a reload in the middle of a sign-in finds them. */
export interface OidcState {
  isLoading: boolean;
  providerSettings: OidcProviderSettings | null;
  providerConfig: OidcProviderConfig | null;
}

export const initialOidcState: OidcState = {
  isLoading: false,
  providerSettings: null,
  providerConfig: null,
};

export const oidcReducer = createReducer<OidcState>(
  initialOidcState,
  // Endpoints that do not lie on the new issuer's origin are not kept for it: discovery follows.
  on(OidcActions.loadProviderSettings, (state, { providerSettings }) => ({
    ...state,
    providerSettings,
    providerConfig: endpointsOnIssuer(
      state.providerConfig,
      providerSettings?.config?.server_host ?? '',
    )
      ? state.providerConfig
      : null,
  })),
  on(OidcActions.loadProviderConfig, (state, { providerConfig }) => ({ ...state, providerConfig })),
);

/** Registered with the store: a stored provider that is not a record counts as none. */
export const persistedOidcReducer = guardRestoredRecordSlice(OIDC_FEATURE_KEY, oidcReducer, {
  providerSettings: isRecordOrNull,
  providerConfig: isRecordOrNull,
});
