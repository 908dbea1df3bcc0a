import { EMPTY, from, type Observable, of, switchMap } from 'rxjs';
import { logger } from '../app/logger';
import type {
  BrowserEvent,
  BrowserEventType,
  BrowserInstance,
  BrowserOptions,
  BrowserTarget,
} from './browser-instance';

export type OpenBrowser = (
  url: string,
  target: BrowserTarget,
  options?: BrowserOptions,
) => BrowserInstance;

/**
 * A browser whose code is loaded when it is opened (the device's plugin is no part of the start-up
 * code). It can be used at once: its events come from the browser once it is open, and show and
 * close wait for it. Closed before it opened, it never opens; code that could not load ends it
 * (`failed` tells the member) and it reports its exit.
 */
export class DeferredBrowser implements BrowserInstance {
  private readonly browser: Promise<BrowserInstance | null>;
  private closed = false;

  constructor(
    load: () => Promise<OpenBrowser>,
    url: string,
    target: BrowserTarget,
    options: BrowserOptions | undefined,
    failed: () => void,
  ) {
    this.browser = load().then(
      (open) => (this.closed ? null : open(url, target, options)),
      (error: unknown) => {
        logger.error('The in-app browser could not be loaded: ' + String(error));
        if (!this.closed) failed();
        return null;
      },
    );
  }

  on(type: BrowserEventType): Observable<BrowserEvent> {
    return from(this.browser).pipe(
      switchMap((browser) => {
        if (browser) return browser.on(type);
        return type === 'exit' ? of<BrowserEvent>({ type: 'exit' }) : EMPTY;
      }),
    );
  }

  show(): void {
    void this.browser.then((browser) => browser?.show());
  }

  close(): void {
    this.closed = true;
    void this.browser.then((browser) => browser?.close());
  }
}
