import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import type { StubControl } from './fixtures';

export { quality } from './quality-kinds';

/**
 * What the page showed and ran while a quality test walked it: every toast as it was presented
 * (toasts close themselves after two seconds, so they are collected, not looked for), every
 * dialog, and every call of the marker that hostile payloads make when they run.
 */
export async function watchPage(page: Page): Promise<PageWatch> {
  const watch = new PageWatch(page);
  page.on('dialog', (dialog) => {
    watch.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  await page.addInitScript(() => {
    const w = window as unknown as {
      __toasts: string[];
      __ran: string[];
      __xss: (tag: string) => void;
    };
    w.__toasts = [];
    w.__ran = [];
    w.__xss = (tag: string) => w.__ran.push(String(tag));
    document.addEventListener('ionToastWillPresent', (event) => {
      const message = (event.target as { message?: unknown }).message;
      w.__toasts.push(
        typeof message === 'string'
          ? message
          : String((message as { value?: string })?.value ?? message),
      );
    });
  });
  return watch;
}

export class PageWatch {
  readonly dialogs: string[] = [];
  constructor(private readonly page: Page) {}

  toasts(): Promise<string[]> {
    return this.page
      .evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
      .catch(() => []);
  }

  /** Markers that ran in the page (hostile markup that executed). */
  ran(): Promise<string[]> {
    return this.page
      .evaluate(() => (window as unknown as { __ran?: string[] }).__ran ?? [])
      .catch(() => []);
  }

  async clearToasts(): Promise<void> {
    await this.page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts = []));
  }
}

/** Waits until the stub has received no request for a while (the app has stopped talking to it). */
export async function settle(stub: StubControl, quietMs = 800, maxMs = 20_000): Promise<void> {
  const start = Date.now();
  let last = -1;
  let since = Date.now();
  while (Date.now() - start < maxMs) {
    const count = (await stub.requests()).length;
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** No blocking loader is left on the screen. */
export async function expectNoLoader(page: Page): Promise<void> {
  await expect(
    page.locator('ion-loading:not(.overlay-hidden)'),
    'a blocking loader is left on the screen',
  ).toHaveCount(0);
}

const BUNDLES = join(__dirname, '..', '..', 'src', 'assets', 'i18n');
const LANGUAGES = ['en', 'nl', 'de'] as const;
const bundles = new Map<string, Record<string, unknown>>();

/** The text of a translation key in one language (the key itself when it has none). */
export function bundleText(key: string, language: (typeof LANGUAGES)[number]): string {
  if (!bundles.has(language))
    bundles.set(language, JSON.parse(readFileSync(join(BUNDLES, `${language}.json`), 'utf8')));
  let node: unknown = bundles.get(language);
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
  return typeof node === 'string' ? node : key;
}

/** A key's text in any of the app's languages: the shown language follows the member. */
export function anyLanguage(key: string): RegExp {
  const texts = LANGUAGES.map((l) => bundleText(key, l).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^(${texts.join('|')})$`);
}

export type StoredEntries = Record<string, string>;

export function storedJson<T = Record<string, unknown>>(
  entries: StoredEntries,
  slice: string,
): T | undefined {
  const raw = entries[`_cap_${slice}`];
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}

/** The parts of the persisted state a member would miss if they were lost. */
export function keptState(entries: StoredEntries): Record<string, unknown> {
  const ids = (slice: string) =>
    (storedJson<{ ids?: unknown[] }>(entries, slice)?.ids ?? []).map(String).sort();
  return {
    member: storedJson<{ member?: { id?: number } | null }>(entries, 'auth')?.member?.id ?? null,
    cartItems: ids('cartItems'),
    configurationOptions: ids('configurationOption').length,
    tags: storedJson(entries, 'persistent-tags') ?? null,
    locations: storedJson(entries, 'persistent-locations') ?? null,
    settings: storedJson(entries, 'persistent-settings') ?? null,
    userRole: storedJson<{ id?: number } | null>(entries, 'persistent-user-role')?.id ?? null,
  };
}

/** Waits until no finite animation runs (page transitions, overlays) and no control is pressed; spinners may go on. */
export async function settleAnimations(page: Page): Promise<void> {
  // Ionic marks a tapped control as pressed a moment after the tap, and keeps it so briefly.
  await page.waitForTimeout(300);
  await expect(page.locator('.ion-activated')).toHaveCount(0);
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .every((a) => a.playState !== 'running'),
    undefined,
    { timeout: 5_000 },
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
