/*
 * Compares two controls of a form group and keeps the outcome as an error on the second one,
 * merged with whatever errors it already has.
 */
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A form-group validator: while the two values differ, the second control carries {mustMatch: true}. */
export function mustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingControlName);
    if (!control || !matching) return null;
    const errors = matching.errors;
    if (control.value !== matching.value) {
      if (!errors?.['mustMatch']) matching.setErrors({ ...errors, mustMatch: true });
    } else if (errors?.['mustMatch']) {
      const { mustMatch: _removed, ...others } = errors;
      // An empty errors object would still count as invalid in Angular, so null is set once
      // nothing else is left.
      matching.setErrors(Object.keys(others).length ? others : null);
    }
    // The group gets no error of its own; it turns invalid through the second control.
    return null;
  };
}
