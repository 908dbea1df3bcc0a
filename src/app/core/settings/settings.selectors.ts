import { createSelector } from '@ngrx/store';
import { keyedSelector } from '../store/select';
import { LANGUAGE_SETTING, SETTINGS_FEATURE_KEY, SettingsState } from './settings.reducer';

const EMPTY: SettingsState = {};

// Read before the slice is registered too (the translator starts with the root injector).
const selectSettingsState = (state: object): SettingsState =>
  (state as Record<string, SettingsState | undefined>)[SETTINGS_FEATURE_KEY] ?? EMPTY;

export const settingsSelectors = {
  selectSettingsState,
  /** The stored value, undefined when absent. */
  selectById: keyedSelector((id: string) =>
    createSelector(selectSettingsState, (state): string | undefined => state?.[id]),
  ),
};

/** The current language code (absent until the settings effects have set it). */
export const selectLanguage = settingsSelectors.selectById(LANGUAGE_SETTING);
