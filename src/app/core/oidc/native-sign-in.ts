/*
 * Runs a sign-in that leaves the app for a browser tab and comes back through a callback address.
 * `signIn` stores a pending request and opens the provider's page; `handleCallback` later matches
 * the answer against that request, exchanges the code and publishes the outcome on `events$`. The
 * two calls share only the storage, so the outcome never comes from the promise of `signIn`.
 */
import { Browser } from '@capacitor/browser';
import { Crypto, Requestor, StorageBackend } from '@openid/appauth';
import { Subject } from 'rxjs';
import type { OidcProviderConfig, OidcTokenResponse } from './oidc.actions';
import {
  exchangeCode,
  OidcClientSettings,
  openingLocation,
  startAuthorization,
} from './oidc-client';
import {
  checkCallback,
  pkceExtras,
  readPendingAuthorization,
  removePendingAuthorization,
} from './pending-authorization';

export type SignInEvent =
  | { action: 'SignInSuccess'; tokenResponse?: OidcTokenResponse }
  | { action: 'SignInFailed'; error: unknown };

/** Pages of the sign-in open in the native browser tab. */
export interface BrowserTab {
  open(url: string): Promise<void>;
  close(): Promise<void>;
}

export const nativeBrowserTab: BrowserTab = {
  open: (url) => Browser.open({ url }),
  // A failed close is swallowed because `handleCallback` awaits it and must go on to the exchange
  // regardless.
  close: () => Browser.close().catch(() => undefined),
};

/**
 * The whole sign-in on iOS: the provider's page in the native browser tab, the answer through
 * the callback screen, the code exchange, and the outcome as an event.
 */
export class NativeSignInService {
  readonly events$ = new Subject<SignInEvent>();
  /**
   * Codes already submitted, kept in memory for the life of this instance.
   */
  private readonly exchanged = new Set<string>();

  constructor(
    private readonly settings: OidcClientSettings,
    private readonly storage: StorageBackend,
    private readonly browser: BrowserTab,
    private readonly requestor: Requestor,
    private readonly crypto: Crypto,
  ) {}

  signIn(config: OidcProviderConfig): Promise<void> {
    return startAuthorization(
      this.settings,
      config,
      this.storage,
      openingLocation((url) => void this.browser.open(url)),
      this.crypto,
    );
  }

  /** The callback address as the app received it; a code is exchanged once. */
  async handleCallback(callbackUrl: string, config: OidcProviderConfig | null): Promise<void> {
    let params: URLSearchParams;
    try {
      params = new URL(callbackUrl).searchParams;
    } catch {
      this.fail(new Error('Unreadable callback address'));
      return;
    }
    const code = params.get('code');
    // A repeated delivery ends silently, without an event; its pending request is already gone, so
    // going on would report a failure after a sign-in that may have succeeded.
    if (code && this.exchanged.has(code)) return;
    await this.browser.close();
    const pending = await readPendingAuthorization(this.storage);
    const check = checkCallback(pending, params.get('state') ?? undefined);
    if (check !== 'ok') {
      this.fail(new Error(check === 'stateMismatch' ? 'State mismatch' : 'No pending sign-in'));
      return;
    }
    // Removed before the code is looked at, so a provider error also uses up the pending request.
    // A state mismatch returns earlier and leaves it stored.
    await removePendingAuthorization(this.storage, pending!.handle);
    // For `?error=access_denied&state=s1` with a matching state, the event carries the message
    // `access_denied`.
    if (!code || !config) {
      this.fail(new Error(params.get('error') || 'No code received'));
      return;
    }
    // Recorded before the exchange starts, so a delivery during the exchange is dropped and a
    // failed exchange is not repeated with the same code.
    this.exchanged.add(code);
    try {
      const tokenResponse = await exchangeCode(
        this.requestor,
        this.settings,
        config,
        code,
        pkceExtras(pending!.request),
      );
      this.events$.next({ action: 'SignInSuccess', tokenResponse });
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.events$.next({ action: 'SignInFailed', error });
  }
}
