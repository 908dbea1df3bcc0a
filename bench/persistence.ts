/*
 * Measures what persisting the store costs per action inside a real browser page and turns the
 * timings into table rows. The page code is bundled once, then run at each CPU rate in a browser
 * context of its own, so local storage starts empty every time. Results come back through a
 * function the bundle leaves on `window`, and the formatter sets each persisting variant against
 * the bare store of the same workload and rate.
 */
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import type { PersistenceResult } from './persistence/page';
import { NAME_HELPER } from './startup';

export interface PersistenceFigures {
  cpuSlowdown: number;
  results: PersistenceResult[];
  storedBytes: number;
}

/** Bundles the browser side of the micro-benchmark. */
async function bundle(): Promise<string> {
  const out = await build({
    entryPoints: ['bench/persistence/page.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    tsconfig: 'tsconfig.app.json',
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}

/** Runs the persistence meta-reducer micro-benchmark in a page of `origin` (for its local storage). */
export async function persistenceBench(
  browser: Browser,
  origin: string,
  cpuSlowdowns: number[],
): Promise<PersistenceFigures[]> {
  const code = await bundle();
  const figures: PersistenceFigures[] = [];
  for (const rate of cpuSlowdowns) {
    const context = await browser.newContext();
    try {
      await context.addInitScript(NAME_HELPER);
      const page = await context.newPage();
      // Local storage belongs to an origin, so the page has to be on `origin` before the bundle
      // runs.
      await page.goto(origin + '/');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.addScriptTag({ content: code });
      const { results, storedBytes } = await page.evaluate(() =>
        (
          window as unknown as {
            persistenceBench: () => { results: PersistenceResult[]; storedBytes: number };
          }
        ).persistenceBench(),
      );
      figures.push({ cpuSlowdown: rate, results, storedBytes });
    } finally {
      await context.close();
    }
  }
  return figures;
}

export function formatPersistence(figures: PersistenceFigures[]): string[][] {
  const rows: string[][] = [
    ['workload', 'CPU', 'bare store µs', 'every slice µs (×bare)', 'skip unchanged µs (×bare)'],
  ];
  for (const f of figures) {
    // A Set keeps first-seen order, so rows follow the order in which the page ran the workloads.
    const workloads = [...new Set(f.results.map((r) => r.workload))];
    for (const w of workloads) {
      const of = (v: string) =>
        f.results.find((r) => r.workload === w && r.variant === v)!.microseconds;
      const bare = of('bare');
      // With bare at 2 µs and a variant at 150 µs this gives `150.0 (×75)`.
      const cell = (v: string) => `${of(v).toFixed(1)} (×${(of(v) / bare).toFixed(0)})`;
      rows.push([
        w,
        f.cpuSlowdown === 1 ? 'unthrottled' : `${f.cpuSlowdown}× slower`,
        bare.toFixed(2),
        cell('every slice'),
        cell('skip unchanged'),
      ]);
    }
  }
  return rows;
}
