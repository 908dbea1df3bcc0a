/*
 * Drives the sign-in session as ngrx effects, from start-up to sign-out. Start-up, login,
 * registration and token refreshes end in authenticationSuccess, which loads the member, and
 * loadMember then runs the follow-up steps that finish by leaving the sign-in screen. A 401 goes
 * through the shared refresh state, which decides between waiting, refreshing and signing out.
 * Failures are caught inside the inner streams, so one failed request does not end the effect that
 * sent it. The logout action also serves as the stop signal for work still in flight.
 */
import { inject, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType, OnInitEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  catchError,
  concat,
  concatMap,
  defaultIfEmpty,
  defer,
  EMPTY,
  exhaustMap,
  ignoreElements,
  map,
  mergeMap,
  Observable,
  of,
  switchMap,
  take,
  takeUntil,
  tap,
  withLatestFrom,
} from 'rxjs';
import { environment } from '@env/environment';
import { HttpCancelService } from '../http/http-cancel.service';
import { UserAgentService } from '../http/user-agent.service';
import { ConnectionNotice, retryWhileTransient } from '../http/transient-failure';
import { NotificationService } from '../notification/notification.service';
import { OidcActions } from '../oidc/oidc.actions';
import { SettingsActions } from '../settings/settings.actions';
import { LANGUAGE_SETTING } from '../settings/settings.reducer';
import type { AuthMember as Member } from '@core/auth/auth-member';
import { Routes } from '../configuration/constants';
import { AuthActions } from './auth.actions';
import { authSelectors } from './auth.selectors';
import { AuthService } from './auth.service';
import { LocalStorageService } from './local-storage.service';
import { SelectedUserRoleActions, selectSelectedUserRole } from '../user-role/selected-user-role';
import { isFirstLogin, isSignInUrl, memberLanguage, withUserAgent } from './member-loading';
import { selectNow } from '../store/select';
import { isTokenExpired } from './token';
import type { TokenResponse } from './token-response.model';
import { logger } from '../app/logger';
import { REFRESH_LIMIT, TOKEN_REFRESH_STATE } from './token-refresh-state';

/** Leaving a sign-in screen replaces it in the history: Back does not show the sign-in form again. */
const AFTER_SIGN_IN = { replaceUrl: true };

/**
 * Compared word for word with the message in the error body of a failed sign-in, so the two texts
 * must stay identical for the warning to appear instead of the landing screen.
 */
export const ACCOUNT_EXISTS_MESSAGE = 'There is already an account on this email';
const PROFILE_UNANSWERED = 'The profile update ended without an answer';

/**
 * Null, undefined, '' and {} count as empty. An array does not, even [], and neither does a number
 * such as 0 or an object with a key, such as { message: 'x' }.
 */
function isEmptyBody(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return true;
  return typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0;
}

