import { inject, Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { environment } from '@env/environment';
import { DeeplinkService } from '../deeplink/deeplink.service';
import { DynamicLinksPort } from '../platform/dynamic-links';
import { NativePlatform } from '../platform/native-platform';
import { AppHttpRequestor, NativeHttpRequestor } from './requestors';
import { nativeBrowserTab, NativeSignInService } from './native-sign-in';
import { OidcStorage } from './oidc-storage';
import { WebCryptoPkce } from './pkce-crypto';
import { logger } from '../app/logger';

export const BROWSER_CALLBACK_PATH = '/oidc/auth-callback';
export const BROWSER_END_SESSION_PATH = '/logout';

/**
 * Sets the OpenID Connect client up for this platform, once per run, and builds its own
 * sign-in service (used for the whole flow on iOS).
 */
@Injectable({ providedIn: 'root' })
export class AuthFactory {
  private readonly platform = inject(NativePlatform);
  private readonly storage = inject(OidcStorage);
  private readonly http = inject(HttpClient);
  private readonly dynamicLinks = inject(DynamicLinksPort);
  private readonly deeplinks = inject(DeeplinkService);
  private initialised = false;
  private service: NativeSignInService | null | undefined;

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

  /** The client's sign-in service over the first provider; none for a build without providers. */
  getSignInService(): NativeSignInService | null {
    this.init();
    if (this.service !== undefined) return this.service;
    const first = environment.oidcProviderSettings?.[0];
    this.service = first
      ? new NativeSignInService(
          first.config,
          this.storage,
          nativeBrowserTab,
          this.platform.isIos() ? new NativeHttpRequestor() : new AppHttpRequestor(this.http),
          new WebCryptoPkce(),
        )
      : null;
    return this.service;
  }
}
