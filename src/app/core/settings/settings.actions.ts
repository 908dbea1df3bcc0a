/*
 * Only setOneById changes the settings slice; initActions triggers the effect that answers with
 * it.
 */
import { createAction, props } from '@ngrx/store';

export const SettingsActions = {
  setOneById: createAction('[Settings] Set one by id', props<{ id: string; value: string }>()),
  initActions: createAction('[Settings] Init actions'),
};
