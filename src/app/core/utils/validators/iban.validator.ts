import { AbstractControl, ValidationErrors } from '@angular/forms';
import { isValidIBAN } from 'ibantools';

export class IbanValidator {
  /** ISO 13616 (country, length, account structure, check digits); case and separators ignored. */
  static validateIban(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    const iban = String(value)
      .replace(/[^a-zA-Z0-9]/g, '')
      .toUpperCase();
    return isValidIBAN(iban) ? null : { iban: { value } };
  }
}
