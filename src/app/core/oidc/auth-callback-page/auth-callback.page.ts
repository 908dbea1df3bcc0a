/*
 * Receives the provider's redirect and takes one of two routes each time the page is entered.
 * Outside iOS the query parameters go into a store action, and the page has no further part in the
 * exchange. On iOS the whole callback address goes to the native sign-in service, whose event then
 * becomes either a token action or a return to the landing route. The subscription to that service
 * lives from entering to leaving the page and has to exist before the callback is handed over.
 */
import { ChangeDetectionStrategy, Component, inject, NgZone, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Store } from '@ngrx/store';
import { Subscription, take } from 'rxjs';
import { environment } from '@env/environment';
import { Routes } from '../../configuration/constants';
import { clearAddressQuery } from '../../deeplink/address-query';
import { TENANT_LOGO_URL } from '../../password/tenant-logo';
import { NotificationService } from '../../notification/notification.service';
import { NativePlatform } from '../../platform/native-platform';
import { AuthCodeResponse, OidcActions } from '../oidc.actions';
import { oidcSelectors } from '../oidc.selectors';
import { OidcClientService } from '../oidc-client.service';
import type { SignInEvent } from '../native-sign-in';
import { logger } from '../../app/logger';

/** Where the native build's deep links live; the iOS sign-in service reads the callback's query from it. */
export const NATIVE_DEEPLINK_ORIGIN = environment.paymentRedirectLink;

/** The provider's way back into the app: hands the answer to the code exchange and waits. */
@Component({
  selector: 'auth-callback-page',
  imports: [IonContent, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="callback-content">
      <div class="signing-in" role="status">
        <img class="tenant-logo" [src]="logoUrl" alt="" />
        <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
        <p>Signing in...</p>
      </div>
    </ion-content>
  `,
  styles: `
    .callback-content {
      --background: linear-gradient(
        180deg,
        rgba(var(--ion-color-primary-rgb), 0.12) 0%,
        rgba(var(--ion-color-primary-rgb), 0.04) 35%,
        var(--ion-background-color, #fff) 70%
      );
    }
    .signing-in {
      height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 20px;
      color: var(--ion-text-color);
    }
    .tenant-logo {
      width: 88px;
      height: 88px;
      border-radius: 50%;
      box-shadow: 0 10px 28px rgba(var(--ion-color-primary-rgb), 0.28);
    }
    ion-spinner {
      width: 40px;
      height: 40px;
      color: var(--ion-color-primary);
    }
    p {
      margin: 0;
      font-size: 1rem;
      font-weight: 500;
    }
  `,
})
export class AuthCallbackPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly platform = inject(NativePlatform);
  private readonly oidcClient = inject(OidcClientService);
  private readonly notifications = inject(NotificationService);
  /**
   * Set only on the iOS route; undefined means the page is not listening.
   */
  private events?: Subscription;
  readonly logoUrl = TENANT_LOGO_URL;

  /** Per visit: the page stays alive in the outlet, and each sign-in returns here. */
  ionViewWillEnter(): void {
    // The test is for iOS, not for any native platform, so other devices share the browser's route
    // through the store.
    if (this.platform.isIos()) this.handleNativeCallback();
    else this.handleCallback();
  }

  /**
   * Leaving does not destroy a page the outlet keeps alive, so without this a hidden page would
   * still react to sign-in events.
   */
  ionViewWillLeave(): void {
    this.stopListening();
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  private handleCallback(): void {
    const params = this.router.parseUrl(this.router.url).queryParams as Record<string, unknown>;
    const authCodeResponse: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) {
      // Angular parses a repeated key into an array, which is dropped here:
      // `?code=a&code=b&state=s` leaves only `state` and ends in the failure branch below.
      if (typeof value === 'string') authCodeResponse[key] = value;
    }
    if (authCodeResponse['code']) {
      this.store.dispatch(
        OidcActions.fetchTokenResponseByCode({
          authCodeResponse: authCodeResponse as AuthCodeResponse,
        }),
      );
      // Comes after the dispatch, when the parameters are already copied into the action and the
      // address is no longer needed.
      void clearAddressQuery(this.router);
      return;
    }
    logger.error('Invalid params received');
    this.notifications.emit('alerts.oidcSignInFailed', 'danger');
    void this.router.navigateByUrl(Routes.Landing);
  }

  private handleNativeCallback(): void {
    const service = this.oidcClient.signInService();
    // Null when the build has no provider; the user then lands on the start route without a
    // notification.
    if (!service) {
      void this.router.navigateByUrl(Routes.Landing);
      return;
    }
    // Entering again without having left would otherwise leave two subscriptions, and one event
    // would be handled twice.
    this.stopListening();
    // `events$` is a plain Subject without replay, and an unreadable address fails synchronously,
    // so subscribing after `handleCallback` could miss the outcome. `zone.run` keeps the dispatch
    // and navigation inside Angular's zone wherever the event was emitted.
    this.events = service.events$.subscribe((event) =>
      this.zone.run(() => this.onSignInEvent(event)),
    );
    // One value only: a later change of the configuration must not submit the same callback again.
    // A null configuration is passed on, and the service reports it as a failure.
    this.store
      .select(oidcSelectors.selectProviderConfig)
      .pipe(take(1))
      .subscribe((config) => {
        // `router.url` is only a path with its query, so the origin is put in front to make it
        // parseable. The address is read here, before the next line clears the query.
        void service.handleCallback(NATIVE_DEEPLINK_ORIGIN + this.router.url, config);
        void clearAddressQuery(this.router);
      });
  }

  private onSignInEvent(event: SignInEvent): void {
    logger.debug('action received', event.action);
    // The token is optional even on success; a success without one falls through to the same
    // notification and redirect as a failure.
    if (event.action === 'SignInSuccess' && event.tokenResponse) {
      logger.debug('User logged in successfully, loading token received in response');
      this.store.dispatch(OidcActions.loadTokenResponse({ tokenResponse: event.tokenResponse }));
      return;
    }
    if (event.action === 'SignInSuccess')
      logger.debug('User cannot log in as no token was received during auth');
    else logger.error('Sign in failed, return back to login page');
    this.notifications.emit('alerts.oidcSignInFailed', 'danger');
    void this.router.navigateByUrl(Routes.Landing);
  }

  private stopListening(): void {
    this.events?.unsubscribe();
    this.events = undefined;
  }
}
