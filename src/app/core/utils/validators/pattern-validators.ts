import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

// "+", a two-digit country code, an optional space, then four groups of two or three digits.
export const PHONE_PATTERN = /^[+]([0-9]{2})(\s)?([0-9]{2,3}\s?){4,4}$/;
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;
// Four digits, optionally followed by two letters ("1234" or "1234AB").
export const ZIPCODE_PATTERN = /^[0-9]{4}\s?([a-zA-Z]{2})?$/;

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** Empty values pass: being required is a separate check. */
function patternValidator(pattern: RegExp): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (isEmpty(value)) return null;
    return pattern.test(String(value)) ? null : { pattern: value };
  };
}

export const phoneValidator = (): ValidatorFn => patternValidator(PHONE_PATTERN);
export const emailValidator = (): ValidatorFn => patternValidator(EMAIL_PATTERN);
export const zipcodeValidator = (): ValidatorFn => patternValidator(ZIPCODE_PATTERN);
