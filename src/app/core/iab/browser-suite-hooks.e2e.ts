import type { IabService } from './iab.service';

declare global {
  interface Window {
    memberAppSuite?: { createBrowser(url: string): void };
  }
}

/** The browser suite's build only: lets a test open a payment page the way the checkout does. */
export function exposeToBrowserSuite(iab: IabService): void {
  window.memberAppSuite = {
    ...window.memberAppSuite,
    createBrowser: (url) => void iab.createBrowser(url),
  };
}
