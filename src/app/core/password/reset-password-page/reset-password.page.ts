/*
 * Screen that sets a new password from a reset link. On entry it takes the token from the address,
 * judges whether the link can be used, has the query cleared and builds the form. A submit
 * dispatches the password with the token kept from entry, and the loading state comes back as a
 * signal from the store.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { AuthActions } from '@core/auth/auth.actions';
import { clearAddressQuery } from '@core/deeplink/address-query';
import { authSelectors } from '@core/auth/auth.selectors';
import { isTokenExpired } from '@core/auth/token';
import { TokenResponse } from '@core/auth/token-response.model';
import { FieldErrorPipe } from '@core/utils/pipes/field-error.pipe';
import { mustMatch } from '@core/utils/validators/must-match.validator';
import { MEMBER_PASSWORD_RULES, passwordRulesValidator } from '../password-rules';
import { ShowPasswordRequirementsComponent } from '../show-password-requirements/show-password-requirements.component';
import { TENANT_LOGO_URL } from '../tenant-logo';

type ResetPasswordForm = FormGroup<{
  password: FormControl<string>;
  confirmPassword: FormControl<string>;
}>;

/** The reset link's token as the token record the reset request is sent with. */
export function resetTokenResponse(token: string): TokenResponse {
  // A link carries a single token, which goes in as the access token; the other fields are there
  // because the record requires them.
  return { accessToken: token, refreshToken: '', idToken: '', scope: '', tokenType: '' };
}

@Component({
  selector: 'reset-password',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    FieldErrorPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSpinner,
    IonInput,
    IonIcon,
    IonButton,
    ShowPasswordRequirementsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password.page.html',
  styleUrl: '../password-screen.scss',
})
export class ResetPasswordPage {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  readonly logoUrl = TENANT_LOGO_URL;
  readonly rules = MEMBER_PASSWORD_RULES;
  readonly isLoading = this.store.selectSignal(authSelectors.selectIsLoading);
  /**
   * Null until the first entry, so code that reads it must allow for that.
   */
  readonly form = signal<ResetPasswordForm | null>(null);
  /**
   * False for a link without a token or with one whose expiry has passed: the screen says so
   * as it opens, instead of letting the member choose a password the backend can only refuse.
   */
  readonly linkUsable = signal(true);
  /** The link's token, read on entry: the address bar lets go of it at once. */
  private token = '';

  constructor() {
    addIcons({ alertCircleOutline });
  }

  ionViewWillEnter(): void {
    // Query values come out decoded, so '%2B' in the link becomes '+' here; a link without the
    // parameter gives an empty string.
    this.token = this.router.parseUrl(this.router.url).queryParamMap.get('token') ?? '';
    // Judged on entry only: a token that expires while the form is open is still sent on submit.
    this.linkUsable.set(!!this.token && !isTokenExpired(this.token));
    // Must come after the token has been read, as it takes the query out of the address. It is not
    // awaited, so the form appears without waiting for the navigation.
    void clearAddressQuery(this.router);
    // A new form on each entry leaves no password behind from an earlier visit. The match check
    // sits on the group because it needs the values of both controls: 'Abcdefg1' against
    // 'Abcdefg2' passes each control's own validators and fails only there.
    this.form.set(
      new FormGroup(
        {
          password: new FormControl('', {
            nonNullable: true,
            validators: [Validators.required, passwordRulesValidator(this.rules)],
          }),
          confirmPassword: new FormControl('', {
            nonNullable: true,
            validators: [Validators.required],
          }),
        },
        { validators: mustMatch('password', 'confirmPassword') },
      ),
    );
  }

  onFormSubmit(): void {
    const form = this.form();
    // These checks do not lean on the button being disabled: a direct call with an invalid form,
    // or before the first entry, sends nothing.
    if (!form || form.invalid) return;
    const { password, confirmPassword } = form.getRawValue();
    if (!password || !confirmPassword) return;
    const token = this.token;
    // The form model is built for an unusable link too, so a valid form alone does not mean there
    // is a token to send.
    if (!token || !this.linkUsable()) return;
    this.store.dispatch(AuthActions.resetPassword({ password, token: resetTokenResponse(token) }));
  }
}
