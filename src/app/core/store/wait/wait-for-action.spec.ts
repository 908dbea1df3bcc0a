/*
 * Checks how a wait ends: with a matching action, a failure action or a time-out. The first suite
 * stands in a recording object for the store and a Subject for the action stream, so each test
 * plays the replies by hand and moves a fake clock. Subscribing starts the wait, which `collect`
 * does at once. The last suite takes `ActionWaiter` from the injector and lets a mock store carry
 * the reply.
 */
import { TestBed } from '@angular/core/testing';
import { Action, createAction, props } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject } from 'rxjs';
import { ActionWaiter, dispatchAndWait, forRequest, match, newRequestKey, WaitResult } from '.';

const fetch = createAction('[Members] Fetch many');
/**
 * `requestKey` is optional, so a reply can arrive without one; the keyed tests rely on such
 * replies being passed over.
 */
const upserted = createAction(
  '[Members] Upsert many',
  props<{ entities: unknown[]; requestKey?: string }>(),
);
const failed = createAction('[Members] fetch many failed');
const saveFailed = createAction('[Members] update one failed', props<{ requestKey?: string }>());

/**
 * `completed` is handed back as a function because the flag may change later; a plain property
 * would keep the value it had on return.
 */
function collect<T>(source: Observable<T>) {
  const results: T[] = [];
  let completed = false;
  source.subscribe({ next: (v) => results.push(v), complete: () => (completed = true) });
  return { results, completed: () => completed };
}

describe('dispatchAndWait', () => {
  let actions$: Subject<Action>;
  let dispatched: Action[];
  // Records actions without passing them on to `actions$`, so no reply comes unless a test sends
  // it. `dispatched` is looked up on each call, which lets `beforeEach` swap in a new array.
  const store = { dispatch: (action: Action) => void dispatched.push(action) };

  beforeEach(() => {
    actions$ = new Subject<Action>();
    dispatched = [];
    // Must come before a test subscribes, or the time-out would run on the real clock and
    // `advanceTimersByTime` would not reach it.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('dispatches once and ends with the matching action', () => {
    const wait = collect(
      dispatchAndWait(store, actions$, fetch(), { success: upserted, failure: failed }),
    );
    expect(dispatched).toEqual([fetch()]);
    actions$.next({ type: 'other' });
    actions$.next(upserted({ entities: [1] }));
    // Comes after the match, so it must add no second result.
    actions$.next(failed());
    expect(wait.results).toEqual([{ outcome: 'matched', action: upserted({ entities: [1] }) }]);
    expect(wait.completed()).toBe(true);
  });

  it('ends with the failure action', () => {
    const wait = collect(
      dispatchAndWait(store, actions$, fetch(), { success: upserted, failure: [failed] }),
    );
    actions$.next(failed());
    expect(wait.results).toEqual([{ outcome: 'failed', action: failed() }]);
    expect(wait.completed()).toBe(true);
  });

  it('ends with a time-out when nothing matches, and not before', () => {
    const wait = collect(
      dispatchAndWait(store, actions$, fetch(), { success: upserted, timeoutMs: 15_000 }),
    );
    // One millisecond short of the limit; the next step makes it exactly 15,000.
    vi.advanceTimersByTime(14_999);
    expect(wait.results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(wait.results).toEqual([{ outcome: 'timeout' }]);
    expect(wait.completed()).toBe(true);
  });

  it('sees a reply that arrives during the dispatch itself', () => {
    // A Subject does not replay, so this reply is seen only if the wait listens before it
    // dispatches.
    const echoing = { dispatch: () => actions$.next(upserted({ entities: [] })) };
    const wait = collect(dispatchAndWait(echoing, actions$, fetch(), { success: upserted }));
    expect(wait.results).toEqual([{ outcome: 'matched', action: upserted({ entities: [] }) }]);
    // Moves the clock a full minute on, to show that a matched wait does not also report a
    // time-out.
    vi.advanceTimersByTime(60_000);
    expect(wait.results).toHaveLength(1);
  });

  it('matches on a predicate: a member search waits for its own request key', () => {
    const wait = collect(
      dispatchAndWait(store, actions$, [fetch(), fetch()], {
        success: match(upserted, (action) => action.requestKey === 'members'),
      }),
    );
    expect(dispatched).toHaveLength(2);
    // Right type but no key, so the predicate refuses it and the wait goes on.
    actions$.next(upserted({ entities: [9] }));
    expect(wait.results).toEqual([]);
    actions$.next(upserted({ entities: [5], requestKey: 'members' }));
    expect(wait.results).toEqual([
      { outcome: 'matched', action: upserted({ entities: [5], requestKey: 'members' }) },
    ]);
  });

  it('waits for its own request: outcomes of another key, or of none, pass it by', () => {
    // The same name still gives two keys, such as "save#1" and "save#2", because the counter rises
    // with each call.
    const [mine, theirs] = [newRequestKey('save'), newRequestKey('save')];
    // With an empty action list nothing is dispatched: both waits only listen, on the same stream,
    // and differ by key alone.
    const wait = (key: string) =>
      collect(
        dispatchAndWait(store, actions$, [], {
          success: forRequest(upserted, key),
          failure: forRequest(saveFailed, key),
        }),
      );
    const waits = { mine: wait(mine), theirs: wait(theirs) };
    actions$.next(upserted({ entities: [1] }));
    actions$.next(saveFailed({}));
    // Ends only the wait for `theirs`; `mine` must still be open to receive its failure below.
    actions$.next(upserted({ entities: [2], requestKey: theirs }));
    expect(waits.mine.results).toEqual([]);
    actions$.next(saveFailed({ requestKey: mine }));
    expect(waits.mine.results).toEqual([
      { outcome: 'failed', action: saveFailed({ requestKey: mine }) },
    ]);
    expect(waits.theirs.results).toEqual([
      { outcome: 'matched', action: upserted({ entities: [2], requestKey: theirs }) },
    ]);
  });

  it('dispatches nothing until subscribed, and stops its timer when the caller leaves', () => {
    const wait$ = dispatchAndWait(store, actions$, fetch(), { success: upserted });
    expect(dispatched).toEqual([]);
    const results: WaitResult[] = [];
    // Leaves at once, so the empty results alone would not prove the timer gone; the timer count
    // of zero does.
    wait$.subscribe((r) => results.push(r)).unsubscribe();
    vi.advanceTimersByTime(20_000);
    expect(results).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ActionWaiter', () => {
  it('reads the dispatched actions of a mock store when no effects run', () => {
    TestBed.configureTestingModule({ providers: [provideMockStore()] });
    const store = TestBed.inject(MockStore);
    const waiter = TestBed.inject(ActionWaiter);
    const results: WaitResult[] = [];
    waiter.dispatchAndWait(fetch(), { success: upserted }).subscribe((r) => results.push(r));
    // Here the reply goes through the store's own dispatch, with no Subject in between.
    store.dispatch(upserted({ entities: [] }));
    expect(results).toEqual([{ outcome: 'matched', action: upserted({ entities: [] }) }]);
  });
});
