import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '@env/environment';
import { redactUrl } from '../deeplink/redact-url';
import { NotificationService } from '../notification/notification.service';
import { NativePlatform } from '../platform/native-platform';
import type { BrowserEvent, BrowserInstance, BrowserOptions } from './browser-instance';
import { DeferredBrowser, type OpenBrowser } from './deferred-browser';
import { isOpenableOutsideUrl, mayOpenOutsideUrl } from './outside-link';
import { OWN_PAYMENT_PAGE_MARK, paymentReturnTarget, systemBrowserUrl } from './payment-return';
import { PopupBrowser } from './popup-browser';
import { logger } from '../app/logger';

export const IAB_OPTIONS: BrowserOptions = {
  location: 'no',
  clearcache: 'yes',
  hardwareback: 'yes',
};
const RETURN_DELAY_MS = 50;
const SYSTEM_BROWSER_DELAY_MS = 10;

export type BrowserFactory = OpenBrowser;

/** The device's plugin, loaded with the first browser that opens. */
export const loadNativeBrowser = (): Promise<OpenBrowser> =>
  import('./native-browser').then(
    ({ NativeBrowser }) =>
      (url, target, options) =>
        new NativeBrowser(url, target, options),
  );

/**
 * The plugin on a device, a popup window in a browser. The popup opens at once, in the tap that
 * asked for it, or the browser would block it.
 */
export const BROWSER_FACTORY = new InjectionToken<BrowserFactory>('BROWSER_FACTORY', {
  factory: () => {
    const native = inject(NativePlatform).isNative();
    const notifications = inject(NotificationService);
    const failed = () => notifications.emit('alerts.requestFailed', 'danger');
    return (url, target, options) =>
      native
        ? new DeferredBrowser(loadNativeBrowser, url, target, options, failed)
        : new PopupBrowser(url, target);
  },
});

/**
 * Payment pages in the in-app browser. Every page load is watched; reaching the payment
 * redirect link closes the browser and opens the target in the app. Only https pages open
 * (http as well in a development build).
 */
@Injectable({ providedIn: 'root' })
export class IabService {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly open = inject(BROWSER_FACTORY);
  private readonly notifications = inject(NotificationService);
  private browser: BrowserInstance | null = null;
  private events?: Subscription;

  /** None for an address the app does not open; the member is told. */
  createBrowser(url: string): BrowserInstance | null {
    if (!mayOpenOutsideUrl(url)) {
      logger.error('InAppBrowser refused to open ' + redactUrl(String(url)));
      this.notifications.emit('alerts.outsideLinkRefused', 'danger');
      return null;
    }
    this.closeBrowser();
    const browser = this.open(url, '_blank', IAB_OPTIONS);
    const events = new Subscription();
    events.add(browser.on('loadstart').subscribe((event) => this.onLoadStart(browser, event)));
    events.add(browser.on('loaderror').subscribe((event) => this.onLoadError(browser, event)));
    events.add(
      browser.on('exit').subscribe(() => {
        if (this.browser === browser) this.forget();
      }),
    );
    this.browser = browser;
    this.events = events;
    return browser;
  }

  showBrowser(): void {
    this.browser?.show();
  }

  closeBrowser(): void {
    const browser = this.browser;
    this.forget();
    browser?.close();
  }

  getBrowserInstance(): BrowserInstance | null {
    return this.browser;
  }

  private onLoadStart(browser: BrowserInstance, { url }: BrowserEvent): void {
    if (!url || url.includes(OWN_PAYMENT_PAGE_MARK)) return;
    const target = paymentReturnTarget(url, environment.paymentRedirectLink);
    if (target === null) return;
    logger.debug('InAppBrowser received targetUrl: ' + redactUrl(url));
    if (!target) {
      logger.error('No valid url found');
      this.close(browser);
      return;
    }
    logger.debug('InAppBrowser fetched target URL ' + redactUrl(target));
    this.close(browser);
    setTimeout(() => this.zone.run(() => void this.router.navigateByUrl(target)), RETURN_DELAY_MS);
  }

  private onLoadError(browser: BrowserInstance, { url, message }: BrowserEvent): void {
    logger.error(
      'Loading error ' + (message ?? '') + ' occured in InAppBrowser, forwarding to system browser',
    );
    this.close(browser);
    if (!url) return;
    const systemUrl = systemBrowserUrl(url);
    // Whatever the build, only an https page leaves the app for the system browser.
    if (!isOpenableOutsideUrl(systemUrl, false)) {
      logger.error('InAppBrowser will not hand ' + redactUrl(systemUrl) + ' to the system browser');
      return;
    }
    setTimeout(() => this.open(systemUrl, '_system'), SYSTEM_BROWSER_DELAY_MS);
  }

  /** Closes this browser, whether or not it is still the current one. */
  private close(browser: BrowserInstance): void {
    if (this.browser === browser) this.forget();
    browser.close();
  }

  private forget(): void {
    this.events?.unsubscribe();
    this.events = undefined;
    this.browser = null;
  }
}
