import { logger } from '../app/logger';
/** How a configuration option lays out one form field; labels per language in "title_" + code. */
export interface FormFieldConfig {
  inputName: string;
  isVisible: boolean;
  isRequired: boolean;
  isEditable: boolean;
  [title: `title_${string}`]: string | undefined;
}

export type FormConfigMap = Record<string, FormFieldConfig>;

export interface FormConfigValidationResult {
  isValid: boolean;
  message: string;
}

/** A map from inputName to entry; a later entry with the same inputName replaces an earlier one. */
export function toFormConfigMap(list: unknown): FormConfigMap {
  const map: FormConfigMap = {};
  if (!Array.isArray(list)) return map;
  for (const entry of list) {
    if (
      entry &&
      typeof entry === 'object' &&
      typeof (entry as FormFieldConfig).inputName === 'string'
    ) {
      map[(entry as FormFieldConfig).inputName] = entry as FormFieldConfig;
    }
  }
  return map;
}

/** The map of an option's JSON text; text that is not a JSON array gives an empty map. */
export function parseFormConfig(json: string | null | undefined): FormConfigMap {
  if (!json) return {};
  try {
    return toFormConfigMap(JSON.parse(json));
  } catch {
    logger.warn('Form configuration is not valid JSON');
    return {};
  }
}

/** A form is shown only when its configuration passes this check. */
export function validateFormConfig(
  map: FormConfigMap,
  requiredNames: readonly string[],
): FormConfigValidationResult {
  const missing = requiredNames.filter((name) => !Object.hasOwn(map, name));
  if (missing.length) {
    return {
      isValid: false,
      message: 'There is no config for these fields: \n' + ' '.repeat(10) + missing.join(', '),
    };
  }
  const hiddenRequired = Object.keys(map).filter(
    (name) => map[name]?.isRequired === true && map[name]?.isVisible === false,
  );
  if (hiddenRequired.length) {
    return {
      isValid: false,
      message:
        'Invalid config for fields: \n' +
        ' '.repeat(8) +
        hiddenRequired.join(', ') +
        '. These fields are required but not visible.',
    };
  }
  return { isValid: true, message: '' };
}
