import { inject, Injectable } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Action, ActionCreator, ActionsSubject, Creator, Store } from '@ngrx/store';
import { Observable, race, timer } from 'rxjs';
import { filter, map, take } from 'rxjs/operators';

/** The default time-out of a wait on the backend, in ms. */
export const DEFAULT_WAIT_MS = 15_000;

/** Matches actions of the given types that pass `where`. */
export interface ActionMatch<A = Action> {
  readonly types: readonly string[];
  readonly where?: (action: A) => boolean;
}

type AnyCreator = ActionCreator<string, Creator>;

/** An action creator (any action of its type) or an `ActionMatch`. */
export type Matchable = AnyCreator | ActionMatch<never>;

export type MatchedAction<M> = M extends AnyCreator
  ? ReturnType<M>
  : M extends ActionMatch<infer A>
    ? A
    : M extends readonly (infer E)[]
      ? MatchedAction<E>
      : never;

/**
 * Actions of these creators that pass `where`, e.g. the members' "Upsert many" of a search:
 * `match(MemberActions.upsertMany, (a) => a.requestKey === 'members')`.
 */
export function match<C extends AnyCreator>(
  creators: C | readonly C[],
  where?: (action: ReturnType<C>) => boolean,
): ActionMatch<ReturnType<C>> {
  const list: readonly C[] = Array.isArray(creators) ? creators : [creators as C];
  return { types: list.map((creator) => creator.type), where };
}

/**
 * Actions of these creators that answer the request with this key: the one way a write or a
 * keyed fetch waits for its own outcome, e.g.
 * `{ success: forRequest(CartItemActions.upsertMany, key), failure: forRequest(CartItemActions.createOneFailed, key) }`.
 */
export function forRequest<C extends AnyCreator>(
  creators: C | readonly C[],
  requestKey: string,
): ActionMatch<ReturnType<C>> {
  return match(
    creators,
    (action) => (action as { requestKey?: unknown }).requestKey === requestKey,
  );
}

export type WaitResult<S = Action, F = Action> =
  | { readonly outcome: 'matched'; readonly action: S }
  | { readonly outcome: 'failed'; readonly action: F }
  | { readonly outcome: 'timeout' };

export interface WaitOptions<M, N> {
  /** What ends the wait well: one matcher or a list of them, any of which ends it. */
  success: M;
  /** What ends the wait as failed. */
  failure?: N;
  timeoutMs?: number;
}

type Matchers = Matchable | readonly Matchable[];

function matches(matchers: Matchers | undefined, action: Action): boolean {
  if (matchers === undefined) return false;
  const list = (Array.isArray(matchers) ? matchers : [matchers]) as readonly Matchable[];
  return list.some((matcher) => {
    if (typeof matcher === 'function') return matcher.type === action.type;
    const { types, where } = matcher as ActionMatch<Action>;
    return types.includes(action.type) && (!where || where(action));
  });
}

/**
 * Listens for the outcome, then dispatches, so a reply that arrives during the dispatch is
 * not missed. Emits exactly one result (matched, failed or timeout) and completes.
 */
export function dispatchAndWait<M extends Matchers, N extends Matchers = never>(
  store: { dispatch(action: Action): unknown },
  actions$: Observable<Action>,
  dispatch: Action | readonly Action[],
  options: WaitOptions<M, N>,
): Observable<WaitResult<MatchedAction<M>, MatchedAction<N>>> {
  type Result = WaitResult<MatchedAction<M>, MatchedAction<N>>;
  const timeoutMs = options.timeoutMs ?? DEFAULT_WAIT_MS;
  return new Observable<Result>((subscriber) => {
    const outcome$ = actions$.pipe(
      map((action): Result | null =>
        matches(options.success, action)
          ? { outcome: 'matched', action: action as MatchedAction<M> }
          : matches(options.failure, action)
            ? { outcome: 'failed', action: action as MatchedAction<N> }
            : null,
      ),
      filter((result): result is Result => result !== null),
    );
    const subscription = race(
      outcome$,
      timer(timeoutMs).pipe(map((): Result => ({ outcome: 'timeout' }))),
    )
      .pipe(take(1))
      .subscribe(subscriber);
    for (const action of Array.isArray(dispatch) ? dispatch : [dispatch])
      store.dispatch(action as Action);
    return subscription;
  });
}

/**
 * The one way to dispatch and wait for the matching action or its failure, with a time-out.
 * Reads the actions after the reducers have run, so on a match the store holds the reply.
 */
@Injectable({ providedIn: 'root' })
export class ActionWaiter {
  private readonly store = inject(Store);
  private readonly actions$: Observable<Action> =
    inject(Actions, { optional: true }) ?? inject(ActionsSubject);

  dispatchAndWait<M extends Matchers, N extends Matchers = never>(
    dispatch: Action | readonly Action[],
    options: WaitOptions<M, N>,
  ): Observable<WaitResult<MatchedAction<M>, MatchedAction<N>>> {
    return dispatchAndWait(this.store, this.actions$, dispatch, options);
  }

  /** Waits without dispatching: subscribe before whatever causes the action. */
  waitFor<M extends Matchers, N extends Matchers = never>(
    options: WaitOptions<M, N>,
  ): Observable<WaitResult<MatchedAction<M>, MatchedAction<N>>> {
    return dispatchAndWait(this.store, this.actions$, [], options);
  }
}
