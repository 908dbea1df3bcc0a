/*
 * Checks that a DeferredBrowser can be used before its code has loaded, and how it ends when
 * closed early or when loading fails. The setup subscribes to loadstart and exit straight away, so
 * the events pass through the wait for the load. Each test then lets the pending promises run and
 * looks at the fake browser, the failure callback and the events seen.
 */
import { filter, Subject } from 'rxjs';
import { logger } from '../app/logger';
import type { BrowserEvent, BrowserEventType, BrowserInstance } from './browser-instance';
import { DeferredBrowser, type OpenBrowser } from './deferred-browser';

/**
 * Stands in for the opened browser: a test pushes events into the subject, and on() filters them
 * by type.
 */
class FakeBrowser implements BrowserInstance {
  readonly events = new Subject<BrowserEvent>();
  readonly show = vi.fn();
  readonly close = vi.fn();
  on(type: BrowserEventType) {
    return this.events.pipe(filter((event) => event.type === type));
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the load
 * and whatever hangs on it finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('DeferredBrowser', () => {
  function setUp(load: () => Promise<OpenBrowser>) {
    const failed = vi.fn();
    const browser = new DeferredBrowser(load, 'https://psp.example/pay', '_blank', {}, failed);
    const seen: BrowserEvent[] = [];
    for (const type of ['loadstart', 'exit'] as const)
      browser.on(type).subscribe((event) => seen.push(event));
    return { browser, failed, seen };
  }

  function loaded() {
    const fake = new FakeBrowser();
    const open = vi.fn<OpenBrowser>(() => fake);
    // The promise is already resolved, yet its callbacks still run later, which leaves a test time
    // to act before the opening.
    return { fake, open, load: () => Promise.resolve(open) };
  }

  it('opens once loaded, passes on the events asked for before and waits with show and close', async () => {
    const { fake, open, load } = loaded();
    const { browser, seen } = setUp(load);
    browser.show();
    // show() was called but nothing is open yet; the call waits on the promise.
    expect(open).not.toHaveBeenCalled();
    await flush();
    expect(open).toHaveBeenCalledWith('https://psp.example/pay', '_blank', {});
    expect(fake.show).toHaveBeenCalled();
    fake.events.next({ type: 'loadstart', url: 'https://psp.example/step' });
    fake.events.next({ type: 'exit' });
    expect(seen).toEqual([
      { type: 'loadstart', url: 'https://psp.example/step' },
      { type: 'exit' },
    ]);
    browser.close();
    await flush();
    expect(fake.close).toHaveBeenCalled();
  });

  it('never opens when closed before its code arrived, and reports its exit', async () => {
    const { open, load } = loaded();
    const { browser, failed, seen } = setUp(load);
    // close() sets its flag at once, before the load callback runs, and that callback then skips
    // the opening.
    browser.close();
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(seen).toEqual([{ type: 'exit' }]);
  });

  it('tells the member when its code cannot load, logs it and ends', async () => {
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { browser, failed, seen } = setUp(() => Promise.reject(new Error('chunk failed')));
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('chunk failed'));
    expect(seen).toEqual([{ type: 'exit' }]);
    // After a failed load there is no browser behind the promise, so both calls do nothing.
    expect(() => {
      browser.show();
      browser.close();
    }).not.toThrow();
  });
});
