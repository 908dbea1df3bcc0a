import { createReducer, on } from '@ngrx/store';
import {
  guardRestoredRecordSlice,
  isRecord,
  isRecordOrNull,
  isTextOrNull,
} from '../store/persistence/restored-record-slice';
import type { AuthMember as Member } from './auth-member';
import { AuthActions } from './auth.actions';
import type { TokenResponse } from './token-response.model';

export const AUTH_FEATURE_KEY = 'auth';

/** Who is signed in. Persisted (and on a device kept in the secure store): it holds the tokens. */
export interface AuthState {
  isLoading: boolean;
  member: Member | null;
  tokenResponse: TokenResponse | null;
  isOidc: boolean;
  redirectUrl: string | null;
  sentPasswordResetEmail: boolean;
  pwResetResult: boolean;
}

export const initialAuthState: AuthState = {
  isLoading: false,
  member: null,
  tokenResponse: null,
  isOidc: false,
  redirectUrl: null,
  sentPasswordResetEmail: false,
  pwResetResult: false,
};

export const authReducer = createReducer<AuthState>(
  initialAuthState,
  on(AuthActions.login, AuthActions.register, AuthActions.sendPasswordResetEmail, (state) => ({
    ...state,
    isLoading: true,
  })),
  // The slice is persisted: a sign-in that was under way when the app closed is not under way now.
  on(AuthActions.attemptAuthFromStorage, (state) => ({ ...state, isLoading: false })),
  on(AuthActions.resetPassword, (state, { token }) => ({
    ...state,
    isLoading: true,
    tokenResponse: token,
  })),
  on(AuthActions.authenticationSuccess, (state, { tokenResponse }) => ({
    ...state,
    tokenResponse,
  })),
  on(AuthActions.loadMember, (state, { member }) => ({ ...state, member, isLoading: false })),
  on(AuthActions.setIsOidc, (state, { isOidc }) => ({ ...state, isOidc })),
  on(AuthActions.setRedirectUrl, (state, { redirectUrl }) => ({ ...state, redirectUrl })),
  on(AuthActions.sendPasswordResetEmailSuccess, (state, { result }) => ({
    ...state,
    isLoading: false,
    sentPasswordResetEmail: true,
    pwResetResult: result,
  })),
  on(AuthActions.sendPasswordResetEmailFailure, (state) => ({
    ...state,
    isLoading: false,
    sentPasswordResetEmail: true,
    pwResetResult: false,
  })),
  on(AuthActions.resetSentPWFlag, (state) => ({ ...state, sentPasswordResetEmail: false })),
  // A member's sign-out also forgets where they were sent last; a sign-in cancelled on the
  // landing screen keeps the refused address to open once the visitor does sign in.
  on(AuthActions.logout, (state) => ({
    ...state,
    isLoading: false,
    member: null,
    tokenResponse: null,
    isOidc: false,
    redirectUrl: state.member ? null : state.redirectUrl,
  })),
  on(AuthActions.loginFailure, AuthActions.changePasswordSucces, (state) => ({
    ...state,
    isLoading: false,
  })),
  // A refused reset token is of no further use: do not keep it in storage as if it were a session.
  on(AuthActions.resetPasswordFailure, (state) => ({
    ...state,
    isLoading: false,
    tokenResponse: state.tokenResponse?.refreshToken ? state.tokenResponse : null,
  })),
);

/** Registered with the store: a stored sign-in whose member or tokens are not records counts as none. */
export const persistedAuthReducer = guardRestoredRecordSlice(AUTH_FEATURE_KEY, authReducer, {
  member: (value) => value === null || (isRecord(value) && typeof value['id'] === 'number'),
  tokenResponse: isRecordOrNull,
  redirectUrl: isTextOrNull,
});
