import type { BrowserSuiteHooks } from './browser-suite-hooks.model';

/** The browser suite's build replaces this file to reach these from its tests. */
export function exposeToBrowserSuite(_hooks: Partial<BrowserSuiteHooks>): void {
  // Nothing outside the browser suite.
}
