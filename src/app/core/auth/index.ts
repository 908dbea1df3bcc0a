export type { AuthMember } from './auth-member';
export { AuthActions, type RegistrationParams } from './auth.actions';
export { AUTH_FEATURE_KEY, type AuthState, authReducer, initialAuthState } from './auth.reducer';
export { authSelectors } from './auth.selectors';
export { eachMemberOnce, reportUnanswered, storedMemberAtStart } from './member-arrivals';
export { AuthGuard } from './auth.guard';
export { SignedOutGuard } from './signed-out.guard';
export type { TokenResponse } from './token-response.model';
