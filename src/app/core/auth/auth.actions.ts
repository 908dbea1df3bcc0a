import { createAction, props } from '@ngrx/store';
import type { AuthMember as Member } from './auth-member';
import type { TokenResponse } from './token-response.model';

/** The registration form's values as the backend takes them. */
export type RegistrationParams = Partial<Member> & Record<string, unknown>;

/**
 * Every change of sign-in state. Payloads of `login`, `register` and `resetPassword`
 * carry a password: never log these actions.
 */
export const AuthActions = {
  login: createAction(
    '[Auth] login by email password',
    props<{ email: string; password: string }>(),
  ),
  loginFailure: createAction('[Auth] login failed', props<{ error: unknown }>()),
  logout: createAction('[Auth] logout'),
  authenticationSuccess: createAction(
    '[Auth] auth success',
    props<{ tokenResponse: TokenResponse }>(),
  ),
  onUnauthorizedTokenRefresh: createAction('[Auth] on unauthorized attempt token refresh'),
  fetchMember: createAction('[Auth] fetch authenticated member'),
  /** The member's arrival; after a keyed profile update it carries that update's request key. */
  loadMember: createAction(
    '[Auth] load member info',
    props<{ member: Member; requestKey?: string }>(),
  ),
  attemptAuthFromStorage: createAction(
    '[Auth] attempt non oidc authentication from token in storage',
  ),
  attemptTokenRefresh: createAction(
    '[Auth] attempt non oidc token refresh',
    props<{ refreshToken?: string }>(),
  ),
  setIsOidc: createAction('[Auth] set is Oidc', props<{ isOidc: boolean }>()),
  register: createAction('[Auth] register', props<{ member: RegistrationParams }>()),
  changePasswordSucces: createAction('[Auth] change password success'),
  setRedirectUrl: createAction('[Auth] set redirect url', props<{ redirectUrl: string | null }>()),
  resetPassword: createAction(
    '[Auth] reset password',
    props<{ password: string; token: TokenResponse }>(),
  ),
  resetPasswordFailure: createAction('[Auth] reset password failure', props<{ error: unknown }>()),
  sendPasswordResetEmail: createAction(
    '[Auth] send password reset email',
    props<{ email: string; resetPath: string }>(),
  ),
  sendPasswordResetEmailSuccess: createAction(
    '[Auth] send password reset email success',
    props<{ result: boolean }>(),
  ),
  sendPasswordResetEmailFailure: createAction(
    '[Auth] send password reset email failure',
    props<{ error: unknown }>(),
  ),
  resetSentPWFlag: createAction('[Auth] Reset the sent password email flag to false'),
  anonymizeMember: createAction('[Auth] Anonymize member'),
  anonymizeMemberFailure: createAction(
    '[Auth] Anonymize member failure',
    props<{ error: unknown }>(),
  ),
  /** Queued: each update is sent after the previous answer. A screen that waits gives it a request key. */
  updateProfile: createAction(
    '[Auth] update profile',
    props<{ params: Partial<Member>; requestKey?: string }>(),
  ),
  updateProfileFailure: createAction(
    '[Auth] update profile failure',
    props<{ error: unknown; requestKey?: string }>(),
  ),
};
