import type { ValidationErrors } from '@angular/forms';

/** What a field's error line says after the field's name. */
export type FieldErrorKey =
  'general.isRequired' | 'general.missesRequirements' | 'general.mustMatch' | 'general.isInvalid';

/**
 * The error line's key for a control's errors, the first that applies: an empty required field
 * is required (not invalid), then the password rules, a confirmation that differs, and anything
 * else (a pattern, an IBAN) is invalid. Null while there is no error.
 */
export function fieldErrorKey(errors: ValidationErrors | null | undefined): FieldErrorKey | null {
  if (!errors || Object.keys(errors).length === 0) return null;
  if (errors['required']) return 'general.isRequired';
  if (errors['missingRequirements']) return 'general.missesRequirements';
  if (errors['mustMatch']) return 'general.mustMatch';
  return 'general.isInvalid';
}
