export { IabService, IAB_OPTIONS } from './iab.service';
export type { BrowserInstance, BrowserEvent } from './browser-instance';
