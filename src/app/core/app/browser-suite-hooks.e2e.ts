import type { BrowserSuiteHooks } from './browser-suite-hooks.model';

declare global {
  interface Window {
    memberAppSuite?: Partial<BrowserSuiteHooks>;
  }
}

/** The browser suite's build only; each caller adds its own hooks. */
export function exposeToBrowserSuite(hooks: Partial<BrowserSuiteHooks>): void {
  window.memberAppSuite = { ...window.memberAppSuite, ...hooks };
}
