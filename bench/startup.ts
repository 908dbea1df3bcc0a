import type { Browser, CDPSession } from 'playwright-core';
import { PHONE, type NetworkProfile } from './profile';

/** One page load to measure: where to go, what must become visible, what is stored beforehand. */
export interface Scenario {
  name: string;
  origin: string;
  path: string;
  /** The element that counts as "ready": visible, on screen, not transparent, with text. */
  selector: string;
  localStorage?: Record<string, string>;
}

/**
 * tsx keeps function names with a helper `__name(fn, name)`; functions handed to the page are
 * serialised with those calls in them, so the page gets the helper too.
 */
export const NAME_HELPER = { content: 'globalThis.__name = globalThis.__name || ((fn) => fn);' };

export interface ResourceTiming {
  name: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
  initiatorType: string;
  /** "h2" or "http/1.1". */
  nextHopProtocol: string;
}

export interface RunResult {
  scenario: string;
  /** Navigation start to the selector's element being visible, in ms. */
  readyMs: number;
  /** Compressed bytes of the scripts received before that point. */
  jsBytes: number;
  /** Requests started before that point, the page itself included. */
  requests: number;
  /** Used JS heap after start-up has settled (after a garbage collection), in bytes. */
  heapBytes: number;
  /** Content-Encoding of the scripts as served. */
  encodings: string[];
  /** The protocols the page and its scripts came over. */
  protocols: string[];
  /**
   * Sequential rounds before ready: the most requests that ended before that point and ran one
   * after another (each starting once the one before had ended), the page itself included.
   */
  rounds: number;
  resources: ResourceTiming[];
  errors: string[];
}

interface ProbeWindow {
  __benchReady?: Promise<number>;
  __benchReadyAt?: number;
}

/**
 * Runs in the page before any of its scripts: on every frame, checks whether the element is
 * shown and records the time (relative to navigation start) of the first frame in which it is.
 */
function readinessProbe(selector: string): void {
  if (window !== window.top) return;
  const w = window as unknown as ProbeWindow;
  let resolve: (t: number) => void = () => undefined;
  w.__benchReady = new Promise<number>((r) => (resolve = r));
  const shown = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight)
      return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return (el.textContent ?? '').trim().length > 0;
  };
  const check = (): void => {
    const el = document.querySelector(selector);
    if (el && shown(el)) {
      const at = performance.now();
      w.__benchReadyAt = at;
      resolve(at);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function emulate(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downloadBytesPerSecond,
    uploadThroughput: profile.uploadBytesPerSecond,
    connectionType: 'cellular4g',
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

/** Tracks requests in flight, so the heap is read once start-up has gone quiet. */
function trackNetwork(cdp: CDPSession): {
  idleFor(ms: number, maxMs: number): Promise<void>;
  encodings: Map<string, string>;
} {
  const inFlight = new Set<string>();
  let lastChange = Date.now();
  const encodings = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight.add(e.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') {
      const headers = Object.fromEntries(
        Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
      );
      encodings.set(e.response.url, headers['content-encoding'] ?? 'identity');
    }
  });
  const done = (e: { requestId: string }) => {
    inFlight.delete(e.requestId);
    lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  return {
    encodings,
    async idleFor(ms: number, maxMs: number) {
      const until = Date.now() + maxMs;
      while (Date.now() < until && (inFlight.size > 0 || Date.now() - lastChange < ms)) {
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

/**
 * The depth of the request chain: the longest run of requests each of which started only after the
 * one before it had ended (the most non-overlapping intervals, taken greedily by end time).
 */
export function sequentialRounds(requests: { startTime: number; responseEnd: number }[]): number {
  let rounds = 0;
  let end = -Infinity;
  for (const r of [...requests].sort((a, b) => a.responseEnd - b.responseEnd)) {
    if (r.startTime < end) continue;
    rounds++;
    end = r.responseEnd;
  }
  return rounds;
}

/** A phone's browser: what Ionic reads to pick its platform (and, on a phone, to load its input shims). */
export function phoneUserAgent(chromeVersion: string): string {
  const major = chromeVersion.split('.')[0];
  return `Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.0.0 Mobile Safari/537.36`;
}

/** One cold load: a fresh browser context (empty cache, no connections), throttled, as a phone. */
export async function coldRun(
  browser: Browser,
  scenario: Scenario,
  profile: NetworkProfile,
  screenshot?: string,
): Promise<RunResult> {
  const context = await browser.newContext({
    userAgent: phoneUserAgent(browser.version()),
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Europe/Amsterdam',
    serviceWorkers: 'block',
    storageState: {
      cookies: [],
      origins: scenario.localStorage
        ? [
            {
              origin: scenario.origin,
              localStorage: Object.entries(scenario.localStorage).map(([name, value]) => ({
                name,
                value,
              })),
            },
          ]
        : [],
    },
  });
  try {
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(readinessProbe, scenario.selector);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    const network = trackNetwork(cdp);
    await emulate(cdp, profile);

    await page.goto(scenario.origin + scenario.path, { waitUntil: 'commit', timeout: 60_000 });
    const readyMs = await Promise.race([
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const w = window as unknown as ProbeWindow;
            const wait = () =>
              w.__benchReady ? void w.__benchReady.then(resolve) : setTimeout(wait, 10);
            wait();
          }),
      ),
      new Promise<never>((_, reject) =>
        setTimeout(
          () => reject(new Error(`${scenario.name}: ${scenario.selector} not shown within 60 s`)),
          60_000,
        ),
      ),
    ]);

    // Start-up goes on after the first screen (preloading, member data): read the heap once it is quiet.
    await network.idleFor(1_000, 20_000);
    if (screenshot) await page.screenshot({ path: screenshot });
    const [navigation, ...resources] = await page.evaluate(() =>
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          name: r.name,
          startTime: r.startTime,
          responseEnd: r.responseEnd,
          encodedBodySize: r.encodedBodySize,
          initiatorType: r.initiatorType,
          nextHopProtocol: r.nextHopProtocol,
        };
      }),
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const isScript = (r: ResourceTiming) => /\.m?js(\?|$)/.test(new URL(r.name).pathname);
    const scripts = resources.filter((r) => isScript(r) && r.responseEnd <= readyMs);
    return {
      scenario: scenario.name,
      readyMs,
      jsBytes: scripts.reduce((sum, r) => sum + r.encodedBodySize, 0),
      // The page itself is the first request.
      requests: 1 + resources.filter((r) => r.startTime < readyMs).length,
      heapBytes: heap.usedSize,
      encodings: [...new Set(scripts.map((r) => network.encodings.get(r.name) ?? 'unknown'))],
      protocols: [...new Set([navigation, ...scripts].map((r) => r.nextHopProtocol || 'unknown'))],
      rounds: sequentialRounds([navigation, ...resources].filter((r) => r.responseEnd <= readyMs)),
      resources,
      errors,
    };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** What the page fetched and when, for finding out what waits on what. */
export function formatWaterfall(run: RunResult): string {
  const lines = [...run.resources]
    .sort((a, b) => a.startTime - b.startTime)
    .map((r) => {
      const path = new URL(r.name).pathname + (new URL(r.name).search ? '?…' : '');
      const mark = r.startTime < run.readyMs ? ' ' : '·';
      return `  ${mark} ${r.startTime.toFixed(0).padStart(6)} → ${r.responseEnd.toFixed(0).padStart(6)} ms ${(r.encodedBodySize / 1024).toFixed(1).padStart(7)} kB  ${path}`;
    });
  return [`${run.scenario}: ready at ${run.readyMs.toFixed(0)} ms (· = after)`, ...lines].join(
    '\n',
  );
}
