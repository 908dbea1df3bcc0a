import { Injectable } from '@angular/core';

export interface DeepLinkOpenEvent {
  url?: string;
}

/**
 * Dynamic links arrive through the native shell. There is no plugin for them in this
 * build, so the port's web implementation never fires; a native build binds its own.
 */
@Injectable({ providedIn: 'root' })
export class DynamicLinksPort {
  addListener(_event: 'deepLinkOpen', _handler: (event: DeepLinkOpenEvent) => void): void {
    // Nothing delivers dynamic links in a browser.
  }
}
