import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import type { LocationLike, Requestor } from '@openid/appauth';
import { catchError, from, map, mergeMap, Observable, of } from 'rxjs';
import type { OidcProviderSettings } from '@env/environment.model';
import { isTransientFailure } from '../http/transient-failure';
import type { AuthCodeResponse, OidcProviderConfig, OidcTokenResponse } from './oidc.actions';
import type { OidcClientService } from './oidc-client.service';
import { OidcStorage } from './oidc-storage';
import { CallbackCheck, checkCallback, readPendingAuthorization } from './pending-authorization';
import { providerConfigOf, requestDiscovery } from './provider-discovery';

/** Tells the client's server errors; set when the client loads, as none of its errors exists before. */
let isClientServerError: (error: unknown) => boolean = () => false;

/**
 * A request to the provider that brought no answer (the fetch itself failed, or the client's
 * code could not be loaded) or a server error: it may pass, and it refuses nobody. A refused
 * grant is an answer of the provider's.
 */
export function isProviderUnreachable(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  if (error instanceof HttpErrorResponse) return isTransientFailure(error);
  return isClientServerError(error);
}

/** Discovery and token requests: the web view's own fetch (none given), outside the app's interceptors. */
export const OIDC_REQUESTOR = new InjectionToken<Requestor | null>('OIDC_REQUESTOR', {
  factory: () => null,
});
/** The page the browser flow leaves for the provider. */
export const OIDC_LOCATION = new InjectionToken<LocationLike>('OIDC_LOCATION', {
  factory: () => globalThis.location,
});

/**
 * The OpenID Connect sign-in as the effects use it. Discovery, the callback's check and forgetting
 * pending sign-ins run here; the OpenID Connect client (`OidcClientService`) is loaded with
 * `import()` only when a sign-in starts, a code is exchanged, or an OIDC session is refreshed or
 * revoked, so a start-up never downloads it.
 */
@Injectable({ providedIn: 'root' })
export class OidcService {
  private readonly injector = inject(Injector);
  private readonly requestor = inject(OIDC_REQUESTOR);
  private readonly storage = inject(OidcStorage);
  private client: Promise<OidcClientService> | null = null;

  fetchProviderConfig(providerSettings: OidcProviderSettings): Observable<OidcProviderConfig> {
    return from(requestDiscovery(providerSettings.config.server_host, this.requestor)).pipe(
      map(providerConfigOf),
    );
  }

  /** Sends the member to the provider's sign-in page. */
  async makeAuthorizationRequest(
    providerSettings: OidcProviderSettings,
    providerConfig: OidcProviderConfig,
  ): Promise<void> {
    const client = await this.loadClient();
    return client.makeAuthorizationRequest(providerSettings, providerConfig);
  }

  /** Whether a callback's `state` answers the stored sign-in request; reads, removes nothing. */
  async checkCallback(authCodeResponse: AuthCodeResponse): Promise<CallbackCheck> {
    return checkCallback(await readPendingAuthorization(this.storage), authCodeResponse['state']);
  }

  /** The tokens for a callback's code, or none when the exchange fails (the client not loading included). */
  fetchTokenResponseByCode(
    providerSettings: OidcProviderSettings,
    providerConfig: OidcProviderConfig,
    authCodeResponse: AuthCodeResponse,
  ): Observable<OidcTokenResponse | null> {
    return from(this.loadClient()).pipe(
      mergeMap((client) =>
        client.fetchTokenResponseByCode(providerSettings, providerConfig, authCodeResponse),
      ),
      catchError(() => of(null)),
    );
  }

  /** Fresh tokens, or none when the provider refuses the grant; fails when the provider cannot be reached. */
  fetchTokenResponseByRefreshToken(
    providerSettings: OidcProviderSettings,
    providerConfig: OidcProviderConfig,
    refreshToken: string,
  ): Observable<OidcTokenResponse | null> {
    return from(this.loadClient()).pipe(
      mergeMap((client) =>
        client.fetchTokenResponseByRefreshToken(providerSettings, providerConfig, refreshToken),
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
    const client = await this.loadClient();
    return client.revokeRefreshToken(providerSettings, providerConfig, refreshToken);
  }

  /** Once per run; a load that failed (no connection) is tried again by the next request. */
  private loadClient(): Promise<OidcClientService> {
    this.client ??= import('./oidc-client.service').then(
      (loaded) => {
        isClientServerError = loaded.isClientServerError;
        return this.injector.get(loaded.OidcClientService);
      },
      (error: unknown) => {
        this.client = null;
        throw error;
      },
    );
    return this.client;
  }
}
