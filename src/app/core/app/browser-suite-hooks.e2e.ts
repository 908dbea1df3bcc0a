import type { BrowserSuiteHooks } from './browser-suite-hooks.model';

declare global {
  interface Window {
    memberAppSuite?: Partial<BrowserSuiteHooks>;
    /** The app's debug lines of this page, oldest first (the last few thousand). */
    memberAppSuiteLog?: string[];
  }
}

const KEPT_LINES = 5_000;

/** The browser suite's build only; each caller adds its own hooks. */
export function exposeToBrowserSuite(hooks: Partial<BrowserSuiteHooks>): void {
  window.memberAppSuite = { ...window.memberAppSuite, ...hooks };
}

/** The browser suite's build only: its tests read what the app logged, as the console of a development build shows it. */
export function keepDebugLine(line: string): void {
  const lines = (window.memberAppSuiteLog ??= []);
  lines.push(line);
  if (lines.length > KEPT_LINES) lines.splice(0, lines.length - KEPT_LINES);
}
