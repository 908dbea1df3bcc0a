/*
 * Checks pipes and the form directive in the settings they need. The currency pipe is created
 * directly, the minutes pipe needs an injection context and translations, and `patchForm` runs
 * inside a host component whose signal feeds it new records.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, skip } from 'rxjs';
import { PatchFormDirective } from '../patch-form.directive';
import { AppCurrencyPipe } from './currency.pipe';
import { MinutesToReadablePipe } from './minutes-to-readable.pipe';

describe('display pipes', () => {
  it('currency uses the build symbol', () => {
    const pipe = new AppCurrencyPipe();
    expect(pipe.transform('7')).toBe('€ 7.00');
    expect(pipe.transform(0)).toBe('€ 0.00');
    expect(pipe.transform(undefined)).toBe('');
  });

  it('minutesToReadable follows the language', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      general: { days: 'Days', hours: 'Hours', minutes: 'Minutes' },
    });
    translate.setTranslation('nl', {
      general: { days: 'Dagen', hours: 'Uur', minutes: 'Minuten' },
    });
    translate.use('en');
    // The pipe calls `inject` in a field initialiser, so a bare `new` outside an injection context
    // would throw.
    const text$ = TestBed.runInInjectionContext(() => new MinutesToReadablePipe()).transform(90);
    expect(await firstValueFrom(text$)).toBe('1 Hours');
    // Subscribes before the switch and skips the current English text. Subscribing after it would
    // skip the Dutch text and wait for a further change.
    const next = firstValueFrom(text$.pipe(skip(1)));
    translate.use('nl');
    expect(await next).toBe('1 Uur');
  });
});

@Component({
  imports: [ReactiveFormsModule, PatchFormDirective],
  template: `<form [formGroup]="form" [patchForm]="record()"></form>`,
})
class HostComponent {
  /**
   * The city control has no counterpart in the record, so its value shows that unnamed controls
   * are left alone.
   */
  readonly form = new FormGroup({ firstName: new FormControl(''), city: new FormControl('Delft') });
  readonly record = signal<object | null>(null);
}

describe('patchForm', () => {
  it('patches the named controls, ignores other fields and leaves the form pristine', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    await fixture.whenStable();
    // Made dirty first, so that the pristine state below can come only from the directive.
    host.form.markAsDirty();
    expect(host.form.value).toEqual({ firstName: '', city: 'Delft' });

    host.record.set({ firstName: 'Jan', unknown: 1 });
    await fixture.whenStable();
    expect(host.form.value).toEqual({ firstName: 'Jan', city: 'Delft' });
    expect(host.form.pristine).toBe(true);

    host.form.markAsDirty();
    // A null record returns before `markAsPristine`, so the user's unsaved edits still count as
    // changes.
    host.record.set(null);
    await fixture.whenStable();
    expect(host.form.dirty).toBe(true);
  });
});
