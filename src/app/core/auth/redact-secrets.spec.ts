/*
 * Checks that secrets are replaced by `***` in copies of actions and of the store state, while the
 * other fields come through unchanged.
 */
import { AuthActions } from './auth.actions';
import { redactSecrets, redactStateSecrets } from './redact-secrets';

describe('redactSecrets', () => {
  it('blanks passwords and tokens at any depth and leaves the rest', () => {
    expect(redactSecrets(AuthActions.login({ email: 'a@b.nl', password: 'pw' }))).toEqual({
      type: '[Auth] login by email password',
      email: 'a@b.nl',
      password: '***',
    });
    const reset = redactSecrets(
      AuthActions.resetPassword({
        password: 'pw',
        token: { accessToken: 'reset', refreshToken: undefined },
      }),
    );
    // The token object is replaced as a whole, so not even its field names remain.
    expect(reset).toEqual({ type: '[Auth] reset password', password: '***', token: '***' });
    // Here the passwords sit one level down, inside `member`, so the redaction has to descend into
    // nested objects.
    const register = redactSecrets(
      AuthActions.register({ member: { email: 'a@b.nl', password: 'x', passwordRepeat: 'x' } }),
    );
    expect(register).toEqual({
      type: '[Auth] register',
      member: { email: 'a@b.nl', password: '***', passwordRepeat: '***' },
    });
  });
});

describe('redactStateSecrets', () => {
  it('blanks the tokens of the sign-in slice only', () => {
    // The `settings` slice is there to show that other slices pass through, and `member` that the
    // auth slice loses only its tokens.
    const state = {
      auth: { member: { id: 1 }, tokenResponse: { accessToken: 'a' } },
      settings: { language: 'nl' },
    };
    expect(redactStateSecrets(state)).toEqual({
      auth: { member: { id: 1 }, tokenResponse: '***' },
      settings: { language: 'nl' },
    });
  });
});
