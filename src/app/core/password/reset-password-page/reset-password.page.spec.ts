/*
 * Tests the reset password page as it opens from a link, with a real router and a mock store. The
 * enter helper navigates to the link, creates the page and hands back helpers that fill in and
 * read the rendered form. The cases follow a visit: when the button is enabled, what the error
 * lines say, what is dispatched, and which links show no form at all.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthActions } from '@core/auth/auth.actions';
import { AUTH_FEATURE_KEY, initialAuthState } from '@core/auth/auth.reducer';
import { jwt } from '@core/auth/token.testing';
import { ResetPasswordPage } from './reset-password.page';

describe('ResetPasswordPage', () => {
  let store: MockStore;

  // Navigation must come before ionViewWillEnter, because the page reads the token from the
  // router's current address.
  async function enter(url: string) {
    // The catch-all route lets the test addresses resolve; with no matching route navigateByUrl
    // would reject.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService(),
        provideMockStore({ initialState: { [AUTH_FEATURE_KEY]: initialAuthState } }),
      ],
    });
    store = TestBed.inject(MockStore);
    vi.spyOn(store, 'dispatch');
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(ResetPasswordPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const fill = async (password: string, confirmPassword: string, edited = true) => {
      const form = page.form()!;
      // Setting values from code leaves the controls pristine, so the confirmation is marked dirty
      // by hand, as typing would do.
      form.setValue({ password, confirmPassword });
      if (edited) form.controls.confirmPassword.markAsDirty();
      await fixture.whenStable();
    };
    const button = () =>
      fixture.nativeElement.querySelector('ion-button') as HTMLElement & { disabled: boolean };
    const input = (name: string) =>
      fixture.nativeElement.querySelector(`ion-input[formcontrolname="${name}"]`) as HTMLElement & {
        errorText?: string;
      };
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    return { page, fixture, fill, button, input, text };
  }

  it('starts with the submit button disabled', async () => {
    // The token 'abc' cannot be read as a JWT, which still leaves the link usable, so the form is
    // shown and its empty fields are what disables the button.
    const { button } = await enter('/reset-password?token=abc');
    expect(button().disabled).toBe(true);
  });

  // The last column is the expected disabled state. 'Abcde1' has six characters against a minimum
  // of eight. 'Abcdefg1' and 'Abcdefg2' each meet the rules, so only the mismatch blocks that
  // case.
  it.each([
    ['meets every rule in force and matches', 'Abcdefg1', 'Abcdefg1', false],
    ['has no special sign (the rule is off here)', 'Passw0rdX', 'Passw0rdX', false],
    ['is all in lower case', 'abcdefg1', 'abcdefg1', true],
    ['is too short', 'Abcde1', 'Abcde1', true],
    ['differs from the confirmation', 'Abcdefg1', 'Abcdefg2', true],
  ])('a password that %s: button disabled %s', async (_name, password, confirm, disabled) => {
    const { fill, button } = await enter('/reset-password?token=abc');
    await fill(password, confirm);
    expect(button().disabled).toBe(disabled);
  });

  it('gives each field an error line that says what is wrong; the confirmation shows its line as it is typed', async () => {
    const { page, fixture, fill, input } = await enter('/reset-password?token=abc');
    // An empty password fails both the required check and the password rules; the required line is
    // the one shown.
    expect(input('password').errorText).toBe('general.password general.isRequired');
    expect(input('confirmPassword').errorText).toBe('general.confirmPassword general.isRequired');

    await fill('abcdefg1', 'Abcdefg2');
    expect(input('password').errorText).toBe('general.password general.missesRequirements');
    expect(input('confirmPassword').errorText).toBe('general.password general.mustMatch');
    await fill('Abcdefg1', 'Abcdefg1');
    expect(input('password').errorText).toBe('');
    expect(input('confirmPassword').errorText).toBe('');

    // Ionic shows a line once its field is touched: typing in the confirmation is enough.
    const confirm = page.form()!.controls.confirmPassword;
    // The fills above set values and the dirty flag, and neither makes a control touched, so the
    // change below comes from the ionInput event alone.
    expect(confirm.touched).toBe(false);
    input('confirmPassword').dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'A' } }));
    await fixture.whenStable();
    expect(confirm.touched).toBe(true);
  });

  it('sends the new password with the link token as the access token, once the address bar has let go of it', async () => {
    const { fill, page } = await enter('/reset-password?token=eyJ.reset%2Btoken');
    // The page does not wait for the address to be cleared, so the test polls for it. Submitting
    // only afterwards proves that the token was kept on entry and is not read from the address
    // again.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/reset-password'));
    await fill('Abcdefg1', 'Abcdefg1');
    page.onFormSubmit();
    // The router decodes the query, so '%2B' in the link arrives as '+' in the access token.
    expect(store.dispatch).toHaveBeenCalledWith(
      AuthActions.resetPassword({
        password: 'Abcdefg1',
        token: {
          accessToken: 'eyJ.reset+token',
          refreshToken: '',
          idToken: '',
          scope: '',
          tokenType: '',
        },
      }),
    );
  });

  // The exp claim counts in seconds, hence the division of Date.now() by 1000: one minute ago is
  // expired, one hour ahead is valid.
  it.each([
    ['without a token', '/reset-password', false],
    [
      'with a token whose expiry has passed',
      `/reset-password?token=${jwt({ exp: Math.floor(Date.now() / 1000) - 60 })}`,
      false,
    ],
    [
      'with a token still valid',
      `/reset-password?token=${jwt({ exp: Math.floor(Date.now() / 1000) + 3600 })}`,
      true,
    ],
    [
      'with a token the app cannot read (the backend decides)',
      '/reset-password?token=opaque',
      true,
    ],
  ])(
    'a link %s shows the form: %s; otherwise it says why at once, with the way to a new link',
    async (_case, url, usable) => {
      const { page, fixture, fill, text } = await enter(url);
      expect(text().includes('alerts.passwordResetLinkInvalid')).toBe(!usable);
      expect(text().includes('general.requestNewLink')).toBe(!usable);
      expect(!!fixture.nativeElement.querySelector('form')).toBe(usable);
      if (usable) return;
      // The form model exists even when the template shows no form, so it can be filled with a
      // valid password; the link is then the only thing left to stop the submit.
      await fill('Abcdefg1', 'Abcdefg1');
      page.onFormSubmit();
      // Entering this page dispatches nothing itself, so the check can ask for no calls at all.
      expect(store.dispatch).not.toHaveBeenCalled();
    },
  );
});
