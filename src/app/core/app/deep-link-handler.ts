import { inject, Injectable } from '@angular/core';
import { DeeplinkService } from '../deeplink/deeplink.service';
import { IabService } from '../iab/iab.service';
import { exposeToBrowserSuite } from './browser-suite-hooks';

/** What the root screen does with an arriving link: close the in-app browser, then route. */
@Injectable({ providedIn: 'root' })
export class DeepLinkHandler {
  private readonly iab = inject(IabService);
  private readonly deeplinks = inject(DeeplinkService);

  constructor() {
    exposeToBrowserSuite({
      openDeepLink: (url) => this.open(url),
      createBrowser: (url) => void this.iab.createBrowser(url),
    });
  }

  open(url: string): void {
    this.iab.closeBrowser();
    this.deeplinks.handleDeepLink(url);
  }
}
