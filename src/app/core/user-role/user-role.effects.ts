import { inject, Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { concat, EMPTY, of, Subject } from 'rxjs';
import {
  catchError,
  defaultIfEmpty,
  map,
  mergeMap,
  switchMap,
  withLatestFrom,
} from 'rxjs/operators';
import { requestQuery } from '@core/rest';
import { EntityActions, normalize } from '@core/store/entity';
import { eachMemberOnce, reportUnanswered } from '../auth/member-arrivals';
import { authSelectors } from '../auth/auth.selectors';
import { SelectedUserRoleActions, selectSelectedUserRole } from './selected-user-role';
import { UserRoleActions, userRoleFeature } from './user-role.feature';
import { UserRole } from './user-role.model';
import { decideSelectedUserRole } from './user-role.rules';
import { userRoleSelectors } from './user-role.selectors';
import { UserRoleService } from './user-role.service';
import { logger } from '../app/logger';

/** The standard effects, the fetch of the member's user roles and the choice of the selected one. */
@Injectable()
export class UserRoleEffects extends userRoleFeature.Effects {
  private readonly fetchFailed = new Subject<void>();

  constructor() {
    super(inject(UserRoleService));
  }

  /**
   * Once per signed-in member, from the stored session as soon as the store exists (the home
   * frame's role tabs join its bar when they arrive), else from the member's first load; after a
   * failure, from the next load. A newer member replaces a fetch still in flight. The slice's
   * loading flag rises with the request and falls with its "Upsert many", its failure, or its end
   * without an answer; a failure dispatches nothing else.
   */
  readonly onLoadMember = createEffect(() =>
    eachMemberOnce(this.actions$, this.store, { failed$: this.fetchFailed }).pipe(
      switchMap((member) =>
        concat(
          of(UserRoleActions.setLoading({ isLoading: true })),
          this.entityService
            .getMany(requestQuery({ search: { userId: member.id }, join: ['role'] }))
            .pipe(
              reportUnanswered(this.fetchFailed),
              map(({ data }): Action =>
                EntityActions.upsertMany({
                  entities: normalize({ [userRoleFeature.featureKey]: data }),
                }),
              ),
              catchError(() => of(UserRoleActions.setLoading({ isLoading: false }))),
              defaultIfEmpty<Action, Action>(UserRoleActions.setLoading({ isLoading: false })),
            ),
        ),
      ),
    ),
  );

  readonly onUpsertMany = createEffect(() =>
    this.actions$.pipe(
      ofType(UserRoleActions.upsertMany),
      withLatestFrom(
        this.store.select(selectSelectedUserRole),
        this.store.select(authSelectors.selectMember),
        this.store.select(userRoleSelectors.selectAll),
      ),
      mergeMap(([, selected, member, stored]) => {
        if (!member) return EMPTY;
        // The member record's copy decides; without one, the roles just fetched for the member.
        const memberRoles = Array.isArray(member.userRoles)
          ? (member.userRoles as unknown as UserRole[])
          : stored.filter((userRole) => userRole.userId === member.id);
        const decision = decideSelectedUserRole(selected, memberRoles);
        if (decision.kind === 'keep') {
          logger.debug(
            'UserRoleEffects onUpsertMany found that user has already role ' +
              decision.userRole.id +
              ' selected, no need to reset',
          );
          return EMPTY;
        }
        logger.debug(
          'UserRoleEffects will reset selected userRole to ' + JSON.stringify(decision.userRole),
        );
        return of(SelectedUserRoleActions.setSelectedUserRole({ userRole: decision.userRole }));
      }),
    ),
  );
}
