/*
 * Derives the actions, reducer, selectors, effects base and service base of the options from one
 * definition, so they share one key, endpoint and serializer.
 */
import { createAction } from '@ngrx/store';
import { createEntityFeature } from '@core/store/entity';
import { guardRestoredEntitySlice } from '@core/store/entity/restored-slice';
import { ConfigurationOptionSerializer } from './configuration-option.serializer';

/**
 * The module's store registration and the guard for restored state use this key too, so all of
 * them address the same slice.
 */
export const CONFIGURATION_OPTION_FEATURE_KEY = 'configurationOption';

export const configurationOptionFeature = createEntityFeature({
  featureKey: CONFIGURATION_OPTION_FEATURE_KEY,
  pluralName: 'ConfigurationOptions',
  singularName: 'configurationOption',
  endpoint: '/configuration-options',
  serializer: ConfigurationOptionSerializer,
  // Adds a payload-free action to the generated ones; the start fetch hangs on it.
  actions: (type) => ({ initActions: createAction(type('Init actions')) }),
});

export const ConfigurationOptionActions = configurationOptionFeature.actions;

/** Restored from storage: an entry of another shape starts the slice empty; the start fetch fills it again. */
export const configurationOptionReducer = guardRestoredEntitySlice(
  CONFIGURATION_OPTION_FEATURE_KEY,
  configurationOptionFeature.reducer,
);
