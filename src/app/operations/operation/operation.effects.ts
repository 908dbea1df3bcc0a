import { inject, Injectable } from '@angular/core';
import { createEffect, ofType, OnInitEffects } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { of, Subject } from 'rxjs';
import { catchError, exhaustMap, filter, map, withLatestFrom } from 'rxjs/operators';
import { AuthActions, authSelectors, eachMemberOnce, reportUnanswered } from '@core/auth';
import { requestQuery } from '@core/rest';
import { EntityActions, normalize } from '@core/store/entity';
import { OperationActions, operationFeature } from './operation.feature';
import { operationSelectors } from './operation.selectors';
import { OperationService } from './operation.service';

const KEY = operationFeature.featureKey;

/** The member's open operations with their surveys and questions. */
export function pendingOperationsQuery(memberId: number) {
  return requestQuery({
    search: { memberId, isPending: true },
    join: ['survey', 'survey.questions'],
  });
}

@Injectable()
export class OperationEffects extends operationFeature.Effects implements OnInitEffects {
  private readonly operations = inject(OperationService);
  private readonly fetchFailed = new Subject<void>();

  constructor() {
    super(inject(OperationService));
  }

  /**
   * Once per member (from the stored session as soon as the store exists, else the member's first
   * load; after a failure, the next load): the pending operations, unless the slice already holds some.
   */
  readonly initActions = createEffect(() =>
    eachMemberOnce(this.actions$, this.store, {
      failed$: this.fetchFailed,
      start$: this.actions$.pipe(ofType(OperationActions.initActions)),
    }).pipe(
      withLatestFrom(this.store.select(operationSelectors.selectCount)),
      filter(([, count]) => count === 0),
      map(([member]) =>
        OperationActions.fetchMyOperations({ params: pendingOperationsQuery(member.id) }),
      ),
    ),
  );

  /**
   * Dropped without a member or while one is under way. A failure only lowers the loading
   * flag: the screens' spinners wait for it.
   */
  readonly fetchMyOperations = createEffect(() =>
    this.actions$.pipe(
      ofType(OperationActions.fetchMyOperations),
      withLatestFrom(this.store.select(authSelectors.selectMember)),
      exhaustMap(([{ params }, member]) =>
        typeof member?.id === 'number'
          ? this.operations.getManyByMemberId(member.id, params).pipe(
              reportUnanswered(this.fetchFailed),
              map((list) => EntityActions.upsertMany({ entities: normalize({ [KEY]: list }) })),
              catchError(() => of(OperationActions.setLoading({ isLoading: false }))),
            )
          : of(OperationActions.setLoading({ isLoading: false })),
      ),
    ),
  );

  /** A second settle while one is under way is dropped: a double submit sends once. */
  readonly operateByParams = createEffect(() =>
    this.actions$.pipe(
      ofType(OperationActions.operateByParams),
      exhaustMap(({ operation, params }) =>
        this.operations.operate(operation.id, params).pipe(
          map((reply) => EntityActions.upsertMany({ entities: normalize({ [KEY]: [reply] }) })),
          catchError(() => of(OperationActions.setLoading({ isLoading: false }))),
        ),
      ),
    ),
  );

  /** The next member on this device starts without the last one's operations or skip. */
  readonly resetOnLogout = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.logout),
      map(() => OperationActions.resetState()),
    ),
  );

  ngrxOnInitEffects(): Action {
    return OperationActions.initActions();
  }
}
