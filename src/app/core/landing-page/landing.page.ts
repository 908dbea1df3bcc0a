import {
  ChangeDetectionStrategy,
  Component,
  computed,
  HostListener,
  inject,
  OnDestroy,
  signal,
} from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline, logInOutline, mailOutline, qrCodeOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '@env/environment';
import type { OidcProviderSettings } from '@env/environment.model';
import { AuthActions } from '../auth/auth.actions';
import { authSelectors } from '../auth/auth.selectors';
import { configurationOptionSelectors } from '../configuration/configuration-option.selectors';
import { NotificationService } from '../notification/notification.service';
import { AuthFactory } from '../oidc/auth.factory';
import { OidcActions } from '../oidc/oidc.actions';
import { CameraScanner } from '../scanner/camera-scanner';
import { selectLanguage } from '../settings/settings.selectors';
import { ActionWaiter, forRequest, newRequestKey } from '../store/wait';
import { FieldErrorPipe } from '../utils/pipes/field-error.pipe';
import { emailValidator } from '../utils/validators/pattern-validators';
import { LOGIN_BUTTONS_TEXT, loginButtonLabel } from './login-buttons-text';
import { tokenResponseFromScan } from './qr-sign-in';
import { logger } from '../app/logger';

export const SURFCONEXT_PROVIDER = 'Surfconext';
const PROVIDER_CONFIG_WAIT_MS = 15_000;
export const PROVIDER_UNREACHABLE_MESSAGE = 'alerts.oidcProviderUnreachable';
const START_AUTH_DELAY_MS = 10;

