export { IabService, IAB_OPTIONS } from './iab.service';
export { mayOpenOutsideUrl } from './outside-link';
export type { BrowserInstance, BrowserEvent } from './browser-instance';
