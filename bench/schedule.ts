import type { Browser } from 'playwright-core';
import { PHONE } from './profile';
import { median, NAME_HELPER, type Scenario } from './startup';

/** Tags whose slots fill a day of the stub at its three locations: racket sports, swimming, group lessons. */
const FULL_DAY_TAGS = [2, 3, 4];
const ROW = 'app-schedule bookable-slot-list .slot-row';
const DAY = 'app-schedule .day-strip__day';
/** One frame at 60 Hz, in ms. */
const FRAME_MS = 1000 / 60;

/** The member's stored session with the schedule's tag selection, as a previous run leaves them. */
export function scheduleStorage(session: Record<string, string>): Record<string, string> {
  return {
    ...session,
    '_cap_persistent-tags': JSON.stringify({
      selectedTagIds: FULL_DAY_TAGS,
      selectedCourseTagIds: [],
      selectedSubscriptionTagIds: [],
    }),
  };
}

export const STORED_SCHEDULE = 'schedule: first slot row (stored session, tags)';
/** A member back after a while: the stored access token has expired, its refresh token still works. */
export const RETURNING_SCHEDULE = 'schedule: first slot row (returning member, expired token)';

/** The schedule opened from a stored session: ready when its first slot row shows. */
export function scheduleScenario(
  name: string,
  origin: string,
  session: Record<string, string>,
): Scenario {
  return {
    name,
    origin,
    path: '/home/schedule',
    selector: ROW,
    localStorage: scheduleStorage(session),
  };
}

export interface ScrollRun {
  rows: number;
  durationMs: number;
  frames: number;
  /** Frames that took longer than one 60 Hz interval, counted as the intervals they missed. */
  droppedFrames: number;
  p95FrameMs: number;
  maxFrameMs: number;
  longTasks: number;
  longTaskMs: number;
}

interface ScrollProbe {
  __scrollProbe?: { frames: number[]; longTasks: number[]; running: boolean };
}

/**
 * Tomorrow's full day on the schedule, flung down and back up by touch (the DevTools protocol's
 * scroll gesture) on a phone with a 4× slower CPU, with every frame and long task recorded.
 */
export async function scrollBench(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<ScrollRun[]> {
  const results: ScrollRun[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      locale: 'en-GB',
      timezoneId: 'Europe/Amsterdam',
      serviceWorkers: 'block',
      storageState: {
        cookies: [],
        origins: [
          {
            origin,
            localStorage: Object.entries(scheduleStorage(session)).map(([name, value]) => ({
              name,
              value,
            })),
          },
        ],
      },
    });
    try {
      await context.addInitScript(NAME_HELPER);
      const page = await context.newPage();
      await page.goto(`${origin}/home/schedule`);
      await page.locator(DAY).nth(1).click();
      await page.waitForFunction((row) => document.querySelectorAll(row).length > 100, ROW, {
        timeout: 30_000,
      });
      const rows = await page.locator(ROW).count();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.evaluate(() => {
        const probe = { frames: [] as number[], longTasks: [] as number[], running: true };
        (window as unknown as ScrollProbe).__scrollProbe = probe;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
        const tick = (t: number) => {
          probe.frames.push(t);
          if (probe.running) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      const box = (await page.locator('app-schedule ion-content').boundingBox())!;
      const gesture = (yDistance: number) =>
        cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height * (yDistance < 0 ? 0.8 : 0.2)),
          yDistance,
          speed: 2400,
          repeatCount: 3,
          repeatDelayMs: 100,
          gestureSourceType: 'touch',
        });
      await gesture(-box.height * 0.6);
      await gesture(box.height * 0.6);
      const { frames, longTasks } = await page.evaluate(() => {
        const probe = (window as unknown as ScrollProbe).__scrollProbe!;
        probe.running = false;
        return { frames: probe.frames, longTasks: probe.longTasks };
      });
      const intervals = frames.slice(1).map((t, n) => t - frames[n]);
      const sorted = [...intervals].sort((a, b) => a - b);
      results.push({
        rows,
        durationMs: frames.length ? frames[frames.length - 1] - frames[0] : 0,
        frames: intervals.length,
        droppedFrames: intervals.reduce(
          (sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1),
          0,
        ),
        p95FrameMs: sorted.length ? sorted[Math.floor(sorted.length * 0.95)] : 0,
        maxFrameMs: sorted.length ? sorted[sorted.length - 1] : 0,
        longTasks: longTasks.length,
        longTaskMs: longTasks.reduce((sum, ms) => sum + ms, 0),
      });
    } finally {
      await context.close();
    }
  }
  return results;
}

export function formatScroll(runs: ScrollRun[], cpuSlowdown: number): string[][] {
  const m = (pick: (r: ScrollRun) => number) => median(runs.map(pick));
  return [
    [
      `schedule scroll, CPU ${cpuSlowdown}× (median of ${runs.length})`,
      'rows',
      'frames',
      'dropped',
      'p95 frame ms',
      'max frame ms',
      'long tasks',
      'long task ms',
    ],
    [
      'a full day flung down and up by touch',
      String(m((r) => r.rows)),
      String(m((r) => r.frames)),
      String(m((r) => r.droppedFrames)),
      m((r) => r.p95FrameMs).toFixed(1),
      m((r) => r.maxFrameMs).toFixed(1),
      String(m((r) => r.longTasks)),
      m((r) => r.longTaskMs).toFixed(0),
    ],
  ];
}
