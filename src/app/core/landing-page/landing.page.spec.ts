/*
 * Tests the sign-in screen and two helpers: one reads tokens from a scanned text, the other picks
 * a button label from a configuration value. `render` builds the page with a mock store and fakes
 * for the scanner, notifications and OIDC set-up, after writing the wanted providers and flags
 * into the shared `environment`; `afterEach` puts the originals back. The tests act through the
 * page's methods or buttons and judge by dispatched actions, toasts and the rendered page. For
 * OIDC they also supply the answers the page waits for, by sending actions into `actions$`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Action } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import type { OidcProviderSettings } from '@env/environment.model';
import { AuthActions } from '../auth/auth.actions';
import { authSelectors } from '../auth/auth.selectors';
import { configurationOptionSelectors } from '../configuration/configuration-option.selectors';
import { NotificationService } from '../notification/notification.service';
import { AuthFactory } from '../oidc/auth.factory';
import { OidcActions } from '../oidc/oidc.actions';
import { CameraScanner, ScanOutcome } from '../scanner/camera-scanner';
import { selectLanguage } from '../settings/settings.selectors';
import { LandingPage } from './landing.page';
import { LOGIN_BUTTONS_TEXT, loginButtonLabel } from './login-buttons-text';
import { tokenResponseFromScan } from './qr-sign-in';

/**
 * Builds a token of three dot-separated parts. The payload is base64 JSON with the `=` padding cut
 * off; the first and last parts are fixed texts, so no signature is computed from the payload.
 */
const jwt = (payload: object) =>
  `eyJhbGciOiJIUzI1NiJ9.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.c2ln`;
const ACCESS = jwt({ sub: 1003, exp: 4102444800 });
/**
 * Differs from `ACCESS` in its expiry, so the two texts are unequal and swapped tokens would show
 * in the comparisons.
 */
const REFRESH = jwt({ sub: 1003, exp: 4102444900 });

const provider = (name: string): OidcProviderSettings => ({
  name,
  config: {
    client_id: 'app',
    server_host: 'https://id.example.com',
    redirect_url: '',
    end_session_redirect_url: '',
    scopes: 'openid',
    pkce: true,
  },
});

describe('tokenResponseFromScan', () => {
  // Neither valid JSON nor real tokens are enough: the array carries both tokens but is no record.
  // `a.b.c` has the three parts of a JWT, yet its middle part does not decode to JSON, so the
  // valid refresh token beside it does not help.
  it.each([
    ['not JSON', 'GATE-0042'],
    ['a JSON text', '"hello"'],
    ['a JSON array', `["${ACCESS}","${REFRESH}"]`],
    ['a gate code record', '{"gateCode":"G-12","siteId":1}'],
    ['a record without refresh token', JSON.stringify({ accessToken: ACCESS, expiresIn: 3600 })],
    [
      'tokens that are not JWTs',
      JSON.stringify({ accessToken: 'abc', refreshToken: 'def', expiresIn: 3600 }),
    ],
    [
      'a JWT whose payload is not JSON',
      JSON.stringify({ accessToken: 'a.b.c', refreshToken: REFRESH }),
    ],
  ])('is no sign-in for %s', (_case, text) => {
    expect(tokenResponseFromScan(text)).toBeNull();
  });

  // The scanned record has three fields and the result six: the access token doubles as `idToken`,
  // and scope and token type are filled in.
  it('turns a token record into the sign-in tokens', () => {
    expect(
      tokenResponseFromScan(
        JSON.stringify({ accessToken: ACCESS, refreshToken: REFRESH, expiresIn: 3600 }),
      ),
    ).toEqual({
      accessToken: ACCESS,
      refreshToken: REFRESH,
      idToken: ACCESS,
      expiresIn: 3600,
      scope: 'openid offline_access',
      tokenType: 'Bearer',
    });
  });
});

describe('loginButtonLabel', () => {
  const option = JSON.stringify({
    email_login_button_text_nl: 'Inloggen met e-mail',
    surfconext_button_text_en: 'Student login',
  });
  // The key looked up is the button prefix plus the language, so `email_login_button_text_` with
  // `nl` finds the first entry, while `en` finds nothing for that button. A missing language,
  // broken JSON, an array and an absent option give null and no exception.
  it.each([
    [option, 'email_login_button_text_', 'nl', 'Inloggen met e-mail'],
    [option, 'email_login_button_text_', 'en', null],
    [option, 'surfconext_button_text_', 'en', 'Student login'],
    [option, 'email_login_button_text_', undefined, null],
    ['{broken', 'email_login_button_text_', 'nl', null],
    ['["a"]', 'email_login_button_text_', 'nl', null],
    [undefined, 'email_login_button_text_', 'nl', null],
  ] as const)('%s, %s%s gives %s', (value, button, language, expected) => {
    expect(loginButtonLabel(value, button, language)).toBe(expected);
  });
});

