/*
 * Checks the form validators first and then the text shown for their errors. The pattern and IBAN
 * validators are called directly on throwaway controls, while mustMatch runs inside a FormGroup
 * because it reads two controls and writes to one. The later tests pass error objects to
 * fieldErrorKey to pin which error wins, and finally run FieldErrorPipe with a small Dutch
 * translation set to see the finished sentence.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { passwordRulesValidator } from '@core/password/password-rules';
import { FieldErrorPipe } from '../pipes/field-error.pipe';
import { fieldErrorKey } from './field-error';
import { IbanValidator } from './iban.validator';
import { mustMatch } from './must-match.validator';
import { emailValidator, phoneValidator, zipcodeValidator } from './pattern-validators';

// Empty and null rows expect no error, because a missing value is left to Validators.required.
describe('form validators', () => {
  // The pattern wants four groups of two or three digits after the country code. "+3161234567" has
  // eight digits, just enough for four pairs, while "+316123456" has seven. "+31 612 345 678"
  // fails although it has nine digits: its spaces fix the grouping at three.
  it.each<[string | null, boolean]>([
    ['+31612345678', true],
    ['+3161234567', true],
    ['+31 61 234 56 78', true],
    ['+31 612 345 678 901', true],
    ['', true],
    [null, true],
    ['0612345678', false],
    ['31612345678', false],
    ['+316123456', false],
    ['+31 612 345 678', false],
    ['+31 6a 234 56 78', false],
  ])('phoneValidator: %j is valid: %j', (value, valid) => {
    // The error carries the value exactly as it was typed.
    const errors = phoneValidator()(new FormControl(value));
    expect(errors).toEqual(valid ? null : { pattern: value });
  });

  // The part after the last dot must be two to four plain letters, so "nl" passes while "c" and
  // "museum" do not. Accented letters are refused on both sides of the @.
  it.each<[string, boolean]>([
    ['jan.de.vries+sport@mail.example.com', true],
    ['a_b%c-d@sub.domain.info', true],
    ['x@y.nl', true],
    ['jan@example.museum', false],
    ['jan@example.c', false],
    ['jän@example.com', false],
    ['jan@exämple.com', false],
    ['jan@example', false],
    ['jan example@example.com', false],
  ])('emailValidator: %j is valid: %j', (value, valid) => {
    expect(emailValidator()(new FormControl(value))).toEqual(valid ? null : { pattern: value });
  });

  // The two letters are optional only as a pair, which is why "1234A" fails while "1234" passes.
  it.each<[string, boolean]>([
    ['1234', true],
    ['1234AB', true],
    ['1234 ab', true],
    ['123', false],
    ['1234A', false],
    ['AB1234', false],
  ])('zipcodeValidator: %j is valid: %j', (value, valid) => {
    expect(zipcodeValidator()(new FormControl(value))).toEqual(valid ? null : { pattern: value });
  });

  // Spaces, dashes and lower case are removed before the check, so three spellings of one number
  // pass. The failing rows each break the number in a different way.
  it.each<[string | null, boolean]>([
    ['NL91ABNA0417164300', true],
    ['nl91 abna 0417 1643 00', true],
    ['NL91-ABNA-0417-1643-00', true],
    ['DE89370400440532013000', true],
    ['BE68539007547034', true],
    ['', true],
    [null, true],
    ['NL91ABNA0417164301', false], // check digits
    ['NL91ABNA041716430', false], // length
    ['XX91ABNA0417164300', false], // country
    ['NL91ABNA04171643', false],
    ['hello', false],
  ])('validateIban: %j is valid: %j', (value, valid) => {
    // The error holds the control's own value, not the stripped and upper-cased text that was
    // checked.
    expect(IbanValidator.validateIban(new FormControl(value))).toEqual(
      valid ? null : { iban: { value } },
    );
  });

  // Covers both ways the mark disappears: the second control is validated again, or the group
  // validator takes it out.
  it('mustMatch marks the second control while the values differ and keeps its other errors', () => {
    const form = new FormGroup(
      { password: new FormControl('secret1'), confirm: new FormControl('secret2') },
      { validators: mustMatch('password', 'confirm') },
    );
    // Building the group already runs its validators, so the mark is there before any value
    // changes.
    expect(form.get('confirm')?.errors).toEqual({ mustMatch: true });
    expect(form.get('password')?.errors).toBeNull();

    // Setting this control's value first recomputes its own errors, and the group validator then
    // finds equal values and adds nothing.
    form.get('confirm')?.setValue('secret1');
    expect(form.get('confirm')?.errors).toBeNull();
    expect(form.valid).toBe(true);

    // Set by hand, as the control has no validator of its own. Changing only the password
    // afterwards does not revalidate this control, so the required error stays and the merge can
    // be observed.
    form.get('confirm')?.setErrors({ required: true });
    form.get('password')?.setValue('other');
    expect(form.get('confirm')?.errors).toEqual({ required: true, mustMatch: true });
    form.get('password')?.setValue('secret1');
    // Equal values again: mustMatch alone is removed and the other error survives.
    expect(form.get('confirm')?.errors).toEqual({ required: true });
  });
});

describe('field error lines', () => {
  // Gives the errors Angular collects from both validators, so the table is fed with their actual
  // output. For an empty text only required is set, since the pattern check skips it.
  const email = (value: string) =>
    new FormControl(value, [Validators.required, emailValidator()]).errors;
  const password = (value: string) =>
    new FormControl(value, [Validators.required, passwordRulesValidator()]).errors;

  // Rows with several errors at once pin the order of the checks: required comes before the
  // password rules and before a differing confirmation.
  it.each([
    ['an empty required address', email(''), 'general.isRequired'],
    ['an address that is no address', email('emma@'), 'general.isInvalid'],
    ['a valid address', email('emma@example.com'), null],
    ['an empty password, which also misses every rule', password(''), 'general.isRequired'],
    ['a password without a capital', password('zwembad2024'), 'general.missesRequirements'],
    [
      'an empty confirmation that differs',
      { required: true, mustMatch: true },
      'general.isRequired',
    ],
    ['a confirmation that differs', { mustMatch: true }, 'general.mustMatch'],
    ['an IBAN with wrong check digits', { iban: { value: 'NL91' } }, 'general.isInvalid'],
    ['errors emptied by hand', {}, null],
  ])('%s: %s', (_case, errors, key) => {
    // An errors object without keys has to give null, just like no errors at all.
    expect(fieldErrorKey(errors)).toBe(key);
  });

  it('reads "<field> <error>" in the current language, and a differing confirmation names the field it must match', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('nl', {
      general: {
        email: 'E-mail',
        password: 'Wachtwoord',
        confirmPassword: 'Wachtwoord bevestigen',
        isRequired: 'is verplicht',
        mustMatch: 'moet overeenkomen',
      },
    });
    // The language must be chosen before the pipe is asked for text, or the keys would not resolve
    // to the Dutch words.
    translate.use('nl');
    // The pipe is built with new rather than by a template, so the injection context is supplied
    // here for its dependencies.
    const pipe = TestBed.runInInjectionContext(() => new FieldErrorPipe());
    const control = new FormControl('', [Validators.required, emailValidator()]);
    expect(pipe.transform(control, 'general.email')).toBe('E-mail is verplicht');
    control.setValue('emma@example.com');
    expect(pipe.transform(control, 'general.email')).toBe('');

    // The third argument is the label of the field to match. It replaces the control's own label
    // only for mustMatch; the required error still names the confirmation itself.
    const confirm = new FormControl('');
    expect(pipe.transform(confirm, 'general.confirmPassword', 'general.password')).toBe('');
    confirm.setErrors({ required: true });
    expect(pipe.transform(confirm, 'general.confirmPassword', 'general.password')).toBe(
      'Wachtwoord bevestigen is verplicht',
    );
    confirm.setErrors({ mustMatch: true });
    expect(pipe.transform(confirm, 'general.confirmPassword', 'general.password')).toBe(
      'Wachtwoord moet overeenkomen',
    );
  });
});
