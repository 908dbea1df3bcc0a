import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType, OnInitEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  catchError,
  EMPTY,
  exhaustMap,
  filter,
  from,
  map,
  mergeMap,
  Observable,
  of,
  take,
  withLatestFrom,
} from 'rxjs';
import { environment } from '@env/environment';
import type { OidcProviderSettings } from '@env/environment.model';
import { AuthActions } from '../auth/auth.actions';
import { Routes } from '../configuration/constants';
import { NotificationService } from '../notification/notification.service';
import { AuthFactory } from './auth.factory';
import { AuthCodeResponse, OidcActions } from './oidc.actions';
import { oidcSelectors } from './oidc.selectors';
import { OidcService } from './oidc.service';

/** The build's provider named by `defaultOidcProvider`, else its first one. */
export function defaultProviderSettings(
  providers: readonly OidcProviderSettings[] | undefined,
  defaultName: string,
): OidcProviderSettings | null {
  return providers?.find((provider) => provider.name === defaultName) ?? providers?.[0] ?? null;
}

@Injectable()
export class OidcEffects implements OnInitEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly oidcService = inject(OidcService);
  private readonly notifications = inject(NotificationService);
  /** Codes handed to the exchange in this run: a second delivery of the same link is dropped. */
  private readonly exchangedCodes = new Set<string>();

  constructor() {
    // Before the first provider settings are taken from the build: the browser's return address.
    inject(AuthFactory).init();
  }

  ngrxOnInitEffects(): Action {
    return OidcActions.initProviderSettings();
  }

  readonly initProviderSettings$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OidcActions.initProviderSettings),
      withLatestFrom(this.store.select(oidcSelectors.selectProviderSettings)),
      mergeMap(([, stored]) => {
        if (stored) {
          console.log('Oidc initProviderSettings wont fetch provider settings as it loaded');
          return EMPTY;
        }
        const providerSettings = defaultProviderSettings(
          environment.oidcProviderSettings,
          environment.defaultOidcProvider,
        );
        if (!providerSettings) return EMPTY;
        console.log('Oidc will fetch provider config for provider settings');
        return of(OidcActions.loadProviderSettings({ providerSettings }));
      }),
    ),
  );

  readonly fetchProviderConfig$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OidcActions.loadProviderSettings),
      filter(({ providerSettings }) => !!providerSettings?.config?.server_host),
      exhaustMap(({ providerSettings }) =>
        this.oidcService.fetchProviderConfig(providerSettings).pipe(
          map((providerConfig) => OidcActions.loadProviderConfig({ providerConfig })),
          catchError(() => {
            console.error('Oidc discovery failed for provider ' + providerSettings.name);
            return EMPTY;
          }),
        ),
      ),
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
            console.error('Oidc cannot start the sign-in without the provider configuration');
            this.notifications.emit('alerts.oidcSignInUnavailable', 'danger');
            return EMPTY;
          }
          return from(
            this.oidcService.makeAuthorizationRequest(providerSettings, providerConfig),
          ).pipe(
            catchError((error: unknown) => {
              console.error(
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

  readonly fetchTokenResponseByCode$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OidcActions.fetchTokenResponseByCode),
      mergeMap(({ authCodeResponse }) => this.exchangeCode(authCodeResponse)),
    ),
  );

  readonly fetchTokenResponseByRefreshToken$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OidcActions.fetchTokenResponseByRefreshToken),
      filter(({ refreshToken }) => !!refreshToken),
      mergeMap(({ refreshToken }) => {
        console.log('Oidc fetch fetchTokenResponseByRefreshToken');
        return this.providerSettingsAndConfig().pipe(
          mergeMap(([providerSettings, providerConfig]) =>
            providerSettings && providerConfig
              ? this.oidcService.fetchTokenResponseByRefreshToken(
                  providerSettings,
                  providerConfig,
                  refreshToken,
                )
              : of(null),
          ),
          map((tokenResponse) => {
            if (tokenResponse) return OidcActions.loadTokenResponse({ tokenResponse });
            console.error('Oidc fetch fetchTokenResponseByRefreshToken failure, preforming logout');
            this.notifications.emit('alerts.authSessionFailure', 'warning');
            return AuthActions.logout();
          }),
        );
      }),
    ),
  );

  /** Exchanges a callback's code once, and only for the sign-in this app started (same `state`). */
  private exchangeCode(authCodeResponse: AuthCodeResponse): Observable<Action> {
    const code = authCodeResponse['code'];
    if (!code) return this.refuse('Oidc callback without a code refused');
    if (this.exchangedCodes.has(code)) {
      console.log('Oidc callback for a code already handed to the exchange is ignored');
      return EMPTY;
    }
    this.exchangedCodes.add(code);
    return from(this.oidcService.checkCallback(authCodeResponse)).pipe(
      mergeMap((check) => {
        if (check === 'stateMismatch')
          return this.refuse('Oidc callback refused, its state does not match the sign-in request');
        if (check === 'noPendingRequest')
          return this.refuse('Oidc callback refused, no sign-in was started here');
        return this.providerSettingsAndConfig().pipe(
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
            console.error('Oidc fetch fetchTokenResponseByCode failure, preforming logout');
            this.notifications.emit('alerts.oidcSignInFailed', 'danger');
            return AuthActions.logout();
          }),
        );
      }),
      catchError(() => this.refuse('Oidc callback could not be checked')),
    );
  }

  private refuse(reason: string): Observable<never> {
    console.error(reason);
    this.notifications.emit('alerts.oidcSignInFailed', 'danger');
    void this.router.navigateByUrl(Routes.Landing);
    return EMPTY;
  }

  private providerSettingsAndConfig() {
    return this.store
      .select(oidcSelectors.selectProviderSettings)
      .pipe(withLatestFrom(this.store.select(oidcSelectors.selectProviderConfig)), take(1));
  }
}
