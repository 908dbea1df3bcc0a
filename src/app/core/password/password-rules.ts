import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

export interface PasswordRuleOptions {
  minLength: number;
  containsNumber: boolean;
  containsSpecialCharacter: boolean;
  containsLowercaseLetter: boolean;
  containsUppercaseLetter: boolean;
}

export interface PasswordRule {
  /** Translation key. */
  label: string;
  met: boolean;
}

export const DEFAULT_PASSWORD_RULES: PasswordRuleOptions = {
  minLength: 8,
  containsNumber: true,
  containsSpecialCharacter: true,
  containsLowercaseLetter: true,
  containsUppercaseLetter: true,
};

/** What the reset screen and the registration form ask for: no special sign. */
export const MEMBER_PASSWORD_RULES: PasswordRuleOptions = {
  ...DEFAULT_PASSWORD_RULES,
  containsSpecialCharacter: false,
};

type OptionalRule = {
  option: keyof Omit<PasswordRuleOptions, 'minLength'>;
  label: string;
  pattern: RegExp;
};

const OPTIONAL_RULES: readonly OptionalRule[] = [
  { option: 'containsNumber', label: 'general.containsNumber', pattern: /[0-9]/ },
  {
    option: 'containsSpecialCharacter',
    label: 'general.containsSpecialCharacter',
    pattern: /[!@#$%*]/,
  },
  { option: 'containsLowercaseLetter', label: 'general.containsLowercaseLetter', pattern: /[a-z]/ },
  { option: 'containsUppercaseLetter', label: 'general.containsUppercaseLetter', pattern: /[A-Z]/ },
];

/** The rules in force, length first, each with whether the password meets it. */
export function passwordRules(
  password: string | null | undefined,
  options: PasswordRuleOptions,
): PasswordRule[] {
  const text = password ?? '';
  const rules: PasswordRule[] = [
    { label: 'general.passwordLenght', met: text.length > 0 && text.length >= options.minLength },
  ];
  for (const { option, label, pattern } of OPTIONAL_RULES) {
    if (options[option]) rules.push({ label, met: pattern.test(text) });
  }
  return rules;
}

export function meetsPasswordRules(
  password: string | null | undefined,
  options: PasswordRuleOptions,
): boolean {
  return passwordRules(password, options).every((rule) => rule.met);
}

/** {missingRequirements: true} while a rule in force is unmet; computed from the value, so it never lags behind it. */
export function passwordRulesValidator(
  options: PasswordRuleOptions = MEMBER_PASSWORD_RULES,
): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    meetsPasswordRules(control.value as string | null, options)
      ? null
      : { missingRequirements: true };
}
