/*
 * Screen that asks for an email address and requests a password reset through the store. Each
 * entry builds a new form and clears the previous answer; a valid submit dispatches the address,
 * and progress and result come back as signals selected from the auth state.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { alertCircleOutline, mailOpenOutline } from 'ionicons/icons';
import { AuthActions } from '@core/auth/auth.actions';
import { authSelectors } from '@core/auth/auth.selectors';
import { FieldErrorPipe } from '@core/utils/pipes/field-error.pipe';
import { emailValidator } from '@core/utils/validators/pattern-validators';
import { TENANT_LOGO_URL } from '../tenant-logo';

/**
 * Goes out unchanged with each reset request; the page's spec checks the literal value, so change
 * both together.
 */
export const RESET_PATH = 'pages/reset';

type ForgotPasswordForm = FormGroup<{ email: FormControl<string> }>;

@Component({
  selector: 'forgot-password',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonInput,
    FieldErrorPipe,
    IonButton,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forgot-password.page.html',
  styleUrl: '../password-screen.scss',
})
export class ForgotPasswordPage {
  private readonly store = inject(Store);

  readonly logoUrl = TENANT_LOGO_URL;
  readonly isLoading = this.store.selectSignal(authSelectors.selectIsLoading);
  readonly sentPasswordResetEmail = this.store.selectSignal(
    authSelectors.selectSentPasswordResetEmail,
  );
  readonly pwResetResult = this.store.selectSignal(authSelectors.selectPWResetResult);

  /** The field's error line shows once it has been left or the form submitted, then follows every keystroke. */
  readonly form = signal<ForgotPasswordForm | null>(null);

  constructor() {
    addIcons({ mailOpenOutline, alertCircleOutline });
  }

  /**
   * Ionic also calls this when it brings back a cached page, which is why the form is built here
   * and not in the constructor. Without the dispatch, a return visit would still show the old
   * result instead of the form.
   */
  ionViewWillEnter(): void {
    this.form.set(
      new FormGroup({
        email: new FormControl('', {
          nonNullable: true,
          validators: [Validators.required, emailValidator()],
        }),
      }),
    );
    this.store.dispatch(AuthActions.resetSentPWFlag());
  }

  onFormSubmit(): void {
    const form = this.form();
    if (!form) return;
    const email = form.controls.email;
    // Marking the field makes its error line show even when the form is submitted before the field
    // was ever entered.
    if (form.invalid) {
      email.markAsDirty();
      email.markAsTouched();
      return;
    }
    const address = email.value.trim();
    // Validators.required accepts a value of spaces only; after trimming, such a value is '' and
    // stops here, whatever emailValidator makes of it.
    if (!address) return;
    this.store.dispatch(
      AuthActions.sendPasswordResetEmail({ email: address.toLowerCase(), resetPath: RESET_PATH }),
    );
  }
}
