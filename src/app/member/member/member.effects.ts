import { inject, Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { of } from 'rxjs';
import { catchError, defaultIfEmpty, exhaustMap, map, mergeMap } from 'rxjs/operators';
import { AuthActions } from '@core/auth';
import { EntityActions, keyed, normalize } from '@core/store/entity';
import { MEMBER_SEARCH_REQUEST_KEY } from './member-waits';
import { MemberActions, memberFeature } from './member.feature';
import { Member } from './member.model';
import { MemberSerializer } from './member.serializer';
import { MemberService } from './member.service';
import { logger } from '@core/app';

const members = memberFeature.featureKey;

/** The standard effects, the copy of the signed-in member, the picture upload and the members search. */
@Injectable()
export class MemberEffects extends memberFeature.Effects {
  private readonly memberService = inject(MemberService);

  constructor() {
    super(inject(MemberService));
  }

  /** Every arrival of the signed-in member reaches the members slice, its dates read as for any member. */
  readonly onAuthLoadMember = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.loadMember),
      map(({ member, requestKey }) =>
        EntityActions.upsertMany({
          entities: normalize({
            [members]: [MemberSerializer.fromJson(member as Record<string, unknown>)],
          }),
          // The answer of a keyed profile update reaches the slice under that update's key.
          ...keyed(requestKey),
        }),
      ),
    ),
  );

  readonly setProfilePicture = createEffect(() =>
    this.actions$.pipe(
      ofType(MemberActions.setProfilePicture),
      exhaustMap(({ formData }) =>
        this.memberService.setProfilePicture(formData).pipe(
          map(() => AuthActions.fetchMember()),
          catchError((error: unknown) => {
            logger.error(error);
            return of(MemberActions.setProfilePictureFailure());
          }),
        ),
      ),
    ),
  );

  readonly searchManyByParams = createEffect(() =>
    this.actions$.pipe(
      ofType(MemberActions.searchManyByParams),
      exhaustMap(({ params, requestKey = MEMBER_SEARCH_REQUEST_KEY }) =>
        this.memberService.searchManyByParams(params).pipe(
          mergeMap((found: Member[]) =>
            found.length === 0
              ? of(
                  MemberActions.upsertMany({ entities: [], requestKey }),
                  MemberActions.setLoading({ isLoading: false }),
                )
              : of(
                  EntityActions.upsertMany({
                    entities: normalize({ [members]: found }),
                    requestKey,
                  }),
                ),
          ),
          catchError(() => of(MemberActions.fetchManyFailed({ requestKey }))),
          // Cut off by the token refresh: no answer is coming.
          defaultIfEmpty<Action, Action>(MemberActions.fetchManyFailed({ requestKey })),
        ),
      ),
    ),
  );
}
