import type { IabService } from './iab.service';

/** The browser suite's build replaces this file to reach the in-app browser from its tests. */
export function exposeToBrowserSuite(_iab: IabService): void {
  // Nothing outside the browser suite.
}
