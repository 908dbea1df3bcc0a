import { inject, Injectable, InjectionToken } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import {
  AppAuthError,
  AuthorizationServiceConfiguration,
  BaseTokenRequestHandler,
  Crypto,
  FetchRequestor,
  LocationLike,
  Requestor,
  RevokeTokenRequest,
  StringMap,
} from '@openid/appauth';
import { catchError, from, map, Observable, of, throwError } from 'rxjs';
import type { OidcProviderSettings } from '@env/environment.model';
import { isTransientFailure } from '../http/transient-failure';
import { NativePlatform } from '../platform/native-platform';
import { AuthFactory } from './auth.factory';
import type { AuthCodeResponse, OidcProviderConfig, OidcTokenResponse } from './oidc.actions';
import {
  clientConfiguration,
  exchangeCode,
  providerConfigFrom,
  refreshTokens,
  startAuthorization,
} from './oidc-client';
import { OidcStorage } from './oidc-storage';
import {
  CallbackCheck,
  checkCallback,
  pkceExtras,
  readPendingAuthorization,
  removePendingAuthorization,
} from './pending-authorization';
import { WebCryptoPkce } from './pkce-crypto';
import { logger } from '../app/logger';

/**
 * A request to the provider that brought no answer (the fetch itself failed) or a server error:
 * it may pass, and it refuses nobody. A refused grant is an answer of the provider's.
 */
export function isProviderUnreachable(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  if (error instanceof HttpErrorResponse) return isTransientFailure(error);
  if (error instanceof AppAuthError) {
    // The requestors name the answer's status: "500", "Request failed with status 502".
    const status = Number(/(?:^|\s)(\d{3})$/.exec(error.message)?.[1]);
    return status >= 500;
  }
  return false;
}

/** Discovery and token requests: the web view's own fetch, outside the app's interceptors. */
export const OIDC_REQUESTOR = new InjectionToken<Requestor>('OIDC_REQUESTOR', {
  factory: () => new FetchRequestor(),
});
export const OIDC_CRYPTO = new InjectionToken<Crypto>('OIDC_CRYPTO', {
  factory: () => new WebCryptoPkce(),
});
/** The page the browser flow leaves for the provider. */
export const OIDC_LOCATION = new InjectionToken<LocationLike>('OIDC_LOCATION', {
  factory: () => globalThis.location,
});

@Injectable({ providedIn: 'root' })
export class OidcService {
  private readonly requestor = inject(OIDC_REQUESTOR);
  private readonly crypto = inject(OIDC_CRYPTO);
  private readonly location = inject(OIDC_LOCATION);
  private readonly storage = inject(OidcStorage);
  private readonly platform = inject(NativePlatform);
  private readonly authFactory = inject(AuthFactory);

  fetchProviderConfig(providerSettings: OidcProviderSettings): Observable<OidcProviderConfig> {
    return from(
      AuthorizationServiceConfiguration.fetchFromIssuer(
        providerSettings.config.server_host,
        this.requestor,
      ),
    ).pipe(map(providerConfigFrom));
  }

  /** Sends the member to the provider's sign-in page. */
  async makeAuthorizationRequest(
    providerSettings: OidcProviderSettings,
    providerConfig: OidcProviderConfig,
  ): Promise<void> {
    if (this.platform.isIos()) {
      const service = this.authFactory.getSignInService();
      if (!service) throw new Error('No OIDC provider in this build');
      return service.signIn(providerConfig);
    }
    return startAuthorization(
      providerSettings.config,
      providerConfig,
      this.storage,
      this.location,
      this.crypto,
    );
  }

  /** Whether a callback's `state` answers the stored sign-in request; reads, removes nothing. */
  async checkCallback(authCodeResponse: AuthCodeResponse): Promise<CallbackCheck> {
    return checkCallback(await readPendingAuthorization(this.storage), authCodeResponse['state']);
  }

  /**
   * The code exchange's PKCE parameter from the pending request. The request and its
   * configuration are removed either way (the handle entry stays).
   */
  async getPKCE(): Promise<StringMap> {
    const pending = await readPendingAuthorization(this.storage);
    if (!pending) {
      logger.debug('Oidc getPKCE found no pending authorization request');
      return {};
    }
    const extras = pkceExtras(pending.request);
    await removePendingAuthorization(this.storage, pending.handle);
    logger.debug(
      'Oidc getPKCE read the pending authorization request, code verifier ' +
        (extras['code_verifier'] ? 'found' : 'missing'),
    );
    return extras;
  }

  fetchTokenResponseByCode(
    providerSettings: OidcProviderSettings,
    providerConfig: OidcProviderConfig,
    authCodeResponse: AuthCodeResponse,
  ): Observable<OidcTokenResponse | null> {
    return from(
      this.getPKCE().then((extras) =>
        exchangeCode(
          this.requestor,
          providerSettings.config,
          providerConfig,
          authCodeResponse['code'] ?? '',
          extras,
        ),
      ),
    ).pipe(catchError(() => of(null)));
  }

  /** Fresh tokens, or none when the provider refuses the grant; fails when the provider cannot be reached. */
  fetchTokenResponseByRefreshToken(
    providerSettings: OidcProviderSettings,
    providerConfig: OidcProviderConfig,
    refreshToken: string,
  ): Observable<OidcTokenResponse | null> {
    return from(
      refreshTokens(this.requestor, providerSettings.config, providerConfig, refreshToken),
    ).pipe(
      catchError((error: unknown) =>
        isProviderUnreachable(error) ? throwError(() => error) : of(null),
      ),
    );
  }

  /** Forgets every sign-in started here and not completed: code verifiers, states, handles. */
  forgetPendingSignIns(): Promise<void> {
    return this.storage.clear();
  }

  /** Revokes a refresh token at the provider's revocation endpoint; the answer's body is not read. */
  async revokeRefreshToken(
    providerSettings: OidcProviderSettings,
    providerConfig: OidcProviderConfig,
    refreshToken: string,
  ): Promise<void> {
    if (!providerConfig.revocation_endpoint) return;
    const request = new RevokeTokenRequest({
      token: refreshToken,
      token_type_hint: 'refresh_token',
      client_id: providerSettings.config.client_id,
    });
    try {
      await new BaseTokenRequestHandler(this.requestor).performRevokeTokenRequest(
        clientConfiguration(providerConfig),
        request,
      );
    } catch (error) {
      // A revocation answer's body means nothing; a body the requestor could not read is still a 200.
      if (!(error instanceof SyntaxError)) throw error;
    }
  }
}
