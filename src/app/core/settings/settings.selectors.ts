import { createSelector, MemoizedSelector } from '@ngrx/store';
import { LANGUAGE_SETTING, SETTINGS_FEATURE_KEY, SettingsState } from './settings.reducer';

const EMPTY: SettingsState = {};

// Read before the slice is registered too (the translator starts with the root injector).
const selectSettingsState = (state: object): SettingsState =>
  (state as Record<string, SettingsState | undefined>)[SETTINGS_FEATURE_KEY] ?? EMPTY;

const byId = new Map<string, MemoizedSelector<object, string | undefined>>();

export const settingsSelectors = {
  selectSettingsState,
  /** The stored value, undefined when absent. */
  selectById: (id: string): MemoizedSelector<object, string | undefined> => {
    let selector = byId.get(id);
    if (!selector) {
      selector = createSelector(selectSettingsState, (state) => state?.[id]);
      byId.set(id, selector);
    }
    return selector;
  },
};

/** The current language code (absent until the settings effects have set it). */
export const selectLanguage = settingsSelectors.selectById(LANGUAGE_SETTING);
