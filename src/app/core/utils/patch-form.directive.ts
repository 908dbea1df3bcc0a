import { Directive, OnChanges, inject, input } from '@angular/core';
import { FormGroupDirective } from '@angular/forms';

/**
 * `<form [formGroup]="form" [patchForm]="record">`: each bound record patches the controls of the
 * same names (others keep their values, fields without a control are ignored) and leaves the form pristine.
 */
@Directive({ selector: '[patchForm]' })
export class PatchFormDirective implements OnChanges {
  private readonly formGroupDirective = inject(FormGroupDirective, { self: true });

  readonly patchForm = input<object | null | undefined>();

  ngOnChanges(): void {
    const record = this.patchForm();
    const form = this.formGroupDirective.form;
    if (record === null || record === undefined || typeof record !== 'object' || !form) return;
    form.patchValue(record as Record<string, unknown>);
    form.markAsPristine();
  }
}
