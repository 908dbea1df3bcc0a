/*
 * Collects an e-mail address and a password and hands them to the store as a login action. The
 * page does no authentication itself and keeps no result: progress comes back through the store as
 * the loading signal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonHeader, IonInput, IonItem, IonList, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { AuthActions } from '../auth.actions';
import { authSelectors } from '../auth.selectors';

/** A bare e-mail sign-in form at "/landing", until the landing screen takes that route. */
@Component({
  selector: 'app-sign-in',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-in.page.html',
})
export class SignInPage {
  private readonly store = inject(Store);
  readonly isLoading = this.store.selectSignal(authSelectors.selectIsLoading);
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  signIn(): void {
    if (this.form.invalid) return;
    const { email, password } = this.form.getRawValue();
    this.store.dispatch(AuthActions.login({ email: email.trim(), password }));
    // The values were read before this reset. As the control is non-nullable, it returns to '',
    // which fails `required`, so a second signIn() does nothing until a password is typed again.
    this.form.controls.password.reset();
  }
}
