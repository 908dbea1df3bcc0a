/*
 * Sends access-control requests to the backend and acts on the answers. A createTask action goes
 * through the service and comes back as upsertTask; once the reducer has stored that answer, the
 * effect here shows its message, picks a follow-up by task type and trims the slice. A request
 * refused with 401 travels through retries$ and a timer back into the same createTask queue, with
 * didRetry as the limit.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType, OnInitEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { merge, Observable, of, Subject, timer } from 'rxjs';
import { catchError, concatMap, map, mergeMap, tap, withLatestFrom } from 'rxjs/operators';
import { AuthActions, authSelectors } from '@core/auth';
import { NotificationService } from '@core/notification';
import { requestQuery } from '@core/rest';
import { createEntityActions } from '@core/store/entity';
import { MAX_STORED_TASKS, TaskActions } from './task.feature';
import { Task, TaskRequest, TaskType } from './task.model';
import { taskSelectors } from './task.selectors';
import { TaskService } from './task.service';
import { logger } from '@core/app';

export const TASK_RETRY_DELAY_MS = 1_500;
export const SCAN_HISTORY_PATH = '/home/profile/history';

// The participations slice answers to "[Participations] Fetch many".
const ParticipationFetch = createEntityActions<unknown>('Participations');

/** The participation fetch an entry-by-booking answer leads to, or null for unusable params. */
export function participationFetchFor(task: Task): Action | null {
  const bookingId = task.params?.bookingId;
  const personId = task.params?.personId;
  // Comparing as text catches -1 both as a number and as a string. An id of 0 passes, since only
  // null and undefined count as missing.
  if (
    bookingId === undefined ||
    bookingId === null ||
    String(bookingId) === '-1' ||
    personId === undefined ||
    personId === null
  ) {
    logger.debug(
      'Unable to fetch participant, got invalid params for either bookingId or personId',
      task,
    );
    return null;
  }
  // The answer's id wins over personId: personId 5 alone searches for member 5, personId 5 with id
  // 8 for member 8.
  return ParticipationFetch.fetchMany({
    params: requestQuery({ search: { memberId: task.params?.id ?? personId, bookingId } }),
  });
}

/**
 * Access-control requests go out one at a time, in order. A request refused with 401 is sent
 * once more after 1.5 s (the token refresh runs meanwhile); a further retry only after a task
 * answer or a member load.
 */
@Injectable()
export class TaskEffects implements OnInitEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly tasks = inject(TaskService);
  private readonly notifications = inject(NotificationService);
  private readonly router = inject(Router);

  /**
   * One flag for all requests, not one per request: while it is true, a 401 on whichever request
   * is not retried.
   */
  private didRetry = false;
  private readonly retries$ = new Subject<TaskRequest>();

  /**
   * concatMap holds the next request back until the current one has answered or failed. A retry
   * re-enters as a new createTask action, so it joins the end of that queue and raises the loading
   * flag again; during the wait the queue is free for other requests.
   */
  readonly createOneTask = createEffect(() =>
    merge(
      this.actions$.pipe(
        ofType(TaskActions.createTask),
        withLatestFrom(this.store.select(authSelectors.selectMember)),
        // Without a member the request is dropped; its loading flag must not stay up.
        concatMap(([{ taskRequest }, member]) =>
          member ? this.send(taskRequest) : of(TaskActions.setLoading({ isLoading: false })),
        ),
      ),
      this.retries$.pipe(
        mergeMap((taskRequest) =>
          timer(TASK_RETRY_DELAY_MS).pipe(
            map(() => {
              logger.debug('Reattempt TaskActions.createTask');
              this.didRetry = true;
              return TaskActions.createTask({ taskRequest });
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * Reducers run before effects, so the ids read here already include the new task.
   */
  readonly upsertTask = createEffect(() =>
    this.actions$.pipe(
      ofType(TaskActions.upsertTask),
      tap(({ task }) => {
        logger.debug('Taskeffects upsert task', task);
        this.didRetry = false;
        // An answer without text shows no toast; a missing result gives the warning colour, like a
        // failed one.
        if (typeof task.message === 'string' && task.message !== '') {
          this.notifications.emit(task.message, task.result === 'success' ? 'success' : 'warning');
        }
      }),
      withLatestFrom(this.store.select(taskSelectors.selectIds)),
      mergeMap(([{ task }, ids]) => {
        const followUp = this.followUp(task);
        // With 51 ids this cuts the one at index 50, the last in the slice's order; with 50 or
        // fewer the list is empty.
        const trim = TaskActions.removeMany({ ids: ids.slice(MAX_STORED_TASKS) });
        return followUp ? of(followUp, trim) : of(trim);
      }),
    ),
  );

  /**
   * Without dispatch: false the effect would send loadMember back into the store and trigger
   * itself endlessly.
   */
  readonly resetDidRetry = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.loadMember),
        tap(() => (this.didRetry = false)),
      ),
    { dispatch: false },
  );

  /** The next member on this device does not see the last one's gate scans. */
  readonly resetOnLogout = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.logout),
      map(() => TaskActions.resetState()),
    ),
  );

  /** Also lowers a loading flag restored from storage. */
  ngrxOnInitEffects(): Action {
    return TaskActions.setLoading({ isLoading: false });
  }

  /**
   * The error is caught on the single request, so a failure ends only this inner stream and the
   * queue moves on.
   */
  private send(taskRequest: TaskRequest): Observable<Action> {
    return this.tasks.createOne(taskRequest).pipe(
      map((task) => TaskActions.upsertTask({ task })),
      catchError((error: unknown) => {
        logger.debug(
          'Task request failed',
          error instanceof HttpErrorResponse ? error.message : error,
        );
        if (error instanceof HttpErrorResponse && error.status === 401 && !this.didRetry)
          this.retries$.next(taskRequest);
        return of(TaskActions.setLoading({ isLoading: false }));
      }),
    );
  }

  private followUp(task: Task): Action | null {
    if (task.type === TaskType.accessControlRequestEntryByCode) {
      logger.debug(
        'Got task type accessControlRequestEntryByCode response, looking into possible actions',
      );
      // Opens the history whatever the result says.
      void this.router.navigateByUrl(SCAN_HISTORY_PATH);
      return null;
    }
    if (task.type === TaskType.accessControlRequestEntryByBooking) {
      logger.debug(
        'Got task type accessControlRequestEntryByBooking response, looking into possible actions',
      );
      return participationFetchFor(task);
    }
    return null;
  }
}