describe('LandingPage', () => {
  // `render` replaces these values on the shared `environment` object, so the originals are held
  // here; otherwise one test's providers would leak into the next.
  const saved = {
    providers: environment.oidcProviderSettings,
    auth: environment.moduleConfigs.authModule,
  };
  let scan: ReturnType<typeof vi.fn<() => Promise<ScanOutcome>>>;
  let scannerAvailable: boolean;
  let emit: ReturnType<typeof vi.fn>;
  let actions$: Subject<Action>;
  let initOidc: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    scan = vi.fn<() => Promise<ScanOutcome>>();
    scannerAvailable = true;
    emit = vi.fn();
    actions$ = new Subject<Action>();
    initOidc = vi.fn();
  });

  afterEach(() => {
    environment.oidcProviderSettings = saved.providers;
    environment.moduleConfigs.authModule = saved.auth;
    // The OIDC tests switch to fake timers themselves; left on, they could stall the next
    // `render`, which awaits a stable page.
    vi.useRealTimers();
  });

  // Creates the page for one test. The environment is written before the component exists, and the
  // store selectors have fixed values, so the options decide the layout.
  async function render(
    options: {
      providers?: OidcProviderSettings[];
      qr?: boolean;
      language?: string;
      buttonsText?: string;
    } = {},
  ) {
    environment.oidcProviderSettings = options.providers ?? [];
    // A new object is assigned and the old one left unchanged, because `saved.auth` refers to that
    // same old object.
    environment.moduleConfigs.authModule = {
      ...saved.auth,
      showEmailLogin: true,
      enableQrLogin: options.qr ?? false,
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        provideMockActions(() => actions$),
        provideMockStore({
          selectors: [
            { selector: configurationOptionSelectors.selectIsLoading, value: false },
            { selector: authSelectors.selectIsLoading, value: false },
            { selector: selectLanguage, value: options.language ?? 'en' },
            {
              selector: configurationOptionSelectors.selectByKey(LOGIN_BUTTONS_TEXT),
              value:
                options.buttonsText === undefined
                  ? undefined
                  : { id: LOGIN_BUTTONS_TEXT, key: LOGIN_BUTTONS_TEXT, value: options.buttonsText },
            },
          ],
        }),
        { provide: NotificationService, useValue: { emit } },
        { provide: AuthFactory, useValue: { init: initOidc } },
        {
          provide: CameraScanner,
          useValue: {
            // A getter, so the flag is read when the page asks and not when the fake is built.
            get isAvailable() {
              return scannerAvailable;
            },
            scan,
          },
        },
      ],
    });
    const store = TestBed.inject(MockStore);
    // Spied before the component exists, so an action dispatched while the page starts would be
    // recorded too.
    const dispatch = vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(LandingPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const text = () => el.textContent ?? '';
    return { page: fixture.componentInstance, fixture, el, text, dispatch };
  }

  describe('layout by build', () => {
    it('without OIDC providers shows the form at once, without the "or" line or the e-mail button', async () => {
      const { el, text } = await render();
      expect(el.querySelectorAll('form ion-input')).toHaveLength(2);
      // No translations are loaded, so the keys themselves appear as text. The capitals have to be
      // in the text: a CSS transform would not change `textContent`.
      expect(text()).not.toContain('GENERAL.OR');
      expect(text()).not.toContain('general.loginWithEmail');
      expect(initOidc).not.toHaveBeenCalled();
    });

    it('with providers shows their buttons, "or" in capitals and the e-mail button, which opens the form', async () => {
      const { el, text, fixture } = await render({
        providers: [provider('Sportpas'), provider('Surfconext')],
      });
      const buttons = [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
      expect(buttons).toEqual(['Sportpas', 'Surfconext', 'general.loginWithEmail']);
      // One `init` serves both providers; it is not repeated per button.
      expect(initOidc).toHaveBeenCalledTimes(1);
      expect(text()).toContain('GENERAL.OR');
      expect(el.querySelector('form')).toBeNull();

      (el.querySelectorAll('ion-button')[2] as HTMLElement).click();
      await fixture.whenStable();
      expect(el.querySelectorAll('form ion-input')).toHaveLength(2);
      expect(text()).not.toContain('general.loginWithEmail');
    });

    it.each([
      ['nl', 'Inloggen met e-mail'],
      ['en', 'general.loginWithEmail'],
    ])(
      'labels the e-mail button from "login_buttons_text" in language %s: %s',
      async (language, label) => {
        const { el } = await render({
          providers: [provider('Surfconext')],
          language,
          buttonsText: JSON.stringify({
            email_login_button_text_nl: 'Inloggen met e-mail',
            surfconext_button_text_nl: 'Studenten',
          }),
        });
        const buttons = [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
        // The option has Dutch keys only. In English the provider button falls back to the
        // provider's name and the e-mail button to its translation key.
        expect(buttons).toEqual([language === 'nl' ? 'Studenten' : 'Surfconext', label]);
      },
    );
  });

  describe('e-mail form', () => {
    it('submitted untouched and empty: e-mail becomes required, both fields say they are required, nothing is dispatched', async () => {
      const { page, fixture, el, dispatch } = await render();
      // No field has been touched before this, so the submit itself has to mark both as touched
      // and bring in the required rule for the e-mail; otherwise an empty form would show no
      // errors.
      page.onSubmitForm();
      await fixture.whenStable();
      const { email, password } = page.form.controls;
      expect(email.hasError('required')).toBe(true);
      expect(email.touched && email.invalid).toBe(true);
      expect(password.touched && password.invalid).toBe(true);
      // The error is a property of the Ionic element, so it is read from there and not from the
      // text content.
      const errorText = (name: string) =>
        (
          el.querySelector(`ion-input[formcontrolname="${name}"]`) as HTMLElement & {
            errorText?: string;
          }
        ).errorText;
      expect(errorText('email')).toBe('general.email general.isRequired');
      expect(errorText('password')).toBe('general.password general.isRequired');
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('checks the address only once the field is left, then at every change', async () => {
      const { page } = await render();
      const first = page.form.controls.email;
      expect(first.updateOn).toBe('blur');
      // Setting the value plays the first blur. The page then puts a new control in place of this
      // one, since Angular fixes `updateOn` when a control is made. The value and the touched
      // state have to carry over, so that the pattern error for `anna@` shows at once.
      first.setValue('anna@');
      const second = page.form.controls.email;
      expect(second).not.toBe(first);
      expect(second.updateOn).toBe('change');
      expect(second.value).toBe('anna@');
      expect(second.touched && second.hasError('pattern')).toBe(true);
      second.setValue('anna@example.com');
      expect(second.valid).toBe(true);
      second.setValue('');
      expect(second.hasError('required')).toBe(true);
    });

    it('signs in with the values as typed', async () => {
      const { page, dispatch } = await render();
      page.form.controls.email.setValue('sophie.janssen@example.com');
      // The spaces belong to the password; trimming them would send a different one.
      page.form.controls.password.setValue(' Welcome123! ');
      page.onSubmitForm();
      expect(dispatch).toHaveBeenCalledWith(
        AuthActions.login({ email: 'sophie.janssen@example.com', password: ' Welcome123! ' }),
      );
    });
  });

  describe('OIDC button', () => {
    const providerConfig = { authorization_endpoint: 'a', token_endpoint: 't' };
    // Takes the key from the first dispatched load action, because the page chooses it and the
    // test has to answer with the same one.
    const requestKeyOf = (dispatch: { mock: { calls: unknown[][] } }): string => {
      const load = dispatch.mock.calls
        .map(([a]) => a as Action & { requestKey?: string })
        .find((a) => a.type === OidcActions.loadProviderSettings.type);
      return load?.requestKey ?? '';
    };
    const busyButtons = (el: HTMLElement) =>
      [...el.querySelectorAll('ion-button[aria-busy="true"]')].map((b) => b.textContent?.trim());
    const disabledButtons = (el: HTMLElement) =>
      [...el.querySelectorAll('ion-button')]
        .filter((b) => (b as HTMLElement & { disabled?: boolean }).disabled)
        .map((b) => b.textContent?.trim());

    it('loads the provider under its own request, shows progress meanwhile, then starts the sign-in 10 ms after its configuration', async () => {
      const sportpas = provider('Sportpas');
      const { page, dispatch, el, fixture } = await render({
        providers: [sportpas, provider('Surfconext')],
      });
      // Fake timers start after `render`, which awaits the page becoming stable; from here on
      // `detectChanges` refreshes the view.
      vi.useFakeTimers();
      page.onClickLoginWithOidcOption(sportpas);
      const requestKey = requestKeyOf(dispatch);
      expect(dispatch).toHaveBeenCalledWith(
        OidcActions.loadProviderSettings({ providerSettings: sportpas, requestKey }),
      );
      fixture.detectChanges();
      expect(busyButtons(el)).toEqual(['Sportpas']);
      // Both buttons are blocked while one is busy, so a second sign-in cannot be clicked beside
      // the first.
      expect(disabledButtons(el)).toEqual(['Sportpas', 'Surfconext']);
      expect(el.querySelector('[role="status"]')?.textContent).toContain(
        'landingModule.providerConnecting',
      );
      // Another request's configuration is not this one's.
      actions$.next(OidcActions.loadProviderConfig({ providerConfig, requestKey: 'start#1' }));
      // Carries the key of this click, so it is the answer the page waits for, unlike `start#1`.
      // Nothing has started after 9 ms; `startAuth` follows at 10.
      actions$.next(OidcActions.loadProviderConfig({ providerConfig, requestKey }));
      vi.advanceTimersByTime(9);
      expect(dispatch).not.toHaveBeenCalledWith(OidcActions.startAuth());
      vi.advanceTimersByTime(1);
      expect(dispatch).toHaveBeenLastCalledWith(OidcActions.startAuth());
    });

    it.each([
      [
        'its discovery fails',
        (requestKey: string) =>
          actions$.next(OidcActions.loadProviderConfigFailure({ requestKey })),
        0,
      ],
      ['its configuration does not come within 15 s', () => undefined, 15_000],
    ])('says the provider cannot be reached and stays, when %s', async (_name, fail, wait) => {
      const sportpas = provider('Sportpas');
      const { page, dispatch, el, fixture } = await render({ providers: [sportpas] });
      vi.useFakeTimers();
      page.onClickLoginWithOidcOption(sportpas);
      // The first case sends a failure with this request's key; the second sends nothing and lets
      // the time run out.
      fail(requestKeyOf(dispatch));
      // The extra 100 ms goes past both the 15 s limit and the 10 ms start delay, so a sign-in
      // started by mistake would be seen.
      vi.advanceTimersByTime(wait + 100);
      expect(dispatch).not.toHaveBeenCalledWith(OidcActions.startAuth());
      expect(emit).toHaveBeenCalledWith('alerts.oidcProviderUnreachable', 'danger');
      fixture.detectChanges();
      // The buttons are usable again, so the member can retry or choose another way in.
      expect(busyButtons(el)).toEqual([]);
      expect(disabledButtons(el)).toEqual([]);
    });
  });

  describe('QR sign-in', () => {
    const record = JSON.stringify({ accessToken: ACCESS, refreshToken: REFRESH, expiresIn: 3600 });

    // Cancelling and a code without text give warnings; an unusable text and a failing scanner
    // give the error toast. An `Error` in the second column makes the scan reject instead of
    // resolve.
    it.each<[string, ScanOutcome | Error, string, string]>([
      ['cancelled', { cancelled: true }, 'scanModule.scanCancelled', 'warning'],
      [
        'a code without text',
        { cancelled: false, text: null },
        'scanModule.scanInvalid',
        'warning',
      ],
      [
        'a text that is not JSON',
        { cancelled: false, text: 'GATE-0042' },
        'scanModule.scanError',
        'danger',
      ],
      [
        'JSON that is no token record',
        { cancelled: false, text: '{"gateCode":"G-12"}' },
        'scanModule.scanError',
        'danger',
      ],
      ['a failing scanner', new Error('camera busy'), 'scanModule.scanError', 'danger'],
    ])('%s: toast %s, no sign-in', async (_case, outcome, message, color) => {
      if (outcome instanceof Error) scan.mockRejectedValue(outcome);
      else scan.mockResolvedValue(outcome);
      const { page, dispatch } = await render({ qr: true });
      // This await has to finish even when the scan rejects, so `onQrLogin` must catch the failure
      // itself and turn it into a toast.
      await page.onQrLogin();
      expect(emit).toHaveBeenCalledWith(message, color);
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('signs in with the scanned tokens', async () => {
      scan.mockResolvedValue({ cancelled: false, text: record });
      const { page, dispatch } = await render({ qr: true });
      await page.onQrLogin();
      // The expected tokens come from `tokenResponseFromScan`, which has its own tests above;
      // `record` holds two valid tokens, so the result is not null.
      expect(dispatch).toHaveBeenCalledWith(
        AuthActions.authenticationSuccess({ tokenResponse: tokenResponseFromScan(record)! }),
      );
      expect(emit).not.toHaveBeenCalled();
    });

    it('outside the native app only logs', async () => {
      scannerAvailable = false;
      const { page, dispatch } = await render({ qr: true });
      await page.onQrLogin();
      // With the scanner unavailable the method ends before `scan`, without a toast or an action,
      // and its promise still resolves.
      expect(scan).not.toHaveBeenCalled();
      expect(dispatch).not.toHaveBeenCalled();
      expect(emit).not.toHaveBeenCalled();
    });
  });
});