@Injectable()
export class AuthEffects implements OnInitEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly httpCancel = inject(HttpCancelService);
  private readonly userAgent = inject(UserAgentService);
  private readonly notifications = inject(NotificationService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly connectionNotice = inject(ConnectionNotice);
  /**
   * Passed as the `until` signal to the token refresh and the member load, so that neither goes on
   * retrying for a session that has ended.
   */
  private readonly signedOut$ = this.actions$.pipe(ofType(AuthActions.logout));

  /**
   * Shared by several effects: the refresh, the arrival of token or member and the logout write to
   * it, and the 401 path reads its phase. An effect added to the refresh flow has to report here
   * too, or later 401s are judged by an outdated phase.
   */
  private readonly refresh = inject(TOKEN_REFRESH_STATE);

  /**
   * ngrx dispatches this action once it has registered the class, which makes the stored session
   * the first thing to be examined.
   */
  ngrxOnInitEffects(): Action {
    return AuthActions.attemptAuthFromStorage();
  }

  readonly attemptAuthFromStorage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.attemptAuthFromStorage),
      withLatestFrom(
        this.store.select(authSelectors.selectTokenResponse),
        this.store.select(authSelectors.selectIsOidc),
      ),
      mergeMap(([, tokenResponse, isOidc]) => {
        // Without an access token there is nothing to resume: no action goes out and no warning is
        // shown.
        if (!tokenResponse?.accessToken) return EMPTY;
        if (!isTokenExpired(tokenResponse.accessToken)) {
          return of(AuthActions.authenticationSuccess({ tokenResponse }));
        }
        logger.debug('Access token has expired, will attempt a token refresh');
        // The decision is taken at once, including its count against the refresh limit and any
        // warning; for OIDC only the dispatch of the resulting action waits.
        const decision = this.refreshDecision(tokenResponse, isOidc);
        if (!isOidc) return of(...decision);
        // The OIDC effects start after these root ones: their refresh goes out once they listen.
        return this.actions$.pipe(
          ofType(OidcActions.initProviderSettings),
          take(1),
          mergeMap(() => decision),
        );
      }),
    ),
  );

  /**
   * Answers a 401 with one of three outcomes: nothing, a refresh or a sign-out. withLatestFrom
   * reads the token and the OIDC flag as they stand when the action arrives.
   */
  readonly onUnauthorizedTokenRefresh$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.onUnauthorizedTokenRefresh),
      withLatestFrom(
        this.store.select(authSelectors.selectIsOidc),
        this.store.select(authSelectors.selectTokenResponse),
      ),
      mergeMap(([, isOidc, tokenResponse]) => {
        const url = this.router.url;
        // A substring match, so longer paths and URLs with a query match too. On these screens a
        // sign-in is still under way, and a 401 must neither start a refresh nor sign out.
        if (url.includes('/pages/login') || url.includes('/oidc/auth-callback')) return EMPTY;
        if (!tokenResponse) {
          logger.debug('onUnauthorizedTokenRefresh got no tokenReponse, and will preform logout');
          return of(this.sessionFailure());
        }
        // Suppose three requests fail together. The first 401 starts the refresh, and the other
        // two find 'refreshing' and are dropped, because that refresh settles the matter for them
        // as well. A 401 during 'verifying' means the fresh token was refused too, so the session
        // ends instead of going round again.
        const phase = this.refresh.phase;
        if (phase === 'refreshing') return EMPTY;
        if (phase === 'verifying') {
          logger.debug('Refreshed token was refused as well, performing logout');
          return of(this.sessionFailure());
        }
        if (isOidc) return of(...this.refreshDecision(tokenResponse, true));
        logger.debug('onUnauthorizedTokenRefresh will attempt non oidc token refresh');
        return of(...this.refreshDecision(tokenResponse, false));
      }),
    ),
  );

  /** Only a refused refresh ends the session: one that finds no connection or a failing server is tried again. */
  readonly attemptTokenRefresh$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.attemptTokenRefresh),
      exhaustMap(({ refreshToken }) => {
        // Set before anything is cancelled or sent, so that a 401 arriving from here on finds a
        // refresh in progress. The cancelling comes before the token request is created; the other
        // way round, it could hit the refresh itself.
        this.refresh.running();
        this.httpCancel.cancelPendingRequests();
        return retryWhileTransient(
          this.connectionNotice,
          'Token refresh',
          (attempt) => {
            // Still refreshing: the 401s of a burst keep waiting for this refresh.
            this.refresh.running();
            // The flag is false for attempt 1 and true from attempt 2 on, which lets the service
            // tell a retry from the first call.
            return this.authService.tokenRefresh(refreshToken, attempt > 1);
          },
          { until: this.signedOut$ },
        ).pipe(
          map((tokenResponse) => AuthActions.authenticationSuccess({ tokenResponse })),
          catchError(() => {
            logger.debug('Token refresh failed, resetting auth state using logout');
            return of(this.sessionFailure());
          }),
        );
      }),
    ),
  );

  /**
   * The token that a refresh brought is on trial until the member arrives with it. The member's
   * arrival counts when it comes, not when its loading gets its turn: that waits for the previous
   * load's navigation, and a 401 meanwhile must not count against the fresh token.
   */
  readonly refreshArrived$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.authenticationSuccess, AuthActions.loadMember),
        tap((action) =>
          action.type === AuthActions.loadMember.type
            ? this.refresh.memberArrived()
            : this.refresh.tokenArrived(),
        ),
      ),
    { dispatch: false },
  );

  /**
   * exhaustMap ignores a second submit while the first is unanswered, so a double click sends one
   * request.
   */
  readonly login$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.login),
      exhaustMap(({ email, password }) =>
        this.authService.login(email, password).pipe(
          map((tokenResponse) => AuthActions.authenticationSuccess({ tokenResponse })),
          catchError((error: unknown) => of(AuthActions.loginFailure({ error }))),
          // Cancelling the attempt on the landing screen signs out: a late answer must not sign in.
          takeUntil(this.actions$.pipe(ofType(AuthActions.logout))),
        ),
      ),
    ),
  );

  /**
   * Registration answers with a token response, so a new member continues on the same path as a
   * login, without a separate sign-in. Logout cuts it off in the same way.
   */
  readonly register$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.register),
      exhaustMap(({ member }) =>
        this.authService.register(member).pipe(
          takeUntil(this.actions$.pipe(ofType(AuthActions.logout))),
          map((tokenResponse) => AuthActions.authenticationSuccess({ tokenResponse })),
          catchError((error: unknown) => {
            // For an HTTP error just the status is logged, which leaves the response body out of
            // the log. The full error still travels in loginFailure, where its body is examined.
            logger.error(
              'Registration failed',
              error instanceof HttpErrorResponse ? error.status : error,
            );
            return of(AuthActions.loginFailure({ error }));
          }),
        ),
      ),
    ),
  );

  /**
   * A signed-in member whose load finds no connection or a failing server (the start with a stored
   * session, most of all) keeps the screen and the session: the load is tried again until it answers.
   */
  readonly fetchMember$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.authenticationSuccess, AuthActions.fetchMember),
      exhaustMap(() =>
        retryWhileTransient(
          this.connectionNotice,
          'Member load',
          (attempt) => this.authService.getMember(attempt > 1),
          {
            until: this.signedOut$,
            // Read from the store on each call instead of being captured once. A sign-in that has
            // no member in the store yet gives false, while a reload for a known member gives
            // true.
            keepTrying: () => !!selectNow(this.store, authSelectors.selectMember),
          },
        ).pipe(
          map((member) => AuthActions.loadMember({ member })),
          catchError((error: unknown) => of(AuthActions.loginFailure({ error }))),
        ),
      ),
    ),
  );

  /**
   * concatMap finishes one member's steps, navigation included, before the next member's begin.
   * The error is caught per member, so a failed step drops the rest of that load and the queue
   * moves on.
   */
  readonly onLoadMember$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.loadMember),
      concatMap(({ member }) =>
        this.memberLoaded(member).pipe(
          catchError((error: unknown) => {
            logger.error('Member loading failed', error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );

  /**
   * Updates queue, so none is lost and each answer belongs to its own update. One whose turn
   * comes after sign-out is not sent. A keyed caller hears of every end: the member, the
   * failure, and an update cut off without an answer or never sent.
   */
  readonly updateProfile$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.updateProfile),
      concatMap(({ params, requestKey }) => {
        // Spreading an empty object leaves requestKey out of the action altogether, instead of
        // adding it with the value undefined.
        const key = requestKey === undefined ? {} : { requestKey };
        const unanswered = (): Observable<Action> =>
          requestKey === undefined
            ? EMPTY
            : of(
                AuthActions.updateProfileFailure({
                  error: new Error(PROFILE_UNANSWERED),
                  requestKey,
                }),
              );
        // This runs when the update's turn comes, not when it was dispatched, so a sign-out while
        // it was queued is noticed.
        if (!selectNow(this.store, authSelectors.selectToken)) return unanswered();
        // A request may complete without a value, for instance when it is cancelled.
        // defaultIfEmpty turns that into null, and null becomes the "unanswered" outcome. With
        // requestKey 'a', the caller gets loadMember with 'a', the request's own failure with 'a',
        // or a failure carrying PROFILE_UNANSWERED with 'a'. Without a key, the last case passes
        // silently.
        return this.authService.updateProfile(params).pipe(
          map((member): Action => AuthActions.loadMember({ member, ...key })),
          catchError((error: unknown) => of(AuthActions.updateProfileFailure({ error, ...key }))),
          defaultIfEmpty(null),
          mergeMap((outcome) => (outcome ? of(outcome) : unanswered())),
        );
      }),
    ),
  );

  /**
   * The refresh state is reset first, so the next session does not inherit a phase from this one.
   * Navigation and storage clearing are started but not awaited, and a failure to clear is
   * swallowed: neither can hold up the reset of the selected role.
   */
  readonly logout$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.logout),
      map(() => {
        this.refresh.signedOut();
        void this.router.navigateByUrl(Routes.Landing);
        void this.localStorage.clear().catch(() => undefined);
        return SelectedUserRoleActions.setSelectedUserRole({ userRole: null });
      }),
    ),
  );

  /**
   * Receives failures from login, registration and the member load alike, so the checks run from
   * the case that needs nothing here to the one that leaves the screen.
   */
  readonly loginFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.loginFailure),
        tap(({ error }) => {
          // A 401 goes to the refresh, which either keeps the member on this screen or signs out.
          if (error instanceof HttpErrorResponse && error.status === 401) return;
          // A member signed in already keeps the screen; the landing screen is for a sign-in that did not complete.
          if (selectNow(this.store, authSelectors.selectMember)) return;
          // HttpErrorResponse keeps the response body in `error`. Other errors have no body and
          // end on the landing screen. The truthiness test below is needed because typeof null is
          // 'object' as well.
          const body = error instanceof HttpErrorResponse ? error.error : undefined;
          if (
            body &&
            typeof body === 'object' &&
            (body as { message?: unknown }).message === ACCOUNT_EXISTS_MESSAGE
          ) {
            // The member stays on the current screen, where another email can be entered.
            this.notifications.emit('alerts.thereIsAccountOnTheEmail', 'warning');
          } else {
            void this.router.navigateByUrl(Routes.Landing);
          }
        }),
      ),
    { dispatch: false },
  );

  /**
   * An answer with an empty body is reported as result true; a body with content still counts as
   * an answer, but with result false.
   */
  readonly sendPasswordResetEamil$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.sendPasswordResetEmail),
      exhaustMap(({ email, resetPath }) =>
        this.authService.sendPasswordResetEmail(email, resetPath).pipe(
          map((body) => AuthActions.sendPasswordResetEmailSuccess({ result: isEmptyBody(body) })),
          catchError((error: unknown) => of(AuthActions.sendPasswordResetEmailFailure({ error }))),
        ),
      ),
    ),
  );

  /**
   * The new password is used straight away for a login with the email from the answer. The array
   * is emitted in order, so the success action is out before the login starts.
   */
  readonly resetPassword$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.resetPassword),
      exhaustMap(({ password }) =>
        this.authService.changePassword(password).pipe(
          // The sign-in that follows takes the member away from the reset screen: the toast outlives it.
          tap(() => this.notifications.emit('alerts.passwordChanged', 'success')),
          mergeMap((answer) => [
            AuthActions.changePasswordSucces(),
            AuthActions.login({ email: answer.email, password }),
          ]),
          catchError((error: unknown) => of(AuthActions.resetPasswordFailure({ error }))),
        ),
      ),
    ),
  );

  /**
   * The session ends only after the request has been answered; a failure leaves the member signed
   * in.
   */
  readonly anonymizeMember$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.anonymizeMember),
      switchMap(() =>
        this.authService.anonymizeMember().pipe(
          map(() => {
            this.notifications.emit('alerts.success', 'success');
            return AuthActions.logout();
          }),
          catchError((error: unknown) => of(AuthActions.anonymizeMemberFailure({ error }))),
        ),
      ),
    ),
  );

  /**
   * The OIDC flag goes out ahead of the token, so a 401 raised by the member load that follows is
   * judged with the flag already dispatched.
   */
  readonly oidcAuthenticationSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OidcActions.loadTokenResponse),
      mergeMap(({ tokenResponse }) => {
        logger.debug('Oidc login success');
        return [
          AuthActions.setIsOidc({ isOidc: true }),
          AuthActions.authenticationSuccess({ tokenResponse }),
        ];
      }),
    ),
  );

  /** The refresh decision shared by the start and the 401 path. */
  private refreshDecision(tokenResponse: TokenResponse, isOidc: boolean): Action[] {
    // Returns exactly one action, either a refresh or a logout. The checks for a present and
    // unexpired refresh token apply to OIDC; otherwise the token is passed on as it is.
    const refreshToken = tokenResponse.refreshToken;
    if (!isOidc) return this.beginRefresh(AuthActions.attemptTokenRefresh({ refreshToken }));
    logger.debug('onUnauthorizedTokenRefresh will attempt oidc token refresh');
    if (!refreshToken) {
      logger.debug(
        'onUnauthorizedTokenRefresh would attempt oidc token refres but has no refresh token and will logout',
      );
      return [AuthActions.logout()];
    }
    // Decided locally, before beginRefresh, so an expired refresh token costs neither a request
    // nor a place in the refresh limit.
    if (isTokenExpired(refreshToken)) {
      logger.debug('Refresh token expired, performing logout');
      return [AuthActions.logout()];
    }
    return this.beginRefresh(OidcActions.fetchTokenResponseByRefreshToken({ refreshToken }));
  }

  /** The refresh, unless the refreshes of the last minute are used up: then the session ends. */
  private beginRefresh(refresh: Action): Action[] {
    if (this.refresh.begin()) return [refresh];
    logger.debug(
      `Token refreshed ${REFRESH_LIMIT} times within a minute and still refused, performing logout`,
    );
    return [this.sessionFailure()];
  }

  /**
   * Shows the warning as soon as it is called, not when the action is dispatched. Call it once, at
   * the point where the session is really being given up.
   */
  private sessionFailure(): Action {
    this.notifications.emit('alerts.authSessionFailure', 'warning');
    return AuthActions.logout();
  }

  /**
   * Member loading, in order: language, device text, selected role, and leaving a sign-in screen.
   * Each step's action goes out before the next step starts.
   */
  private memberLoaded(member: Member): Observable<Action> {
    // concat subscribes to a step once the one before it has completed, and defer keeps the device
    // call and the navigation from starting early. A step that never completes would block the
    // ones after it, which is why the role selection takes a single value from the store.
    return concat(
      of(
        SettingsActions.setOneById({
          id: LANGUAGE_SETTING,
          value: memberLanguage(member.language),
        }),
      ),
      defer(() => this.userAgent.setUserAgentData(member)).pipe(
        catchError(() => of(null)),
        mergeMap((userAgent) => {
          // Null means there is nothing to save, also when reading the device text failed. This
          // matters because a successful update dispatches loadMember, which runs these steps
          // again: null is what ends that round.
          const userAgents = userAgent ? withUserAgent(member.userAgents, userAgent) : null;
          return userAgents === null
            ? EMPTY
            : of(AuthActions.updateProfile({ params: { userAgents } }));
        }),
      ),
      this.store.select(selectSelectedUserRole).pipe(
        take(1),
        mergeMap((selected) => {
          // The selected role is looked up by id in the fresh member, so its changed details
          // replace the older copy. If role 7 is selected and the member no longer has it, no
          // action goes out and the selection stays as it was.
          const current = selected
            ? member.userRoles?.find((role) => role.id === selected.id)
            : undefined;
          return current
            ? of(SelectedUserRoleActions.updateSelectedUserRole({ userRole: current }))
            : EMPTY;
        }),
      ),
      defer(() => this.leaveSignIn(member)).pipe(ignoreElements()),
    );
  }

  /**
   * The navigation is awaited so that this load, and with it the queue in onLoadMember$, is held
   * until the router has finished. A rejected navigation reaches the catchError there.
   */
  private async leaveSignIn(member: Member): Promise<void> {
    const url = this.router.url;
    // Members are also reloaded after a token refresh or a profile update; away from the sign-in
    // screens that must not move them.
    if (!isSignInUrl(url)) return;
    // Onboarding takes precedence over a remembered redirect. Without the registration module in
    // the configuration, the condition is falsy and the redirect below applies.
    if (
      environment.moduleConfigs.registrationModule?.onboarding &&
      isFirstLogin(member.registrationDate)
    ) {
      logger.debug('First login, will redirect to ' + Routes.Onboarding);
      await this.router.navigateByUrl(Routes.Onboarding, AFTER_SIGN_IN);
      return;
    }
    const redirectUrl = selectNow(this.store, authSelectors.selectRedirectUrl);
    logger.debug('Will redirect to ' + redirectUrl);
    // An empty or missing redirect URL falls back to the root.
    await this.router.navigateByUrl(redirectUrl || '/', AFTER_SIGN_IN);
  }
}
