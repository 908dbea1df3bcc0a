import { createReducer, on } from '@ngrx/store';
import { SettingsActions } from './settings.actions';

export const SETTINGS_FEATURE_KEY = 'settings';

/** The id of the current language setting, an ISO 639-1 code. */
export const LANGUAGE_SETTING = 'language';

/** Setting id to value; starts empty on every start and is not persisted. */
export type SettingsState = Record<string, string | undefined>;

export const settingsReducer = createReducer<SettingsState>(
  {},
  on(SettingsActions.setOneById, (state, { id, value }) => ({ ...state, [id]: value })),
);
