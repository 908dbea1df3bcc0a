import { MemoizedSelector, Store } from '@ngrx/store';
import { take } from 'rxjs';

/** The selector's value in the store as it is now; the store answers at once, so nothing waits. */
export function selectNow<T>(store: Store, selector: (state: object) => T): T {
  let value!: T;
  store
    .select(selector)
    .pipe(take(1))
    .subscribe((v) => (value = v));
  return value;
}

/**
 * A selector factory that builds one selector per key and hands the same one back for it, so
 * its memo (and a screen's `selectSignal`) outlives the call.
 */
export function keyedSelector<A, R>(
  create: (arg: A) => MemoizedSelector<object, R>,
  keyOf: (arg: A) => unknown = (arg) => arg,
): (arg: A) => MemoizedSelector<object, R> {
  const made = new Map<unknown, MemoizedSelector<object, R>>();
  return (arg) => {
    const key = keyOf(arg);
    let selector = made.get(key);
    if (!selector) {
      selector = create(arg);
      made.set(key, selector);
    }
    return selector;
  };
}
