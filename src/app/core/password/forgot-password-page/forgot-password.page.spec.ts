/*
 * Tests the forgot password page against a mock store: what a submit dispatches, which error line
 * the field shows, and how the answer takes the place of the form. The mock store runs no reducer,
 * so a test that needs a new state computes it with authReducer and puts it in with setState. No
 * translations are loaded, so the expected texts are the translation keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthActions } from '@core/auth/auth.actions';
import { AUTH_FEATURE_KEY, authReducer, initialAuthState } from '@core/auth/auth.reducer';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  let store: MockStore;

  // Calls ionViewWillEnter by hand, as no Ionic outlet does it here; without that call the form
  // signal stays null. The spy is in place before the page exists, so the dispatch on entry is
  // recorded too.
  async function enter() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        provideMockStore({ initialState: { [AUTH_FEATURE_KEY]: initialAuthState } }),
      ],
    });
    store = TestBed.inject(MockStore);
    vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    return { page: fixture.componentInstance, fixture, text };
  }

  it('sends the address in lower case with the reset path', async () => {
    const { page } = await enter();
    page.form()!.controls.email.setValue('Anna.De.Vries@Example.COM');
    page.onFormSubmit();
    // The reset path is written out instead of taken from RESET_PATH, so a change to the constant
    // fails here.
    expect(store.dispatch).toHaveBeenCalledWith(
      AuthActions.sendPasswordResetEmail({
        email: 'anna.de.vries@example.com',
        resetPath: 'pages/reset',
      }),
    );
  });

  it('an empty or invalid address sends nothing, and the field says which it is', async () => {
    const { page, fixture } = await enter();
    const input = () =>
      fixture.nativeElement.querySelector('ion-input') as HTMLElement & { errorText?: string };
    page.onFormSubmit();
    await fixture.whenStable();
    // Touched: Ionic shows the line under the field and makes it the field's description.
    expect(page.form()!.controls.email.touched).toBe(true);
    expect(input().errorText).toBe('general.email general.isRequired');

    // Typing, as the input reports it.
    const field = input() as HTMLElement & { value?: string };
    field.value = 'anna@';
    // Setting value raises no ionInput, so the event is sent by hand to make the form control take
    // the text.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'anna@' } }));
    await fixture.whenStable();
    expect(page.form()!.controls.email.value).toBe('anna@');
    expect(input().errorText).toBe('general.email general.isInvalid');
    // Matched by type because entering the page has already dispatched resetSentPWFlag; a plain
    // check for no calls would fail.
    expect(store.dispatch).not.toHaveBeenCalledWith(
      expect.objectContaining({ type: AuthActions.sendPasswordResetEmail.type }),
    );
  });

  it.each([
    [true, 'general.passwordResetSentSuccess', 'general.passwordResetSentSuccessSub'],
    [false, 'general.passwordResetSentFailed', 'general.passwordResetSentFailedSub'],
  ])(
    'shows the answer (success %s) and the form again on the next entry',
    async (result, heading, line) => {
      const { page, fixture, text } = await enter();
      const answered = authReducer(
        initialAuthState,
        AuthActions.sendPasswordResetEmailSuccess({ result }),
      );
      store.setState({ [AUTH_FEATURE_KEY]: answered });
      await fixture.whenStable();
      expect(text()).toContain(heading);
      expect(text()).toContain(line);
      expect(text()).not.toContain('general.enterEmailPasswordReset');

      // The same instance is entered a second time, as happens when Ionic keeps a page alive.
      // Entry only dispatches the reset; the form comes back once the state no longer holds the
      // answer.
      page.ionViewWillEnter();
      expect(store.dispatch).toHaveBeenLastCalledWith(AuthActions.resetSentPWFlag());
      store.setState({ [AUTH_FEATURE_KEY]: authReducer(answered, AuthActions.resetSentPWFlag()) });
      await fixture.whenStable();
      expect(text()).toContain('general.enterEmailPasswordReset');
      expect(text()).not.toContain(heading);
    },
  );
});