/** The sign-in screen: it only dispatches; signing in and leaving it afterwards are the auth effects' work. */
@Component({
  selector: 'app-landing',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    UpperCasePipe,
    FieldErrorPipe,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonInputPasswordToggle,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
})
export class LandingPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly waiter = inject(ActionWaiter);
  private readonly notifications = inject(NotificationService);
  private readonly scanner = inject(CameraScanner);
  private readonly subscriptions = new Subscription();

  readonly showEmailLogin = !!environment.moduleConfigs.authModule?.showEmailLogin;
  readonly enableQrLogin = !!environment.moduleConfigs.authModule?.enableQrLogin;
  readonly registrationActive = !!environment.moduleConfigs.registrationModule?.isActive;
  readonly providers: readonly OidcProviderSettings[] = environment.oidcProviderSettings ?? [];
  readonly logoUrl = `assets/targets/${environment.targetAssetFolderKey}/logo@256.png`;
  readonly brandingName = environment.branding.brandingName;
  readonly emailPlaceholder = 'name@example.com';

  readonly configLoading = this.store.selectSignal(configurationOptionSelectors.selectIsLoading);
  readonly authLoading = this.store.selectSignal(authSelectors.selectIsLoading);
  private readonly language = this.store.selectSignal(selectLanguage);
  private readonly buttonsText = this.store.selectSignal(
    configurationOptionSelectors.selectByKey(LOGIN_BUTTONS_TEXT),
  );

  readonly emailButtonLabel = computed(() =>
    loginButtonLabel(this.buttonsText()?.value, 'email_login_button_text_', this.language()),
  );
  private readonly surfconextLabel = computed(() =>
    loginButtonLabel(this.buttonsText()?.value, 'surfconext_button_text_', this.language()),
  );

  readonly emailAuthVisible = signal(this.providers.length === 0);
  /** The provider whose sign-in is being prepared (its endpoints fetched): the buttons wait meanwhile. */
  readonly connectingProvider = signal<string | null>(null);

  readonly form = new FormGroup({
    // Checked only once the field is left, so nothing is reported while the address is typed the first time.
    email: new FormControl('', {
      nonNullable: true,
      validators: [emailValidator()],
      updateOn: 'blur',
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  private emailTightened = false;

  constructor() {
    addIcons({ lockClosedOutline, logInOutline, mailOutline, qrCodeOutline });
    // The provider settings a button hands on carry this platform's return address.
    if (this.providers.length > 0) inject(AuthFactory).init();
    this.subscriptions.add(
      this.form.controls.email.valueChanges.subscribe(() => this.tightenEmail()),
    );
  }

  /** The screen stays alive under the signed-in screens: a password typed before must not wait there. */
  ionViewWillEnter(): void {
    this.form.controls.password.reset();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  providerLabel(provider: OidcProviderSettings): string {
    return (provider.name === SURFCONEXT_PROVIDER && this.surfconextLabel()) || provider.name;
  }

  onClickEmailAuth(): void {
    this.emailAuthVisible.set(true);
  }

  onCancel(): void {
    this.store.dispatch(AuthActions.logout());
  }

  /**
   * Typed text reaches the control 300 ms after typing stops; leaving the field (or Enter)
   * commits it at once, so a quick move to the next field loses nothing.
   */
  onEmailCommitted(value: string | null | undefined): void {
    const control = this.form.controls.email;
    if (control.value !== (value ?? '')) control.setValue(value ?? '');
  }

  onSubmitForm(): void {
    if (this.form.invalid) {
      if (!this.form.controls.email.touched) this.tightenEmail();
      this.form.controls.email.markAsTouched();
      this.form.controls.password.markAsTouched();
      return;
    }
    const { email, password } = this.form.getRawValue();
    this.store.dispatch(AuthActions.login({ email, password }));
  }

  /**
   * Fetches the provider's endpoints, then sends the member there. A provider that cannot be
   * reached (no answer to the discovery, or none in time) is said so here: the member stays in the
   * app instead of meeting the browser's error page.
   */
  onClickLoginWithOidcOption(provider: OidcProviderSettings): void {
    if (this.connectingProvider()) return;
    const isDefault = provider.name === environment.defaultOidcProvider;
    logger.debug('Oidc config login selected', provider.name);
    if (!isDefault) logger.debug('Loading non default oidc config before redirection');
    this.connectingProvider.set(provider.name);
    const requestKey = newRequestKey('provider-config');
    this.subscriptions.add(
      this.waiter
        .dispatchAndWait(
          OidcActions.loadProviderSettings({ providerSettings: provider, requestKey }),
          {
            success: forRequest(OidcActions.loadProviderConfig, requestKey),
            failure: forRequest(OidcActions.loadProviderConfigFailure, requestKey),
            timeoutMs: PROVIDER_CONFIG_WAIT_MS,
          },
        )
        .subscribe((result) => {
          if (result.outcome !== 'matched') {
            logger.debug(
              'Oidc provider ' + provider.name + ' cannot be reached: ' + result.outcome,
            );
            this.connectingProvider.set(null);
            this.notifications.emit(PROVIDER_UNREACHABLE_MESSAGE, 'danger');
            return;
          }
          logger.debug(
            isDefault
              ? 'Provided config fetched, starting the auth process'
              : 'Loading non default oidc config completed, will now redirect',
          );
          setTimeout(() => this.store.dispatch(OidcActions.startAuth()), START_AUTH_DELAY_MS);
          // The page normally leaves for the provider; one that stays (a sign-in that could not start) gets its buttons back.
          setTimeout(() => this.connectingProvider.set(null), PROVIDER_CONFIG_WAIT_MS);
        }),
    );
  }

  /** A page the browser brings back from its history (Back from the provider) is no longer connecting. */
  @HostListener('window:pageshow')
  onPageShow(): void {
    this.connectingProvider.set(null);
  }

  async onQrLogin(): Promise<void> {
    if (!this.scanner.isAvailable) {
      logger.debug('QR code login is only available in the native app');
      return;
    }
    try {
      const outcome = await this.scanner.scan();
      if (outcome.cancelled) {
        this.notifications.emit('scanModule.scanCancelled', 'warning');
        return;
      }
      if (!outcome.text) {
        this.notifications.emit('scanModule.scanInvalid', 'warning');
        return;
      }
      const tokenResponse = tokenResponseFromScan(outcome.text);
      if (!tokenResponse) {
        this.notifications.emit('scanModule.scanError', 'danger');
        return;
      }
      this.store.dispatch(AuthActions.authenticationSuccess({ tokenResponse }));
    } catch {
      this.notifications.emit('scanModule.scanError', 'danger');
    }
  }

  /** From the first change on, the address is required and checked at every keystroke. */
  private tightenEmail(): void {
    if (this.emailTightened) return;
    this.emailTightened = true;
    const value = this.form.controls.email.value;
    const control = new FormControl(value, {
      nonNullable: true,
      validators: [Validators.required, emailValidator()],
    });
    control.markAsTouched();
    this.form.setControl('email', control);
  }
}
