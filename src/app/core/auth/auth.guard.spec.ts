/*
 * Follows a refused visitor's address from the guard into the auth slice, and checks when the
 * slice keeps or forgets it. The first two suites run the guard on a mock store, first by calling
 * it directly and then through real router navigation to a lazily loaded group. The mock store
 * does not run the reducer, so those suites look at the dispatched actions and override the member
 * selector. The last suite hands actions straight to the reducer and reads the state that comes
 * back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideRouter,
  Router,
  RouterStateSnapshot,
  UrlTree,
  ActivatedRouteSnapshot,
} from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AuthActions } from './auth.actions';
import { AuthGuard } from './auth.guard';
import { AUTH_FEATURE_KEY, AuthState, authReducer, initialAuthState } from './auth.reducer';
import { authSelectors } from './auth.selectors';
import type { AuthMember as Member } from '@core/auth/auth-member';
import { logger } from '../app/logger';

/**
 * The guard only asks whether a member is present, so a cast of two fields is enough; the reducer
 * tests reuse it as a payload.
 */
const member = { id: 7, email: 'anna@example.com' } as Member;

describe('AuthGuard', () => {
  let store: MockStore;
  let guard: AuthGuard;
  // `canActivate` ignores the route and reads nothing but `state.url`, which is why an empty
  // snapshot and a bare `url` will do.
  const check = (url: string) =>
    guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideMockStore({ initialState: { [AUTH_FEATURE_KEY]: initialAuthState } }),
      ],
    });
    store = TestBed.inject(MockStore);
    guard = TestBed.inject(AuthGuard);
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  });

  it('admits a persisted member at once, without storing a path', () => {
    // The override has to be in place before `check`, because the guard reads the member during
    // the call and answers synchronously.
    store.overrideSelector(authSelectors.selectMember, member);
    const dispatch = vi.spyOn(store, 'dispatch');
    expect(check('/home/schedule')).toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('without a member stores the refused path and opens the landing screen', () => {
    store.overrideSelector(authSelectors.selectMember, null);
    const dispatch = vi.spyOn(store, 'dispatch');
    const result = check('/home/myhome/index?tab=2');
    expect(result).toBeInstanceOf(UrlTree);
    // A UrlTree is compared through its serialized text, since the guard builds a new tree for
    // each refusal.
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/landing');
    // The query must survive: `tab=2` is part of the stored address, so the visitor can later
    // return to the same view.
    expect(dispatch).toHaveBeenCalledWith(
      AuthActions.setRedirectUrl({ redirectUrl: '/home/myhome/index?tab=2' }),
    );
  });
});

