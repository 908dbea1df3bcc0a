import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import {
  defer,
  EMPTY,
  filter,
  map,
  merge,
  mergeMap,
  type MonoTypeOperatorFunction,
  Observable,
  of,
  scan,
  type Subject,
  take,
  tap,
} from 'rxjs';
import type { AuthMember } from './auth-member';
import { AuthActions } from './auth.actions';
import { authSelectors } from './auth.selectors';
import { isTokenExpired } from './token';
import { selectNow } from '../store/select';

type SignedInMember = AuthMember & { id: number };

const isSignedIn = (member: AuthMember | null | undefined): member is SignedInMember =>
  typeof member?.id === 'number';

/**
 * The member restored from storage, once: when the caller subscribes (an effect subscribes as soon
 * as the store exists), or on the first value of `start$`. What a stored session's first fetches
 * start from, without waiting for GET /auth. With an expired e-mail token too: its refresh starts
 * with the store (the sign-in effects' start hook runs first), and the fetches wait for the new
 * token. An OpenID Connect session's refresh waits for its provider's settings, so with an expired
 * token its fetches wait for the member load instead.
 */
export function storedMemberAtStart(
  store: Store,
  start$: Observable<unknown> = of(null),
): Observable<SignedInMember> {
  return start$.pipe(
    take(1),
    mergeMap(() => {
      const member = selectNow(store, authSelectors.selectMember);
      const token = selectNow(store, authSelectors.selectTokenResponse)?.accessToken;
      const isOidc = selectNow(store, authSelectors.selectIsOidc);
      // A member restored without a token meets a refusal, which ends the session as any refused
      // request without a token does.
      return isSignedIn(member) && !(isOidc && token && isTokenExpired(token)) ? of(member) : EMPTY;
    }),
  );
}

export interface MemberOnceOptions {
  /** A fetch of the member's that ended without an answer: the next load fetches again. */
  failed$?: Observable<unknown>;
  /**
   * When the stored session's fetch may start. By default at once; an effect whose fetch is an
   * action that another effect of its class handles passes its start hook's action, which comes
   * once every effect of the class listens.
   */
  start$?: Observable<unknown>;
}

/**
 * Each signed-in member once: from the stored session at start, else from the first `loadMember`
 * of that member, and again only after a sign-out or after `failed$` said the fetch did not
 * answer (the next load of the member tries again). What a member owns (user roles, cart lines,
 * sales, operations) is fetched from here, so the answers of a profile update or of GET /auth
 * after the stored session's start, which bring the same member again, do not fetch it twice.
 */
export function eachMemberOnce(
  actions$: Actions,
  store: Store,
  options: MemberOnceOptions = {},
): Observable<SignedInMember> {
  const arrivals = merge(
    storedMemberAtStart(store, options.start$),
    actions$.pipe(
      ofType(AuthActions.loadMember),
      map(({ member }) => member),
      filter(isSignedIn),
    ),
    merge(actions$.pipe(ofType(AuthActions.logout)), options.failed$ ?? EMPTY).pipe(
      map(() => null),
    ),
  );
  return arrivals.pipe(
    scan<SignedInMember | null, { last: number | null; next: SignedInMember | null }>(
      ({ last }, member) => ({
        last: member?.id ?? null,
        next: member && member.id !== last ? member : null,
      }),
      { last: null, next: null },
    ),
    map(({ next }) => next),
    filter(isSignedIn),
  );
}

/**
 * Tells `failed` when a member's fetch ends without an answer (an error, or cut off as a token
 * refresh cuts off what is in flight), so that `eachMemberOnce` lets the next load fetch again.
 */
export function reportUnanswered<T>(failed: Subject<void>): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      let answered = false;
      return source.pipe(
        tap({
          next: () => (answered = true),
          error: () => failed.next(),
          complete: () => {
            if (!answered) failed.next();
          },
        }),
      );
    });
}
