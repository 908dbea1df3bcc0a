import { Injectable } from '@angular/core';

/**
 * What the root screen does with an arriving link: close the in-app browser, then route.
 * The deep-link and in-app-browser services replace `open` when they are registered.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkHandler {
  open(_url: string): void {
    // Replaced by the deep-link service's handler.
  }
}
