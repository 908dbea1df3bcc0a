/*
 * Tests a reset password page that reports a link without a token through NotificationService. The
 * router is real, while the store and the notification service are mocks. The enter helper opens
 * the page at a given address and returns helpers to fill in the form and read the screen, which
 * the cases use to check the button, the mismatch line, the dispatched action and the warning.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthActions } from '@core/auth/auth.actions';
import { AUTH_FEATURE_KEY, initialAuthState } from '@core/auth/auth.reducer';
import { NotificationService } from '@core/notification/notification.service';
import { ResetPasswordPage } from './reset-password.page';

describe('ResetPasswordPage', () => {
  let store: MockStore;
  // Declared outside enter, like the store, so a test can check the calls after enter has
  // returned.
  const emit = vi.fn();

  async function enter(url: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService(),
        provideMockStore({ initialState: { [AUTH_FEATURE_KEY]: initialAuthState } }),
        { provide: NotificationService, useValue: { emit } },
      ],
    });
    store = TestBed.inject(MockStore);
    vi.spyOn(store, 'dispatch');
    // The page is created only once the router is at the link, so the query is there to be read on
    // entry; the catch-all route above lets the address resolve.
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(ResetPasswordPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const fill = async (password: string, confirmPassword: string, edited = true) => {
      const form = page.form()!;
      form.setValue({ password, confirmPassword });
      // Values set from code leave a control pristine. Passing false for edited keeps it that way,
      // which the mismatch test needs for its first step.
      if (edited) form.controls.confirmPassword.markAsDirty();
      await fixture.whenStable();
    };
    const button = () => fixture.nativeElement.querySelector('ion-button') as HTMLElement & { disabled: boolean };
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    return { page, fill, button, text };
  }

  it('starts with the submit button disabled', async () => {
    const { button } = await enter('/reset-password?token=abc');
    expect(button().disabled).toBe(true);
  });

  // 'Passw0rdX' passes with nine characters, a digit and both cases. 'Abcdefg1' and 'Abcdefg2'
  // would each pass alone, so the last case is blocked by the mismatch only.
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

  it('shows the mismatch line only once the confirmation has been edited', async () => {
    const { fill, text } = await enter('/reset-password?token=abc');
    // The first two fills use the same differing values, so the dirty flag alone decides whether
    // the line appears.
    await fill('Abcdefg1', 'Abcdefg2', false);
    expect(text()).not.toContain('general.password general.mustMatch');
    await fill('Abcdefg1', 'Abcdefg2', true);
    expect(text()).toContain('general.password general.mustMatch');
    // The confirmation stays dirty here, so the line goes away because the values now match.
    await fill('Abcdefg1', 'Abcdefg1', true);
    expect(text()).not.toContain('general.mustMatch');
  });

  it('sends the new password with the link token as the access token, once the address bar has let go of it', async () => {
    const { fill, page } = await enter('/reset-password?token=eyJ.reset%2Btoken');
    // The address changes some time after entry, hence the polling. The submit that follows can
    // only succeed with a token that was kept before the query went away.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/reset-password'));
    await fill('Abcdefg1', 'Abcdefg1');
    page.onFormSubmit();
    // The token in the link is URL-encoded: '%2B' must reach the action as '+'.
    expect(store.dispatch).toHaveBeenCalledWith(
      AuthActions.resetPassword({
        password: 'Abcdefg1',
        token: { accessToken: 'eyJ.reset+token', refreshToken: '', idToken: '', scope: '', tokenType: '' },
      }),
    );
  });

  it('without a token in the link sends nothing and says why', async () => {
    const { fill, page } = await enter('/reset-password');
    // Both fields hold a valid, matching password, so the missing token is the only reason left
    // for sending nothing.
    await fill('Abcdefg1', 'Abcdefg1');
    page.onFormSubmit();
    expect(store.dispatch).not.toHaveBeenCalled();
    expect(emit).toHaveBeenCalledWith('alerts.passwordResetLinkInvalid', 'warning');
  });
});
