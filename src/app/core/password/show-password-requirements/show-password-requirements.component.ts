/*
 * Checks a password against a set of rules and tells the parent whether it passes. The inputs feed
 * one computed list of rules, a second computed value reduces that list to a single boolean, and
 * an effect emits it. A change to the password or to a rule setting takes the same path, with no
 * subscription to clean up by hand.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { ReplaceVarInStringPipe } from '@core/utils/pipes/text.pipes';
import { DEFAULT_PASSWORD_RULES, passwordRules } from '../password-rules';

/** The live list of password rules, a tick or a cross for each. */
@Component({
  selector: 'show-password-requirements',
  imports: [IonIcon, TranslatePipe, ReplaceVarInStringPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './show-password-requirements.component.html',
  styleUrl: './show-password-requirements.component.scss',
})
export class ShowPasswordRequirementsComponent {
  readonly password = input<string | null | undefined>('');
  readonly minLength = input(DEFAULT_PASSWORD_RULES.minLength);
  readonly containsNumber = input(DEFAULT_PASSWORD_RULES.containsNumber);
  readonly containsSpecialCharacter = input(DEFAULT_PASSWORD_RULES.containsSpecialCharacter);
  readonly containsLowercaseLetter = input(DEFAULT_PASSWORD_RULES.containsLowercaseLetter);
  readonly containsUppercaseLetter = input(DEFAULT_PASSWORD_RULES.containsUppercaseLetter);

  /** True when every listed rule is met. */
  readonly requirementsUpdated = output<boolean>();

  readonly rules = computed(() =>
    passwordRules(this.password(), {
      minLength: this.minLength(),
      containsNumber: this.containsNumber(),
      containsSpecialCharacter: this.containsSpecialCharacter(),
      containsLowercaseLetter: this.containsLowercaseLetter(),
      containsUppercaseLetter: this.containsUppercaseLetter(),
    }),
  );
  /**
   * An empty rule list would count as met, since every() is true for no elements.
   */
  private readonly allMet = computed(() => this.rules().every((rule) => rule.met));

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
    // Emits once on the first run, then only when the boolean flips: going from one failing
    // password to another emits nothing.
    effect(() => this.requirementsUpdated.emit(this.allMet()));
  }
}
