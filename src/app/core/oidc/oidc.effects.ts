/*
 * Runs the OIDC side of a session: it picks a provider at start, discovers its endpoints, starts
 * sign-ins, trades codes and refresh tokens for new tokens, and cleans up at sign-out. An action
 * comes in, the service does the request, and the outcome goes back to the store as another
 * action. Token requests and revocations read the provider through `settledProvider`, which holds
 * them while a discovery is running. Beside the store, the class keeps three pieces of state: the
 * codes already used, whether a discovery is under way, and a copy of the refresh token for the
 * sign-out.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType, OnInitEffects } from '@ngrx/effects';
import { Action, createSelector, Store } from '@ngrx/store';
import {
  BehaviorSubject,
  catchError,
  EMPTY,
  exhaustMap,
  filter,
  finalize,
  from,
  map,
  mergeMap,
  Observable,
  of,
  switchMap,
  take,
  tap,
  timeout,
  withLatestFrom,
} from 'rxjs';
import { environment } from '@env/environment';
import type { OidcProviderSettings } from '@env/environment.model';
import { AuthActions } from '../auth/auth.actions';
import { authSelectors } from '../auth/auth.selectors';
import { Routes } from '../configuration/constants';
import { ConnectionNotice, retryWhileTransient } from '../http/transient-failure';
import { NotificationService } from '../notification/notification.service';
import { AuthFactory } from './auth.factory';
import { AuthCodeResponse, OidcActions } from './oidc.actions';
import { oidcSelectors } from './oidc.selectors';
import { isProviderUnreachable, OidcService } from './oidc.service';
import { buildProviderFor, isTrustedStoredProvider } from './provider-trust';
import { logger } from '../app/logger';

/**
 * Gives the token for an OIDC session alone and null in other cases. With `isOidc` true and a
 * refresh token `r1` the result is `r1`; with `isOidc` false it is null, even if a token is there.
 */
const selectOidcRefreshToken = createSelector(
  authSelectors.selectIsOidc,
  authSelectors.selectTokenResponse,
  (isOidc, tokenResponse) => (isOidc && tokenResponse?.refreshToken) || null,
);

/** How long a token request waits for a discovery on its way before it takes what the slice holds. */
export const DISCOVERY_WAIT_MS = 15_000;

/** The build's provider named by `defaultOidcProvider`, else its first one. */
export function defaultProviderSettings(
  providers: readonly OidcProviderSettings[] | undefined,
  defaultName: string,
): OidcProviderSettings | null {
  // An undefined or empty list gives null, so callers have to handle a build without providers.
  return providers?.find((provider) => provider.name === defaultName) ?? providers?.[0] ?? null;
}

/**
 * The order of the fields matters. `createEffect` calls its function at once, while the fields are
 * being set, so `actions$` and `store` must stand above the effects. The constructor body runs
 * after all of them, but before NgRx subscribes to any effect.
 */
