import { InjectionToken } from '@angular/core';
import { logger } from '@core/app';
import { redactUrl } from '@core/deeplink';
import { mayOpenOutsideUrl } from '@core/iab';

/** Replaces the web view's own page with an outside one (a provider's payment page): the app leaves. */
export interface PageReplacement {
  /** False, and nothing happens, for an address the app does not open. */
  replace(url: string): boolean;
}

export const PAGE_REPLACEMENT = new InjectionToken<PageReplacement>('PageReplacement', {
  providedIn: 'root',
  factory: () => ({
    replace: (url: string) => {
      if (!mayOpenOutsideUrl(url)) {
        logger.error('Refused to leave for ' + redactUrl(String(url)));
        return false;
      }
      globalThis.location.assign(url);
      return true;
    },
  }),
});
