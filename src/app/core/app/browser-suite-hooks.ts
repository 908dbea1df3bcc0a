import type { BrowserSuiteHooks } from './browser-suite-hooks.model';

/** The browser suite's build replaces this file to reach these from its tests. */
export function exposeToBrowserSuite(_hooks: Partial<BrowserSuiteHooks>): void {
  // Nothing outside the browser suite.
}

/** The browser suite reads the app's debug lines here, since its production build writes none to the console. */
export function keepDebugLine(_line: string): void {
  // Nothing outside the browser suite.
}
