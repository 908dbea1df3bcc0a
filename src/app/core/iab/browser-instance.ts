import type { Observable } from 'rxjs';

export type BrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface BrowserEvent {
  type: BrowserEventType;
  url?: string;
  message?: string;
}

/** One open in-app browser: its page-load events and the controls the app uses. */
export interface BrowserInstance {
  on(type: BrowserEventType): Observable<BrowserEvent>;
  show(): void;
  close(): void;
}

export type BrowserTarget = '_blank' | '_system';

/** The in-app browser's options as the plugin takes them. */
export interface BrowserOptions {
  location?: 'yes' | 'no';
  clearcache?: 'yes' | 'no';
  hardwareback?: 'yes' | 'no';
}
