// Runs in the browser (bundled by ../persistence.ts): the store's reducer with and without the
// persistence meta-reducer, against the page's real local storage.
// @ngrx/store ships partially compiled; outside an Angular build its classes need the JIT compiler.
import '@angular/compiler';
import { type ActionReducer, combineReducers, INIT, UPDATE } from '@ngrx/store';
import { createLocalStorageSyncReducer } from '../../src/app/core/store/persistence/local-storage-sync.reducer';
import { appPersistedStorage } from '../../src/app/core/store/persistence/persisted-storage';
import { otherSlices, persistedSlices } from './fixtures';

type State = Record<string, unknown>;
type Action = { type: string; [key: string]: unknown };

const REQUEST_PENDING = '[Requests] pending';
const CART_UPSERT = '[CartItems] Upsert one';

/**
 * Gives each slice a reducer that returns its state unchanged, then replaces two with ones that
 * react to the workloads. Fixtures are built per call, so variants share no objects. Both
 * replacements copy just the path they change, so the other slices keep their references.
 */
function rootReducer(): ActionReducer<State, Action> {
  const initial: State = { ...persistedSlices(), ...otherSlices() };
  const reducers: Record<string, ActionReducer<unknown, Action>> = {};
  for (const [key, value] of Object.entries(initial)) reducers[key] = (state = value) => state;
  reducers['requests'] = (state = initial['requests'], action) => {
    if (action.type !== REQUEST_PENDING) return state;
    const s = state as { entities: Record<string, unknown> };
    return { entities: { ...s.entities, [action['key'] as string]: { state: 'pending' } } };
  };
  reducers['cartItems'] = (state = initial['cartItems'], action) => {
    if (action.type !== CART_UPSERT) return state;
    const s = state as { entities: Record<string, Record<string, unknown>> };
    const id = String(action['id']);
    return {
      ...s,
      entities: { ...s.entities, [id]: { ...s.entities[id], amount: action['amount'] } },
    };
  };
  return combineReducers(
    reducers as Parameters<typeof combineReducers>[0],
  ) as unknown as ActionReducer<State, Action>;
}

export interface Workload {
  name: string;
  action: (i: number) => Action;
}

export const WORKLOADS: Workload[] = [
  // Most actions touch no persisted slice: request tracking, loading flags, other entity slices.
  {
    name: 'action on a slice that is not persisted',
    // Sixteen keys in rotation stop the lookup from growing, yet each action still yields a new
    // `requests` object.
    action: (i) => ({ type: REQUEST_PENDING, key: `fetch-${i % 16}` }),
  },
  {
    name: 'action on a persisted slice (cart line)',
    action: (i) => ({ type: CART_UPSERT, id: 700 + (i % 20), amount: 1 + (i % 3) }),
  },
];

export type Variant = 'bare' | 'every slice' | 'skip unchanged';

function build(variant: Variant): ActionReducer<State, Action> {
  const root = rootReducer();
  if (variant === 'bare') return root;
  return createLocalStorageSyncReducer({
    storage: appPersistedStorage,
    skipUnchanged: variant === 'skip unchanged',
  })(root);
}

/** Microseconds per action: the median of several rounds of at least `roundMs` each. */
function measure(variant: Variant, workload: Workload, rounds: number, roundMs: number): number {
  // Has to come before the reducer is built and initialised, so that no variant meets slices
  // stored by the one before.
  localStorage.clear();
  const reducer = build(variant);
  let state = reducer(undefined, { type: INIT });
  state = reducer(state, { type: UPDATE });
  let i = 0;
  // One round runs unrecorded, giving the engine time to optimise the hot code before timing
  // starts.
  for (const end = performance.now() + roundMs; performance.now() < end;)
    state = reducer(state, workload.action(i++));
  const perAction: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let n = 0;
    const start = performance.now();
    let now = start;
    while (now - start < roundMs) {
      // Batches of 50 keep the clock's own cost and coarse resolution small against the work. A
      // batch that overruns the round counts in both the time and `n`.
      for (let k = 0; k < 50; k++) state = reducer(state, workload.action(i++));
      n += 50;
      now = performance.now();
    }
    // 150 ms for 30,000 actions gives 5 µs.
    perAction.push(((now - start) * 1000) / n);
  }
  perAction.sort((a, b) => a - b);
  return perAction[Math.floor(perAction.length / 2)];
}

export interface PersistenceResult {
  workload: string;
  variant: Variant;
  microseconds: number;
}

/**
 * Synchronous throughout: at the defaults, six measurements of eight rounds hold the page's main
 * thread for at least 7.2 s.
 */
function run(rounds = 7, roundMs = 150): { results: PersistenceResult[]; storedBytes: number } {
  const results: PersistenceResult[] = [];
  for (const workload of WORKLOADS) {
    for (const variant of ['bare', 'every slice', 'skip unchanged'] as Variant[]) {
      results.push({
        workload: workload.name,
        variant,
        microseconds: measure(variant, workload, rounds, roundMs),
      });
    }
  }
  // Counts what the last measurement left, so a persisting variant has to run last; after 'bare'
  // the total would be zero. Lengths are UTF-16 units of the values, without the keys.
  let storedBytes = 0;
  for (let k = 0; k < localStorage.length; k++)
    storedBytes += localStorage.getItem(localStorage.key(k)!)!.length;
  return { results, storedBytes };
}

// The bundle is an IIFE without exports, so `window` is how persistence.ts reaches `run`.
(window as unknown as { persistenceBench: typeof run }).persistenceBench = run;
