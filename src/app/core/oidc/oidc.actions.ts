import { createAction, props } from '@ngrx/store';
import type { TokenResponse } from '../auth/token-response.model';

/** A provider's token answer: the sign-in token fields and the time of issue. */
export type OidcTokenResponse = TokenResponse & { issuedAt?: number };

export const OidcActions = {
  fetchTokenResponseByRefreshToken: createAction(
    '[Oidc] fetch token response by refresh token',
    props<{ refreshToken: string }>(),
  ),
  loadTokenResponse: createAction('[Oidc] load token response', props<{ tokenResponse: OidcTokenResponse }>()),
};
