import { ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { asyncScheduler, Observable, SchedulerLike } from 'rxjs';
import { debounceTime, filter, map, scan } from 'rxjs/operators';
import { ParticipationActions } from '@schedule';

interface Removals {
  /** Deletes sent and not answered yet. */
  pending: number;
  /** A place was removed since the last refetch. */
  removed: boolean;
  refetch: boolean;
}

/**
 * One signal per user action that removed places: a cancellation of a course deletes a place per
 * lesson, one request after the other, and the list is fetched again once, after the last answer.
 * Removals in one burst without a delete (another screen's clean-up) also count once.
 */
export function refetchAfterRemovals(
  actions$: Observable<Action>,
  scheduler: SchedulerLike = asyncScheduler,
): Observable<void> {
  const { deleteOne, deleteOneFailed, removeOne, removeMany } = ParticipationActions;
  return actions$.pipe(
    ofType(deleteOne, deleteOneFailed, removeOne, removeMany),
    scan<Action, Removals>(
      ({ pending, removed }, action) => {
        if (action.type === deleteOne.type)
          return { pending: pending + 1, removed, refetch: false };
        const left = Math.max(0, pending - 1);
        const anyRemoved = removed || action.type !== deleteOneFailed.type;
        return left === 0 && anyRemoved
          ? { pending: 0, removed: false, refetch: true }
          : { pending: left, removed: anyRemoved, refetch: false };
      },
      { pending: 0, removed: false, refetch: false },
    ),
    filter(({ refetch }) => refetch),
    debounceTime(0, scheduler),
    map(() => undefined),
  );
}
