import { inject, Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { EMPTY } from 'rxjs';
import { catchError, exhaustMap, filter, map, withLatestFrom } from 'rxjs/operators';
import { AuthActions, authSelectors } from '@core/auth';
import { requestQuery } from '@core/rest';
import { EntityActions, normalize } from '@core/store/entity';
import { MemberSubscriberService } from './member-subscriber.service';
import { SubscriberActions, subscriberFeature } from './subscriber.feature';
import { SubscriberService } from './subscriber.service';

/** The member's holdings with their subscriptions and those subscriptions' texts. */
export function memberSubscribersQuery(memberId: number) {
  return requestQuery({
    search: { memberId },
    join: ['subscription', 'subscription.translations'],
  });
}

@Injectable()
export class SubscriberEffects extends subscriberFeature.Effects {
  private readonly memberSubscribers = inject(MemberSubscriberService);

  constructor() {
    super(inject(SubscriberService));
  }

  /** Every arrival of the signed-in member fetches the member's holdings, for the prices and screens that read them. */
  readonly onLoadMember = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.loadMember),
      withLatestFrom(this.store.select(authSelectors.selectMember)),
      map(([, member]) => member?.id),
      filter((memberId): memberId is number => typeof memberId === 'number'),
      map((memberId) =>
        SubscriberActions.fetchManyByMemberId({
          memberId,
          params: memberSubscribersQuery(memberId),
        }),
      ),
    ),
  );

  /** Dropped while one runs; a failure dispatches nothing (the HTTP layer's toast says it) and the slice keeps what it held. */
  readonly fetchManyByMemberId = createEffect(() =>
    this.actions$.pipe(
      ofType(SubscriberActions.fetchManyByMemberId),
      exhaustMap(({ memberId, params }) =>
        this.memberSubscribers.getManyByMemberId(memberId, params).pipe(
          map((list) =>
            EntityActions.upsertMany({
              entities: normalize({ [subscriberFeature.featureKey]: list }),
            }),
          ),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );

  /** The next member on this device starts without the last one's holdings. */
  readonly resetOnLogout = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.logout),
      map(() => SubscriberActions.resetState()),
    ),
  );
}
