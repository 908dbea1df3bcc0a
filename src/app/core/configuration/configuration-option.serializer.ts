/*
 * Converts options without renaming fields: reading only casts, with no check of the shape, and
 * writing makes a shallow copy.
 */
import { Serializer } from '@core/rest';
import { ConfigurationOption } from './configuration-option.model';

export const ConfigurationOptionSerializer: Serializer<ConfigurationOption> = {
  fromJson: (json) => json as ConfigurationOption,
  toJson: (option) => ({ ...option }),
};
