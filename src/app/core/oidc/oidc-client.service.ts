import { HttpClient } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import {
  AppAuthError,
  BaseTokenRequestHandler,
  Crypto,
  FetchRequestor,
  Requestor,
  RevokeTokenRequest,
  StringMap,
} from '@openid/appauth';
import { catchError, from, Observable, of, throwError } from 'rxjs';
import { environment } from '@env/environment';
import type { OidcProviderSettings } from '@env/environment.model';
import { NativePlatform } from '../platform/native-platform';
import { AuthFactory } from './auth.factory';
import { nativeBrowserTab, NativeSignInService } from './native-sign-in';
import type { AuthCodeResponse, OidcProviderConfig, OidcTokenResponse } from './oidc.actions';
import {
  clientConfiguration,
  exchangeCode,
  refreshTokens,
  startAuthorization,
} from './oidc-client';
import { OidcStorage } from './oidc-storage';
import { isProviderUnreachable, OIDC_LOCATION, OIDC_REQUESTOR } from './oidc.service';
import {
  pkceExtras,
  readPendingAuthorization,
  removePendingAuthorization,
} from './pending-authorization';
import { WebCryptoPkce } from './pkce-crypto';
import { AppHttpRequestor, NativeHttpRequestor } from './requestors';
import { logger } from '../app/logger';

/** A server error as the client's requestors name it: "500", "Request failed with status 502". */
export function isClientServerError(error: unknown): boolean {
  if (!(error instanceof AppAuthError)) return false;
  const status = Number(/(?:^|\s)(\d{3})$/.exec(error.message)?.[1]);
  return status >= 500;
}

export const OIDC_CRYPTO = new InjectionToken<Crypto>('OIDC_CRYPTO', {
  factory: () => new WebCryptoPkce(),
});

/**
 * The OpenID Connect client's side of the sign-in, the code exchange, the refresh and the
 * revocation. Loaded with `import()` by `OidcService` the first time one of these is needed, and
 * by the provider's return screen.
 */
@Injectable({ providedIn: 'root' })
export class OidcClientService {
  private readonly requestor: Requestor = inject(OIDC_REQUESTOR) ?? new FetchRequestor();
  private readonly crypto = inject(OIDC_CRYPTO);
  private readonly location = inject(OIDC_LOCATION);
  private readonly storage = inject(OidcStorage);
  private readonly platform = inject(NativePlatform);
  private readonly authFactory = inject(AuthFactory);
  private readonly http = inject(HttpClient);
  private signIn: NativeSignInService | null | undefined;

  /** Sends the member to the provider's sign-in page. */
  async makeAuthorizationRequest(
    providerSettings: OidcProviderSettings,
    providerConfig: OidcProviderConfig,
  ): Promise<void> {
    if (this.platform.isIos()) {
      const service = this.signInService();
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
        isProviderUnreachable(error) || isClientServerError(error)
          ? throwError(() => error)
          : of(null),
      ),
    );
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

  /** The client's sign-in service over the first provider (the whole flow on iOS); none for a build without providers. */
  signInService(): NativeSignInService | null {
    this.authFactory.init();
    if (this.signIn !== undefined) return this.signIn;
    const first = environment.oidcProviderSettings?.[0];
    this.signIn = first
      ? new NativeSignInService(
          first.config,
          this.storage,
          nativeBrowserTab,
          this.platform.isIos() ? new NativeHttpRequestor() : new AppHttpRequestor(this.http),
          new WebCryptoPkce(),
        )
      : null;
    return this.signIn;
  }
}
