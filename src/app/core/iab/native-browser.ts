/*
 * Adapts the plugin's browser window to `BrowserInstance`: the constructor opens the page at once,
 * and `on`, `show` and `close` act on that one plugin object.
 */
import { InAppBrowser, InAppBrowserObject } from '@awesome-cordova-plugins/in-app-browser';
import { map, Observable } from 'rxjs';
import type {
  BrowserEvent,
  BrowserEventType,
  BrowserInstance,
  BrowserOptions,
  BrowserTarget,
} from './browser-instance';

/** The Cordova in-app browser plugin (running under Capacitor on a device). */
export class NativeBrowser implements BrowserInstance {
  private readonly browser: InAppBrowserObject;

  constructor(url: string, target: BrowserTarget, options?: BrowserOptions) {
    this.browser = InAppBrowser.create(url, target, options ? { ...options } : undefined);
  }

  on(type: BrowserEventType): Observable<BrowserEvent> {
    // Events are reduced to three fields, and the type comes from the argument, not from the
    // plugin's event.
    return this.browser
      .on(type)
      .pipe(map((event) => ({ type, url: event.url, message: event.message })));
  }

  show(): void {
    this.browser.show();
  }

  close(): void {
    this.browser.close();
  }
}
