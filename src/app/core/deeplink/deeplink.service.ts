import { inject, Injectable, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '@env/environment';
import { Routes } from '../configuration/constants';
import { deepLinkRoute, tenantDeepLinkOrigins } from './deeplink-route';
import { redactUrl } from './redact-url';

/** Turns a deep link on the tenant's host into an app route. */
@Injectable({ providedIn: 'root' })
export class DeeplinkService {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly origins = tenantDeepLinkOrigins(
    environment.paymentRedirectLink,
    environment.backendApiUrl,
  );

  handleDeepLink(url: string): void {
    console.log('DeeplinkService handleDeepLink called for link ' + redactUrl(url));
    const route = deepLinkRoute(url, this.origins);
    if (route.kind === 'invalid') {
      console.log('Not a valid url', redactUrl(url));
      this.navigate(Routes.Landing);
      return;
    }
    if (route.kind === 'empty') {
      console.warn('Received deeplink is not defined');
      this.navigate(Routes.Landing);
      return;
    }
    console.log(
      'DeeplinkService handleDeepLink retrieved path from deeplink: ' + redactUrl(route.path),
    );
    switch (route.kind) {
      case 'reset':
        console.log('Redirecting to password reset page');
        this.navigate(route.target);
        break;
      case 'oidc':
        console.log('Redirecting to OIDC page');
        this.navigate(route.target);
        break;
      case 'sales':
        console.log('Redirecting to sales page');
        this.navigate(route.target);
        break;
      case 'none':
        break;
    }
  }

  private navigate(url: string): void {
    this.zone.run(() => void this.router.navigateByUrl(url));
  }
}