describe('AuthGuard as canMatch', () => {
  @Component({ template: '' })
  class Blank {}
  // One mock serves every test of this suite. A call to it means the router began loading the
  // group, so its call count shows whether the guard ran before the load.
  const loadHome = vi.fn(() => Promise.resolve([{ path: '**', component: Blank }]));

  // Takes the place of a `beforeEach`, because the member must be overridden and the spies set
  // before navigation starts. The promise is returned without waiting, leaving each test to await
  // `done` before it asserts.
  function navigate(member: Member | null, url: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'landing', component: Blank },
          { path: 'home', canMatch: [AuthGuard], loadChildren: loadHome },
          { path: '', redirectTo: '/home/schedule', pathMatch: 'full' },
        ]),
        provideMockStore({ initialState: { [AUTH_FEATURE_KEY]: initialAuthState } }),
      ],
    });
    TestBed.inject(MockStore).overrideSelector(authSelectors.selectMember, member);
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const router = TestBed.inject(Router);
    return { router, dispatch, done: router.navigateByUrl(url) };
  }

  // Clears the recorded calls but keeps the implementation, so a load in one test does not count
  // in the next.
  beforeEach(() => loadHome.mockClear());

  // `canMatch` gets only path segments and takes query and fragment from the current navigation.
  // The deep link proves that the parts are joined again: `;id=3` comes with the segments,
  // `?tab=2` and `#top` from the navigation. For `/` the redirect is applied first, so the
  // segments are already `home` and `schedule` and `/home/schedule` is stored.
  it.each([
    [
      'a deep link with its query',
      '/home/myhome/index;id=3?tab=2#top',
      '/home/myhome/index;id=3?tab=2#top',
    ],
    ['the start path, after its redirect', '/', '/home/schedule'],
  ])(
    'without a member stores %s and opens the landing screen before the group is loaded',
    async (_name, url, stored) => {
      const { router, dispatch, done } = navigate(null, url);
      // Returning a UrlTree makes the router navigate again, and this promise settles only after
      // that second navigation, so the url can be read next.
      await done;
      expect(router.url).toBe('/landing');
      expect(dispatch).toHaveBeenCalledWith(AuthActions.setRedirectUrl({ redirectUrl: stored }));
      expect(loadHome).not.toHaveBeenCalled();
    },
  );

  it('admits a member into the group', async () => {
    const { router, dispatch, done } = navigate(member, '/home/schedule?x=1');
    expect(await done).toBe(true);
    expect(router.url).toBe('/home/schedule?x=1');
    expect(loadHome).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('authReducer', () => {
  // Starts with the flag raised; from the initial state a lowered flag would prove nothing.
  const loading: AuthState = { ...initialAuthState, isLoading: true };

  it.each([
    [
      'attemptAuthFromStorage (a sign-in cut off by a restart)',
      AuthActions.attemptAuthFromStorage(),
    ],
    ['loadMember', AuthActions.loadMember({ member })],
    ['loginFailure', AuthActions.loginFailure({ error: {} })],
    ['logout', AuthActions.logout()],
    ['changePasswordSucces', AuthActions.changePasswordSucces()],
    ['resetPasswordFailure', AuthActions.resetPasswordFailure({ error: {} })],
    ['sendPasswordResetEmailSuccess', AuthActions.sendPasswordResetEmailSuccess({ result: true })],
    ['sendPasswordResetEmailFailure', AuthActions.sendPasswordResetEmailFailure({ error: {} })],
  ])('%s lowers isLoading', (_name, action) => {
    expect(authReducer(loading, action).isLoading).toBe(false);
  });

  // These must not end the busy state. After `authenticationSuccess` the tokens are in but the
  // member is not, so the flag stays up until `loadMember`. `fetchMember` and
  // `updateProfileFailure` have no handler in the reducer, which returns the state as it was.
  it.each([
    [
      'authenticationSuccess',
      AuthActions.authenticationSuccess({ tokenResponse: { accessToken: 'a' } }),
    ],
    ['fetchMember', AuthActions.fetchMember()],
    ['updateProfileFailure', AuthActions.updateProfileFailure({ error: {} })],
    ['setRedirectUrl', AuthActions.setRedirectUrl({ redirectUrl: '/x' })],
  ])('%s leaves a request under way', (_name, action) => {
    expect(authReducer(loading, action).isLoading).toBe(true);
  });

  it.each([
    ['login', AuthActions.login({ email: 'a@b.nl', password: 'secret' })],
    ['register', AuthActions.register({ member: { email: 'a@b.nl' } })],
    [
      'sendPasswordResetEmail',
      AuthActions.sendPasswordResetEmail({ email: 'a@b.nl', resetPath: 'pages/reset' }),
    ],
    [
      'resetPassword',
      AuthActions.resetPassword({ password: 'secret', token: { accessToken: 'reset' } }),
    ],
  ])('%s raises isLoading and keeps the password out of the slice', (_name, action) => {
    const next = authReducer(initialAuthState, action);
    expect(next.isLoading).toBe(true);
    // Searching the whole slice as text finds the password under any key. The token text `reset`
    // differs from `secret` on purpose, as `resetPassword` does store its token.
    expect(JSON.stringify(next)).not.toContain('secret');
  });

  it('holds the reset token as token response, and logout forgets member, tokens, the OIDC flag and the redirect', () => {
    let state = authReducer(
      initialAuthState,
      AuthActions.resetPassword({ password: 'p', token: { accessToken: 'reset' } }),
    );
    // `projector` runs the selector's last function on a slice directly, without a store or
    // memoized input.
    expect(authSelectors.selectToken.projector(state)).toBe('reset');
    // The member is added by hand because logout clears `redirectUrl` only when the slice holds
    // one.
    state = authReducer(
      { ...state, member, isOidc: true, redirectUrl: '/home/cart' },
      AuthActions.logout(),
    );
    expect(state).toMatchObject({
      member: null,
      tokenResponse: null,
      isOidc: false,
      redirectUrl: null,
    });
  });

  it('a sign-in cancelled on the landing screen keeps the refused address for the next sign-in', () => {
    // With `member` still null, logout takes the other branch and keeps the address.
    const visitor = { ...initialAuthState, isLoading: true, redirectUrl: '/home/myhome/index' };
    expect(authReducer(visitor, AuthActions.logout()).redirectUrl).toBe('/home/myhome/index');
  });

  it('drops a refused reset token, but not a session that was there', () => {
    // A token response without `refreshToken` is taken for a reset token and dropped on failure.
    const reset = authReducer(
      initialAuthState,
      AuthActions.resetPassword({ password: 'p', token: { accessToken: 'reset' } }),
    );
    expect(
      authReducer(reset, AuthActions.resetPasswordFailure({ error: {} })).tokenResponse,
    ).toBeNull();
    // The `refreshToken` is what marks this as a real session, so the same failure leaves it in
    // place.
    const session = { ...initialAuthState, tokenResponse: { accessToken: 'a', refreshToken: 'r' } };
    expect(
      authReducer(session, AuthActions.resetPasswordFailure({ error: {} })).tokenResponse,
    ).toEqual(session.tokenResponse);
  });

  it('records the outcome of the reset mail and clears the sent flag', () => {
    let state = authReducer(
      initialAuthState,
      AuthActions.sendPasswordResetEmailSuccess({ result: true }),
    );
    expect(state).toMatchObject({ sentPasswordResetEmail: true, pwResetResult: true });
    // Continues from the successful state, so `pwResetResult` really goes from true to false. The
    // sent flag stays true after a failure as well: it says an outcome is known, not that it was
    // good.
    state = authReducer(state, AuthActions.sendPasswordResetEmailFailure({ error: {} }));
    expect(state).toMatchObject({ sentPasswordResetEmail: true, pwResetResult: false });
    expect(authReducer(state, AuthActions.resetSentPWFlag()).sentPasswordResetEmail).toBe(false);
  });

  it('selectToken yields none without a token response, also for a restored slice missing fields', () => {
    expect(authSelectors.selectToken.projector(initialAuthState)).toBeNull();
    // A slice with only `member` has no `tokenResponse` at all, and the selector must turn that
    // undefined into null.
    expect(authSelectors.selectToken.projector({ member } as AuthState)).toBeNull();
  });
});
