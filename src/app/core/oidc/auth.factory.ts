import { inject, Injectable } from '@angular/core';
import { environment } from '@env/environment';
import { DeeplinkService } from '../deeplink/deeplink.service';
import { DynamicLinksPort } from '../platform/dynamic-links';
import { NativePlatform } from '../platform/native-platform';
import { logger } from '../app/logger';

export const BROWSER_CALLBACK_PATH = '/oidc/auth-callback';
export const BROWSER_END_SESSION_PATH = '/logout';

/**
 * Sets the OpenID Connect sign-in up for this platform, once per run. The client's own sign-in
 * service (the whole flow on iOS) is `OidcClientService.signInService()`.
 */
@Injectable({ providedIn: 'root' })
export class AuthFactory {
  private readonly platform = inject(NativePlatform);
  private readonly dynamicLinks = inject(DynamicLinksPort);
  private readonly deeplinks = inject(DeeplinkService);
  private initialised = false;

  /**
   * In a browser the provider returns to this page's own origin; the build's first provider
   * carries these addresses from now on. On a device, dynamic links are routed from here too.
   */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    const first = environment.oidcProviderSettings?.[0];
    if (!first) return;
    if (!this.platform.isNative()) {
      const origin = globalThis.location.origin;
      // A new entry, not a changed one: entries that went through the store are frozen in development.
      environment.oidcProviderSettings[0] = {
        ...first,
        config: {
          ...first.config,
          redirect_url: origin + BROWSER_CALLBACK_PATH,
          end_session_redirect_url: origin + BROWSER_END_SESSION_PATH,
        },
      };
      return;
    }
    this.dynamicLinks.addListener('deepLinkOpen', (event) => {
      logger.debug('AuthFactory received a dynamic link');
      if (event.url) this.deeplinks.handleDeepLink(event.url);
    });
  }
}
