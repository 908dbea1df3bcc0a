import { createAction, createReducer, on, props } from '@ngrx/store';
import { ApplicationTheme } from '../configuration/application-theme';
import { guardRestoredRecordSlice, oneOf } from '../store/persistence/restored-record-slice';

export const PERSISTENT_SETTINGS_KEY = 'persistent-settings';

export interface PersistentSettingsState {
  applicationTheme?: ApplicationTheme;
}

export const PersistentSettingsActions = {
  setApplicationTheme: createAction(
    '[Persistent settings] Set application theme (light / dark)',
    props<{ applicationTheme: ApplicationTheme }>(),
  ),
};

export const persistentSettingsReducer = createReducer<PersistentSettingsState>(
  {},
  on(PersistentSettingsActions.setApplicationTheme, (state, { applicationTheme }) => ({
    ...state,
    applicationTheme,
  })),
);

/** Registered with the store: a stored entry of another shape starts from no choice. */
export const persistedSettingsReducer = guardRestoredRecordSlice(
  PERSISTENT_SETTINGS_KEY,
  persistentSettingsReducer,
  {
    applicationTheme: oneOf(ApplicationTheme.LIGHT, ApplicationTheme.DARK),
  },
);

/** Tolerates a stored entry of another shape (a bare text, null) rather than failing the start. */
export const selectApplicationTheme = (state: object): ApplicationTheme | undefined => {
  const slice = (state as Record<string, unknown>)[PERSISTENT_SETTINGS_KEY];
  if (slice && typeof slice === 'object')
    return (slice as PersistentSettingsState).applicationTheme;
  return undefined;
};
