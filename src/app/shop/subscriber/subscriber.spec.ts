/*
 * Tests the subscriber effects against a mock store and a fake HTTP backend. Each test sends
 * actions into actions$, answers the requests that result and checks the actions collected in out.
 * The variables are set up afresh before each test, so nothing carries over from one to the next.
 */
import { Action } from '@ngrx/store';
import { MockStore } from '@ngrx/store/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import { AuthActions, authSelectors } from '@core/auth';
import { EntityActions } from '@core/store/entity';
import { setUpEffects } from '@testing/effects-test-bed';
import { SubscriberActions } from './subscriber.feature';
import { SubscriberEffects } from './subscriber.effects';

describe('SubscriberEffects', () => {
  let actions$: Subject<Action>;
  let out: Action[];
  let store: MockStore;
  let http: HttpTestingController;

  beforeEach(() => {
    // Feeding fetchManyByMemberId back into actions$ lets one loadMember run the whole chain:
    // onLoadMember emits the fetch, and the fetch effect then sends the request.
    ({ actions$, out, store, http } = setUpEffects(SubscriberEffects, {
      collect: (effects) => [
        effects.onLoadMember,
        effects.fetchManyByMemberId,
        effects.resetOnLogout,
      ],
      feedBack: [SubscriberActions.fetchManyByMemberId.type],
    }));
  });

  it("loading the member fetches the member's holdings with their subscriptions, which reach their own slices", () => {
    store.overrideSelector(authSelectors.selectMember, { id: 1001 });
    // MockStore emits an overridden selector's new value only after refreshState, so this must
    // come before the action that reads the member.
    store.refreshState();
    actions$.next(AuthActions.loadMember({ member: { id: 1001 } }));

    const [fetch] = out as ReturnType<typeof SubscriberActions.fetchManyByMemberId>[];
    expect(fetch.type).toBe('[Subscribers] Fetch many by member id');
    expect(fetch.memberId).toBe(1001);
    const request = http.expectOne(
      (r) => r.url === `${environment.backendApiUrl}/members/1001/subscribers`,
    );
    expect(JSON.parse(request.request.params.get('s')!)).toEqual({ memberId: 1001 });
    expect(request.request.params.getAll('join')).toEqual([
      'subscription',
      'subscription.translations',
    ]);

    // A second load while the first is under way sends nothing more.
    actions$.next(AuthActions.loadMember({ member: { id: 1001 } }));
    // expectOne has already taken the first request off the open list, so this would match only a
    // second one, which exhaustMap holds back until the flush below.
    http.expectNone((r) => r.url.includes('/subscribers'));

    request.flush({
      data: [
        {
          id: 1,
          memberId: 1001,
          subscriptionId: 7,
          startDate: '2026-01-01',
          subscription: { id: 7, description: 'Fitness' },
        },
      ],
      pageCount: 1,
    });
    // The last action is checked because out already holds the fetch actions. Normalizing replaces
    // the joined subscription by its id, 7, and files the record under subscriptions.
    expect(out.at(-1)).toEqual(
      EntityActions.upsertMany({
        entities: {
          subscribers: {
            1: {
              id: 1,
              memberId: 1001,
              subscriptionId: 7,
              startDate: '2026-01-01',
              subscription: 7,
            },
          },
          subscriptions: { 7: { id: 7, description: 'Fitness' } },
        },
      }),
    );
  });

  it('fetches nothing while the auth slice holds no member, and a failed fetch dispatches nothing', () => {
    store.overrideSelector(authSelectors.selectMember, null);
    store.refreshState();
    // The action carries a member, but the effect takes the id from the selector, which gives null
    // here.
    actions$.next(AuthActions.loadMember({ member: { id: 1001 } }));
    expect(out).toEqual([]);

    actions$.next(SubscriberActions.fetchManyByMemberId({ memberId: 5 }));
    http
      .expectOne(`${environment.backendApiUrl}/members/5/subscribers`)
      .flush({}, { status: 500, statusText: 'Server Error' });
    expect(out).toEqual([]);
    // The effect still serves the next one.
    actions$.next(SubscriberActions.fetchManyByMemberId({ memberId: 5 }));
    // catchError sits inside exhaustMap, so the failure ends just that inner request; placed
    // outside, it would complete the effect and this request would never be sent.
    http.expectOne(`${environment.backendApiUrl}/members/5/subscribers`);
  });

  it('a sign-out empties the slice', () => {
    actions$.next(AuthActions.logout());
    expect(out).toEqual([SubscriberActions.resetState()]);
  });
});
