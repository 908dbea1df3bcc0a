/*
 * Tests the password rules as a list and as a form validator. The table runs passwords through
 * unmet and compares the labels of the failed rules, order included, for the member rules, the
 * stricter default rules and changed minimum lengths. The validator is then checked on a real
 * FormControl as its value changes.
 */
import { FormControl } from '@angular/forms';
import {
  DEFAULT_PASSWORD_RULES,
  MEMBER_PASSWORD_RULES,
  passwordRules,
  passwordRulesValidator,
} from './password-rules';

/**
 * Gives the labels of the failed rules in list order; an empty array means the password is
 * accepted.
 */
const unmet = (password: string, options = MEMBER_PASSWORD_RULES) =>
  passwordRules(password, options)
    .filter((rule) => !rule.met)
    .map((rule) => rule.label);

describe('passwordRules', () => {
  it('lists the length rule first, then the rules in force in a fixed order', () => {
    expect(passwordRules('', DEFAULT_PASSWORD_RULES).map((rule) => rule.label)).toEqual([
      'general.passwordLenght',
      'general.containsNumber',
      'general.containsSpecialCharacter',
      'general.containsLowercaseLetter',
      'general.containsUppercaseLetter',
    ]);
    // A rule that is switched off is left out of the list altogether, not listed as met.
    expect(passwordRules('', MEMBER_PASSWORD_RULES).map((rule) => rule.label)).not.toContain(
      'general.containsSpecialCharacter',
    );
  });

  // Most cases change one property of 'Abcdefg1': 'Abcdef1' has seven characters and fails only on
  // length. Among the special signs '!' and '*' are in the accepted set, while '?' is not. With
  // minLength 0 the empty password still fails on length, because that rule also asks for at least
  // one character.
  it.each([
    ['eight characters, upper, lower and digit', 'Abcdefg1', MEMBER_PASSWORD_RULES, []],
    [
      'the same all in lower case',
      'abcdefg1',
      MEMBER_PASSWORD_RULES,
      ['general.containsUppercaseLetter'],
    ],
    ['all in upper case', 'ABCDEFG1', MEMBER_PASSWORD_RULES, ['general.containsLowercaseLetter']],
    ['without a digit', 'Abcdefgh', MEMBER_PASSWORD_RULES, ['general.containsNumber']],
    ['seven characters', 'Abcdef1', MEMBER_PASSWORD_RULES, ['general.passwordLenght']],
    [
      'empty',
      '',
      MEMBER_PASSWORD_RULES,
      [
        'general.passwordLenght',
        'general.containsNumber',
        'general.containsLowercaseLetter',
        'general.containsUppercaseLetter',
      ],
    ],
    ['no special sign, rule off', 'Abcdefg1', MEMBER_PASSWORD_RULES, []],
    [
      'no special sign, rule on',
      'Abcdefg1',
      DEFAULT_PASSWORD_RULES,
      ['general.containsSpecialCharacter'],
    ],
    ['an exclamation mark, rule on', 'Abcdefg1!', DEFAULT_PASSWORD_RULES, []],
    ['an asterisk, rule on', 'Abcdefg1*', DEFAULT_PASSWORD_RULES, []],
    [
      'a question mark, rule on',
      'Abcdefg1?',
      DEFAULT_PASSWORD_RULES,
      ['general.containsSpecialCharacter'],
    ],
    [
      'nine characters with minLength 10',
      'Abcdefg12',
      { ...MEMBER_PASSWORD_RULES, minLength: 10 },
      ['general.passwordLenght'],
    ],
    [
      'ten characters with minLength 10',
      'Abcdefg123',
      { ...MEMBER_PASSWORD_RULES, minLength: 10 },
      [],
    ],
    [
      'an empty password with minLength 0',
      '',
      { ...MEMBER_PASSWORD_RULES, minLength: 0 },
      [
        'general.passwordLenght',
        'general.containsNumber',
        'general.containsLowercaseLetter',
        'general.containsUppercaseLetter',
      ],
    ],
  ])('%s', (_name, password, options, expected) => {
    expect(unmet(password, options)).toEqual(expected);
  });

  it('the validator reports missingRequirements exactly while a rule is unmet', () => {
    // Called without options, the validator uses the member rules, so 'abcdefg1' fails only for
    // want of an upper case letter.
    const control = new FormControl('abcdefg1', { validators: passwordRulesValidator() });
    expect(control.errors).toEqual({ missingRequirements: true });
    control.setValue('Abcdefg1');
    expect(control.errors).toBeNull();
    // This control can hold null, which the rules read as an empty password instead of throwing.
    control.setValue(null);
    expect(control.errors).toEqual({ missingRequirements: true });
  });
});
