import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const API = 'http://localhost:4310/api';

/** The nine store slices the app keeps in storage, as entries "_cap_" + slice. */
export const PERSISTED_SLICES = [
  'task',
  'auth',
  'oidc',
  'cartItems',
  'configurationOption',
  'persistent-tags',
  'persistent-locations',
  'persistent-settings',
  'persistent-user-role',
] as const;
const SCREENSHOTS = join(__dirname, '..', '.output', 'screenshots');

export type FaultKind = '500' | '400' | '401' | '403' | 'timeout' | 'malformed' | 'drop';

export interface FaultOptions {
  /** Replaces the stub's default message of the answer. */
  message?: string;
  /** For "timeout": answer this late instead of never. */
  delayMs?: number;
  /** "prefix": every path starting with `path`. */
  match?: 'prefix';
  /** "issuer": the OpenID Connect issuer instead of the API. */
  server?: 'issuer';
}

export interface StubRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  status?: number;
  /** The kind of the injected fault that answered it. */
  fault?: FaultKind;
  authorization?: { present: boolean; accepted: boolean; memberId?: number; refused?: string };
}

/** The stub backend's control API: reset, faults, and what reached it. */
export class StubControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.ok(this.request.post('http://localhost:4310/__stub/reset'));
  }
  async fault(
    path: string,
    kind: FaultKind,
    count = 1,
    method?: string,
    options: FaultOptions = {},
  ): Promise<void> {
    await this.ok(
      this.request.post('http://localhost:4310/__stub/faults', {
        data: { path, kind, count, method, ...options },
      }),
    );
  }
  async clearFaults(): Promise<void> {
    await this.ok(this.request.delete('http://localhost:4310/__stub/faults'));
  }
  async requests(): Promise<StubRequest[]> {
    const response = await this.request.get('http://localhost:4310/__stub/requests');
    return (await response.json()) as StubRequest[];
  }
  async clearRequests(): Promise<void> {
    await this.ok(this.request.delete('http://localhost:4310/__stub/requests'));
  }
  async mail(): Promise<Array<{ to: string; subject: string; text: string; link?: string }>> {
    const response = await this.request.get('http://localhost:4310/__stub/mail');
    return (await response.json()) as Array<{
      to: string;
      subject: string;
      text: string;
      link?: string;
    }>;
  }
  async expireTokens(): Promise<void> {
    await this.ok(this.request.post('http://localhost:4310/__stub/expire-tokens'));
  }
  async tokenTtl(seconds: number): Promise<void> {
    await this.ok(
      this.request.post('http://localhost:4310/__stub/token-ttl', { data: { seconds } }),
    );
  }
  private async ok(
    call: Promise<{ ok(): boolean; status(): number; url(): string }>,
  ): Promise<void> {
    const response = await call;
    if (!response.ok())
      throw new Error(`stub control ${response.url()} answered ${response.status()}`);
  }
}

export interface AppHelpers {
  /** Uncaught errors of the page so far; the test fails on any unless it clears them. */
  pageErrors: Error[];
  shot(name: string): Promise<string>;
  /** Local-storage entries written before the app's first script runs. */
  seedStorage(entries: Record<string, string>): Promise<void>;
  storedEntries(): Promise<Record<string, string>>;
}

/** One `securitypolicyviolation` event of a page: what the Content-Security-Policy refused. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
  page: string;
}

export interface PolicyViolations {
  /** Violations so far; the test fails on any left when it ends. */
  readonly seen: PolicyViolation[];
  /** The violations so far, which the test then answers for itself (they no longer fail it). */
  take(): PolicyViolation[];
}

/** One console line below warning level that an app page wrote. */
export interface ConsoleLine {
  type: string;
  text: string;
  page: string;
}

/**
 * Console message types a script writes below warning level. A production build writes none: the app's own lines go
 * to the logger at debug level, which it drops. (The browser's own hints, type "verbose", are not the app's.)
 */
const BELOW_WARNING = new Set([
  'log',
  'info',
  'debug',
  'trace',
  'dir',
  'dirxml',
  'table',
  'count',
  'timeEnd',
]);
const APP_ORIGIN = 'http://localhost:4310';

export const test = base.extend<{
  stub: StubControl;
  app: AppHelpers;
  policyViolations: PolicyViolations;
  consoleLines: ConsoleLine[];
}>({
  // The suite runs a production build: its console carries warnings and errors, nothing else.
  consoleLines: [
    async ({ context }, use) => {
      const lines: ConsoleLine[] = [];
      context.on('console', (message) => {
        const page = message.page()?.url() ?? '';
        if (!page.startsWith(APP_ORIGIN) || new URL(page).pathname.startsWith('/__stub')) return;
        if (BELOW_WARNING.has(message.type()))
          lines.push({ type: message.type(), text: message.text(), page });
      });
      await use(lines);
      expect(lines, 'console lines below warning level in the production build').toEqual([]);
    },
    { auto: true },
  ],
  // Every page of every test records what the Content-Security-Policy refused.
  policyViolations: [
    async ({ context }, use) => {
      const seen: PolicyViolation[] = [];
      await context.exposeBinding(
        '__policyViolation',
        (_source, violation: PolicyViolation) => void seen.push(violation),
      );
      await context.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) =>
            void (
              window as unknown as { __policyViolation(v: unknown): Promise<void> }
            ).__policyViolation({
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
              sample: event.sample,
              page: location.href,
            }),
          true,
        );
      });
      await use({ seen, take: () => seen.splice(0) });
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  stub: async ({ request }, use) => {
    const stub = new StubControl(request);
    await stub.reset();
    await use(stub);
    // A fault left behind would meet the next test that does not reset the stub (a session captured in another context).
    await stub.clearFaults();
  },
  app: async ({ page }, use) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const helpers: AppHelpers = {
      pageErrors,
      shot: (name) => screenshot(page, name),
      seedStorage: async (entries) => {
        await page.addInitScript((values) => {
          // Only on the first load of the test: a reload must see what the app wrote since.
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        }, entries);
      },
      storedEntries: () =>
        page.evaluate(() => {
          const out: Record<string, string> = {};
          for (let i = 0; i < localStorage.length; i++) {
            const key = localStorage.key(i)!;
            if (key.startsWith('_cap_')) out[key] = localStorage.getItem(key)!;
          }
          return out;
        }),
    };
    await use(helpers);
    expect(
      pageErrors.map((e) => e.message),
      'uncaught errors in the page',
    ).toEqual([]);
  },
});

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}

export { expect };
