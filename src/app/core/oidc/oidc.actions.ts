import { createAction, props } from '@ngrx/store';
import type { OidcProviderSettings } from '@env/environment.model';
import type { TokenResponse } from '../auth/token-response.model';

/** A provider's token answer: the sign-in token fields and the time of issue. */
export type OidcTokenResponse = TokenResponse & { issuedAt?: number };

/** The provider's endpoints from discovery, in the OpenID Connect client's JSON form. */
export interface OidcProviderConfig {
  authorization_endpoint: string;
  token_endpoint: string;
  revocation_endpoint?: string;
  end_session_endpoint?: string;
  userinfo_endpoint?: string;
}

/** The callback address's query parameters: `code` and `state`, or the provider's `error`. */
export type AuthCodeResponse = Readonly<Record<string, string>>;

/** Payloads carry codes and tokens: never log these actions. */
export const OidcActions = {
  initProviderSettings: createAction('[Oidc] init provider actions'),
  /** With a `requestKey`, the discovery that follows answers under that key. */
  loadProviderSettings: createAction(
    '[Oidc] load provider settings',
    props<{ providerSettings: OidcProviderSettings; requestKey?: string }>(),
  ),
  loadProviderConfig: createAction(
    '[Oidc] load provider config',
    props<{ providerConfig: OidcProviderConfig; requestKey?: string }>(),
  ),
  /** The discovery found no provider (unreachable, or no usable answer); the slice keeps what it had. */
  loadProviderConfigFailure: createAction(
    '[Oidc] load provider config failure',
    props<{ requestKey?: string }>(),
  ),
  startAuth: createAction('[Oidc] start auth'),
  fetchTokenResponseByCode: createAction(
    '[Oidc] fetch token response by auth code',
    props<{ authCodeResponse: AuthCodeResponse }>(),
  ),
  fetchTokenResponseByRefreshToken: createAction(
    '[Oidc] fetch token response by refresh token',
    props<{ refreshToken: string }>(),
  ),
  loadTokenResponse: createAction(
    '[Oidc] load token response',
    props<{ tokenResponse: OidcTokenResponse }>(),
  ),
};
