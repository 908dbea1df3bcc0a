import { inject, Injectable } from '@angular/core';
import { DeeplinkService } from '../deeplink/deeplink.service';
import { IabService } from '../iab/iab.service';

/** What the root screen does with an arriving link: close the in-app browser, then route. */
@Injectable({ providedIn: 'root' })
export class DeepLinkHandler {
  private readonly iab = inject(IabService);
  private readonly deeplinks = inject(DeeplinkService);

  open(url: string): void {
    this.iab.closeBrowser();
    this.deeplinks.handleDeepLink(url);
  }
}
