/*
 * Logs an incoming link with its secrets masked, lets `deepLinkRoute` classify it, and navigates
 * by the resulting kind. Invalid and empty links go to the landing screen, routed kinds go to
 * their target.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '@env/environment';
import { Routes } from '../configuration/constants';
import { deepLinkRoute, tenantDeepLinkOrigins } from './deeplink-route';
import { redactUrl } from './redact-url';
import { logger } from '../app/logger';

/** Turns a deep link on the tenant's host into an app route. */
@Injectable({ providedIn: 'root' })
export class DeeplinkService {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  /**
   * Worked out once, when the service is created, from the environment's addresses.
   */
  private readonly origins = tenantDeepLinkOrigins(
    environment.paymentRedirectLink,
    environment.backendApiUrl,
  );

  handleDeepLink(url: string): void {
    logger.debug('DeeplinkService handleDeepLink called for link ' + redactUrl(url));
    const route = deepLinkRoute(url, this.origins);
    if (route.kind === 'invalid') {
      logger.debug('Not a valid url', redactUrl(url));
      this.navigate(Routes.Landing);
      return;
    }
    if (route.kind === 'empty') {
      logger.warn('Received deeplink is not defined');
      this.navigate(Routes.Landing);
      return;
    }
    logger.debug(
      'DeeplinkService handleDeepLink retrieved path from deeplink: ' + redactUrl(route.path),
    );
    switch (route.kind) {
      case 'reset':
        logger.debug('Redirecting to password reset page');
        this.navigate(route.target);
        break;
      case 'oidc':
        logger.debug('Redirecting to OIDC page');
        this.navigate(route.target);
        break;
      case 'sales':
        logger.debug('Redirecting to sales page');
        this.navigate(route.target);
        break;
      // A link on the tenant's host that no rule covers leaves the user on the current screen.
      case 'none':
        break;
    }
  }

  /**
   * A link event may arrive outside Angular's zone; running the navigation inside it makes change
   * detection follow. The router's promise is dropped, so callers cannot wait for the result.
   */
  private navigate(url: string): void {
    this.zone.run(() => void this.router.navigateByUrl(url));
  }
}
