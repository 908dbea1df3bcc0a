import type { BrowserSuiteHooks } from './browser-suite-hooks.model';

declare global {
  interface Window {
    memberAppSuite?: BrowserSuiteHooks;
  }
}

/** The browser suite's build only. */
export function exposeToBrowserSuite(hooks: BrowserSuiteHooks): void {
  window.memberAppSuite = hooks;
}
