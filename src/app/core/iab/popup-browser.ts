import { filter, interval, Observable, Subject, Subscription } from 'rxjs';
import type {
  BrowserEvent,
  BrowserEventType,
  BrowserInstance,
  BrowserTarget,
} from './browser-instance';

export const POPUP_POLL_MS = 100;

export interface PopupHost {
  open(url: string, target: string, features?: string): Window | null;
  location: { origin: string; assign(url: string): void };
}

/**
 * The browser build's in-app browser: a popup window. Its pages on other sites cannot be read;
 * once it shows a page of the app's own origin, that page is reported as a load start.
 */
export class PopupBrowser implements BrowserInstance {
  private readonly events = new Subject<BrowserEvent>();
  private readonly popup: Window | null;
  private readonly polling?: Subscription;
  private lastReported: string | null = null;

  constructor(
    url: string,
    target: BrowserTarget,
    private readonly host: PopupHost = window,
  ) {
    if (target === '_system') {
      this.popup = host.open(url, '_blank');
      if (this.popup) this.popup.opener = null;
      else host.location.assign(url);
      return;
    }
    this.popup = host.open(url, '_blank', 'popup,width=420,height=760');
    if (!this.popup) {
      // A blocked popup: the payment continues in this page instead.
      queueMicrotask(() => this.events.next({ type: 'loaderror', url, message: 'popup blocked' }));
      return;
    }
    this.polling = interval(POPUP_POLL_MS).subscribe(() => this.poll());
  }

  on(type: BrowserEventType): Observable<BrowserEvent> {
    return this.events.pipe(filter((event) => event.type === type));
  }

  show(): void {
    this.popup?.focus();
  }

  close(): void {
    if (!this.polling || this.polling.closed) return;
    this.polling.unsubscribe();
    try {
      this.popup?.stop();
    } catch {
      // Another site's page cannot be stopped from here; closing is enough.
    }
    this.popup?.close();
    this.events.next({ type: 'exit' });
  }

  private poll(): void {
    const popup = this.popup!;
    if (popup.closed) {
      this.polling?.unsubscribe();
      this.events.next({ type: 'exit' });
      return;
    }
    let href: string;
    try {
      href = popup.location.href;
    } catch {
      return; // another site's page
    }
    if (!href || href === 'about:blank' || !href.startsWith(this.host.location.origin)) return;
    if (href === this.lastReported) return;
    this.lastReported = href;
    this.events.next({ type: 'loadstart', url: href });
  }
}