@Injectable()
export class OidcEffects implements OnInitEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly oidcService = inject(OidcService);
  private readonly notifications = inject(NotificationService);
  private readonly connectionNotice = inject(ConnectionNotice);
  /** Codes handed to the exchange in this run: a second delivery of the same link is dropped. */
  private readonly exchangedCodes = new Set<string>();
  /** False while a discovery is on its way: token requests wait for the endpoints it brings. */
  private readonly providerSettled$ = new BehaviorSubject(true);
  /** The refresh token of the OIDC session; the store has dropped it by the time the sign-out arrives. */
  private sessionRefreshToken: string | null = null;

  constructor() {
    // Before the first provider settings are taken from the build: the browser's return address.
    inject(AuthFactory).init();
  }

  /**
   * NgRx dispatches the returned action once this class is registered, so `initProviderSettings$`
   * is already listening when it arrives.
   */
  ngrxOnInitEffects(): Action {
    return OidcActions.initProviderSettings();
  }

  readonly initProviderSettings$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OidcActions.initProviderSettings),
      withLatestFrom(
        this.store.select(oidcSelectors.selectProviderSettings),
        this.store.select(oidcSelectors.selectProviderConfig),
      ),
      mergeMap(([, stored, storedConfig]) => {
        const providers = environment.oidcProviderSettings;
        if (stored && isTrustedStoredProvider(stored, storedConfig, providers)) {
          logger.debug('Oidc initProviderSettings wont fetch provider settings as it loaded');
          return EMPTY;
        }
        if (stored)
          logger.debug('Oidc stored provider settings are not trusted, fetching them again');
        // The build's entry for the stored provider goes before the default one. If neither
        // exists, nothing is dispatched and the flag stays true, so token requests do not wait for
        // a discovery that will not come.
        const providerSettings =
          buildProviderFor(stored, providers) ??
          defaultProviderSettings(providers, environment.defaultOidcProvider);
        if (!providerSettings) return EMPTY;
        logger.debug('Oidc will fetch provider config for provider settings');
        // Before the action is queued: a token request dispatched meanwhile waits for the discovery.
        if (providerSettings.config?.server_host) this.providerSettled$.next(false);
        // The test for `server_host` above is the same one that `fetchProviderConfig$` filters by.
        // Lowering the flag for settings which that filter drops would leave nobody to raise it,
        // and each token request would wait out the full limit.
        return of(OidcActions.loadProviderSettings({ providerSettings }));
      }),
    ),
  );

  /**
   * The provider the member chose last is the one whose endpoints count: its discovery replaces
   * one still on its way (the start's, or another provider's), whose answer would not fit it.
   */
  readonly fetchProviderConfig$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OidcActions.loadProviderSettings),
      filter(({ providerSettings }) => !!providerSettings?.config?.server_host),
      switchMap(({ providerSettings, requestKey }) => {
        // Needed here too, although the start has lowered the flag already: a provider chosen
        // later arrives with the flag raised, and the `finalize` of a replaced discovery raises it
        // as well.
        this.providerSettled$.next(false);
        // Leaves the property out instead of setting it to undefined, so an answer has a
        // `requestKey` only if its request had one.
        const key = requestKey === undefined ? {} : { requestKey };
        // The error is caught on the inner stream, so one failed discovery does not end the
        // effect. `finalize` runs on success, failure and replacement alike; on success it comes
        // after the endpoints have gone out as an action.
        return this.oidcService.fetchProviderConfig(providerSettings).pipe(
          map((providerConfig) => OidcActions.loadProviderConfig({ providerConfig, ...key })),
          catchError(() => {
            logger.error('Oidc discovery failed for provider ' + providerSettings.name);
            return of(OidcActions.loadProviderConfigFailure(key));
          }),
          finalize(() => this.providerSettled$.next(true)),
        );
      }),
    ),
  );

  readonly startAuth$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(OidcActions.startAuth),
        withLatestFrom(
          this.store.select(oidcSelectors.selectProviderSettings),
          this.store.select(oidcSelectors.selectProviderConfig),
        ),
        exhaustMap(([, providerSettings, providerConfig]) => {
          if (!providerSettings || !providerConfig) {
            logger.error('Oidc cannot start the sign-in without the provider configuration');
            this.notifications.emit('alerts.oidcSignInUnavailable', 'danger');
            return EMPTY;
          }
          return from(
            this.oidcService.makeAuthorizationRequest(providerSettings, providerConfig),
          ).pipe(
            catchError((error: unknown) => {
              logger.error(
                'Oidc sign-in could not be started',
                error instanceof Error ? error.message : '',
              );
              this.notifications.emit('alerts.oidcSignInUnavailable', 'danger');
              return EMPTY;
            }),
          );
        }),
      ),
    { dispatch: false },
  );

  /**
   * Different codes are handled side by side, and a new callback does not cancel an exchange under
   * way. Repeated codes are sorted out in `exchangeCode`.
   */
  readonly fetchTokenResponseByCode$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OidcActions.fetchTokenResponseByCode),
      mergeMap(({ authCodeResponse }) => this.exchangeCode(authCodeResponse)),
    ),
  );

  /**
   * A null from here on means failure, whatever its cause: missing endpoints, a refused grant or
   * an error that is not retried. All of them end in the same logout, which in turn sets off
   * `signOut$`. A provider out of reach does not yield null but another attempt.
   */
  readonly fetchTokenResponseByRefreshToken$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OidcActions.fetchTokenResponseByRefreshToken),
      filter(({ refreshToken }) => !!refreshToken),
      mergeMap(({ refreshToken }) => {
        logger.debug('Oidc fetch fetchTokenResponseByRefreshToken');
        return this.settledProvider().pipe(
          mergeMap(([providerSettings, providerConfig]) =>
            providerSettings && providerConfig
              ? // Only a refused grant ends the session: a provider out of reach is asked again.
                retryWhileTransient(
                  this.connectionNotice,
                  'Oidc token refresh',
                  () =>
                    this.oidcService.fetchTokenResponseByRefreshToken(
                      providerSettings,
                      providerConfig,
                      refreshToken,
                    ),
                  {
                    until: this.actions$.pipe(ofType(AuthActions.logout)),
                    isTransient: isProviderUnreachable,
                  },
                ).pipe(catchError(() => of(null)))
              : of(null),
          ),
          map((tokenResponse) => {
            if (tokenResponse) return OidcActions.loadTokenResponse({ tokenResponse });
            logger.error('Oidc fetch fetchTokenResponseByRefreshToken failure, preforming logout');
            this.notifications.emit('alerts.authSessionFailure', 'warning');
            return AuthActions.logout();
          }),
        );
      }),
    ),
  );

  /**
   * The filter lets no null through, so the copy survives when the store drops its tokens. A
   * renewed token replaces it: after a refresh from `r1` to `r2`, the sign-out revokes `r2`.
   */
  readonly followSession$ = createEffect(
    () =>
      this.store.select(selectOidcRefreshToken).pipe(
        filter((refreshToken): refreshToken is string => !!refreshToken),
        tap((refreshToken) => (this.sessionRefreshToken = refreshToken)),
      ),
    { dispatch: false },
  );

  /**
   * Sign-out forgets every sign-in started here (code verifier and state of a pending request)
   * and, where the provider names a revocation endpoint, revokes the session's refresh token.
   */
  readonly signOut$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.logout),
        mergeMap(() => {
          // Taken and cleared in one go, before any waiting. A second logout that arrives while
          // the first is still revoking finds null and does not revoke the same token again.
          const refreshToken = this.sessionRefreshToken;
          this.sessionRefreshToken = null;
          // Starts at once and does not wait for the provider. Its rejection is caught here, so it
          // can neither break the `Promise.all` below nor end the effect.
          const forget = this.oidcService
            .forgetPendingSignIns()
            .catch(() => logger.error('Oidc pending sign-in requests could not be removed'));
          if (!refreshToken) return from(forget);
          // The endpoints may still be on their way, so a revocation can wait for them like a
          // token request. Without a revocation endpoint the second entry is undefined and only
          // `forget` is awaited.
          return this.settledProvider().pipe(
            mergeMap(([providerSettings, providerConfig]) =>
              Promise.all([
                forget,
                providerSettings && providerConfig?.revocation_endpoint
                  ? this.oidcService
                      .revokeRefreshToken(providerSettings, providerConfig, refreshToken)
                      .then(() => logger.debug('Oidc refresh token revoked at sign-out'))
                      .catch(() =>
                        logger.error('Oidc refresh token could not be revoked at sign-out'),
                      )
                  : undefined,
              ]),
            ),
          );
        }),
      ),
    { dispatch: false },
  );

  /** Exchanges a callback's code once, and only for the sign-in this app started (same `state`). */
  private exchangeCode(authCodeResponse: AuthCodeResponse): Observable<Action> {
    const code = authCodeResponse['code'];
    if (!code) return this.refuse('Oidc callback without a code refused');
    if (this.exchangedCodes.has(code)) {
      logger.debug('Oidc callback for a code already handed to the exchange is ignored');
      return EMPTY;
    }
    // Remembered before the asynchronous check begins; otherwise a second delivery during the
    // check would get through. The code is not removed after a refusal or a failed exchange, so
    // the same link is not tried again in this run.
    this.exchangedCodes.add(code);
    return from(this.oidcService.checkCallback(authCodeResponse)).pipe(
      mergeMap((check) => {
        if (check === 'stateMismatch')
          return this.refuse('Oidc callback refused, its state does not match the sign-in request');
        if (check === 'noPendingRequest')
          return this.refuse('Oidc callback refused, no sign-in was started here');
        // Only the two refusals above stop the exchange. The provider is read after the check, so
        // endpoints that arrive in the meantime are used.
        return this.settledProvider().pipe(
          mergeMap(([providerSettings, providerConfig]) =>
            providerSettings && providerConfig
              ? this.oidcService.fetchTokenResponseByCode(
                  providerSettings,
                  providerConfig,
                  authCodeResponse,
                )
              : of(null),
          ),
          map((tokenResponse) => {
            if (tokenResponse) return OidcActions.loadTokenResponse({ tokenResponse });
            logger.error('Oidc fetch fetchTokenResponseByCode failure, preforming logout');
            this.notifications.emit('alerts.oidcSignInFailed', 'danger');
            return AuthActions.logout();
          }),
        );
      }),
      catchError(() => this.refuse('Oidc callback could not be checked')),
    );
  }

  /**
   * Logs, alerts and navigates as soon as it is called, not on subscription, so call it only at
   * the moment of refusal. The empty stream it returns dispatches nothing and fits wherever an
   * action stream is expected.
   */
  private refuse(reason: string): Observable<never> {
    logger.error(reason);
    this.notifications.emit('alerts.oidcSignInFailed', 'danger');
    void this.router.navigateByUrl(Routes.Landing);
    return EMPTY;
  }

  /** The slice's provider settings and endpoints, once no discovery is on its way (or it takes too long). */
  private settledProvider() {
    // With the flag true the value passes at once. With it false the caller waits for true or for
    // 15 000 ms, whichever comes first; the limit counts per caller and leaves the flag as it is.
    // Then settings and endpoints are read once and the stream ends. Either can be null, which
    // callers have to check.
    return this.providerSettled$.pipe(
      filter(Boolean),
      take(1),
      timeout({ first: DISCOVERY_WAIT_MS, with: () => of(true) }),
      switchMap(() =>
        this.store
          .select(oidcSelectors.selectProviderSettings)
          .pipe(withLatestFrom(this.store.select(oidcSelectors.selectProviderConfig)), take(1)),
      ),
    );
  }
}
