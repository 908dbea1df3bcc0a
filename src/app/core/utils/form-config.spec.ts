/*
 * Checks the path of a form configuration from option text to verdict. `parseFormConfig` and
 * `toFormConfigMap` build a map by `inputName`, and `validateFormConfig` looks first for names
 * without an entry, then for entries that are required but hidden.
 */
import {
  FormFieldConfig,
  parseFormConfig,
  toFormConfigMap,
  validateFormConfig,
} from './form-config';

const field = (inputName: string, isVisible = true, isRequired = false): FormFieldConfig => ({
  inputName,
  isVisible,
  isRequired,
  isEditable: true,
  title_en: inputName,
});

describe('validateFormConfig', () => {
  // In the second row city is required but hidden, yet the message lists the missing names alone,
  // because that check returns first. The messages are compared exactly, including the line break
  // and the run of spaces after it.
  it.each([
    {
      name: 'all names present and consistent',
      fields: [field('firstName', true, true), field('extra', false, false)],
      names: ['firstName'],
      result: { isValid: true, message: '' },
    },
    {
      name: 'two names missing, in list order, whatever the entries say',
      fields: [field('city', false, true)],
      names: ['zipcode', 'city', 'email'],
      result: {
        isValid: false,
        message: 'There is no config for these fields: \n          zipcode, email',
      },
    },
    {
      name: 'required but invisible, in map order, also outside the list',
      fields: [field('email', false, true), field('city'), field('notes', false, true)],
      names: ['city', 'email'],
      result: {
        isValid: false,
        message:
          'Invalid config for fields: \n        email, notes. These fields are required but not visible.',
      },
    },
  ])('$name', ({ fields, names, result }) => {
    expect(validateFormConfig(toFormConfigMap(fields), names)).toEqual(result);
  });

  it('a later entry replaces an earlier one with the same inputName', () => {
    const map = toFormConfigMap([field('email', false, true), field('email', true, true)]);
    expect(validateFormConfig(map, ['email']).isValid).toBe(true);
  });

  // The object text parses but is no array, while empty text and null return before parsing; each
  // ends as an empty map.
  it('option text that is no JSON array reports every field as missing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const json of ['{not json', '{"inputName":"email"}', '', null]) {
      expect(validateFormConfig(parseFormConfig(json), ['email']).isValid).toBe(false);
    }
    // Array items that are not objects are dropped, and a partial entry is kept without defaults
    // being filled in.
    expect(parseFormConfig('[{"inputName":"email","isVisible":true}, 7, null]')).toEqual({
      email: { inputName: 'email', isVisible: true },
    });
    warn.mockRestore();
  });
});
