import { Pipe, PipeTransform, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { fieldErrorKey } from '../validators/field-error';

/**
 * A form field's error line in the current language ("Email is required"), "" while the field
 * has none: bound to an Ionic input's `errorText`, which shows it once the field is touched and
 * invalid and ties it to the input as its description. A confirmation that differs names the
 * field it must match (`matchedLabelKey`). Impure: it follows the control's errors.
 */
@Pipe({ name: 'fieldError', pure: false })
export class FieldErrorPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(
    control: AbstractControl | null | undefined,
    labelKey: string,
    matchedLabelKey: string = labelKey,
  ): string {
    const key = fieldErrorKey(control?.errors);
    if (!key) return '';
    const label = key === 'general.mustMatch' ? matchedLabelKey : labelKey;
    return `${this.translate.instant(label)} ${this.translate.instant(key)}`;
  }
}
