/*
 * Checks when preloading starts, with fake timers in place of real waiting. The strategy and the
 * test share one RequestsInFlight from the root injector, so started and ended calls made here
 * steer the strategy's wait as HTTP traffic would. The time limits are tested from both sides:
 * nothing has loaded one millisecond before, and the groups asked for have loaded at the
 * millisecond itself.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { defer, of } from 'rxjs';
import { RequestsInFlight } from '../http/requests-in-flight.interceptor';
import {
  AfterStartPreloading,
  PRELOAD_LATEST_MS,
  PRELOAD_QUIET_MS,
} from './after-start-preloading';

describe('AfterStartPreloading', () => {
  let strategy: AfterStartPreloading;
  let requests: RequestsInFlight;
  let loaded: string[];

  /** Asks to preload a group, as the router does after a navigation; the group notes when it loads. */
  const ask = (name: string) =>
    strategy
      .preload({ path: name } as Route, () =>
        defer(() => {
          // Inside defer, the name is noted when the strategy subscribes to the load, not when it
          // merely calls the loader.
          loaded.push(name);
          return of(name);
        }),
      )
      .subscribe();

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({});
    strategy = TestBed.inject(AfterStartPreloading);
    requests = TestBed.inject(RequestsInFlight);
    loaded = [];
  });

  afterEach(() => vi.useRealTimers());

  it("waits for the first screen's requests, however long they take, then loads every group", () => {
    // Two requests open and one ends after 5,000 ms, so one is still in flight and the quiet time
    // cannot begin. The whole test takes 6,000 ms, below the 10,000 ms bound that would load the
    // groups by itself.
    requests.started();
    requests.started();
    ask('schedule');
    ask('shop');
    vi.advanceTimersByTime(5_000);
    requests.ended();
    vi.advanceTimersByTime(PRELOAD_QUIET_MS);
    expect(loaded).toEqual([]);

    requests.ended();
    vi.advanceTimersByTime(PRELOAD_QUIET_MS - 1);
    expect(loaded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loaded).toEqual(['schedule', 'shop']);
  });

  it('waits again for the next request of a chain that starts within the quiet time', () => {
    ask('schedule');
    // At 400 ms the quiet time is broken off. The last request ends at 2,400 ms, and from there
    // the full 500 ms count again, so the group loads at 2,900 ms.
    vi.advanceTimersByTime(PRELOAD_QUIET_MS - 100);
    requests.started();
    vi.advanceTimersByTime(2_000);
    requests.ended();
    requests.started();
    requests.ended();
    vi.advanceTimersByTime(PRELOAD_QUIET_MS - 1);
    expect(loaded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loaded).toEqual(['schedule']);
  });

  it('starts at the latest bound while a request never ends', () => {
    requests.started();
    ask('schedule');
    vi.advanceTimersByTime(PRELOAD_LATEST_MS - 1);
    expect(loaded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loaded).toEqual(['schedule']);
  });

  it('loads at once what the router asks for once preloading has started, whatever is in flight then', () => {
    ask('schedule');
    vi.advanceTimersByTime(PRELOAD_QUIET_MS);
    requests.started();
    ask('shop');
    expect(loaded).toEqual(['schedule', 'shop']);
  });
});
