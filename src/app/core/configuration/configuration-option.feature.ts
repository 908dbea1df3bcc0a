import { Action, createAction } from '@ngrx/store';
import { createEntityFeature, EntityState } from '@core/store/entity';
import { ConfigurationOption } from './configuration-option.model';
import { ConfigurationOptionSerializer } from './configuration-option.serializer';

export const CONFIGURATION_OPTION_FEATURE_KEY = 'configurationOption';

export const configurationOptionFeature = createEntityFeature({
  featureKey: CONFIGURATION_OPTION_FEATURE_KEY,
  pluralName: 'ConfigurationOptions',
  singularName: 'configurationOption',
  endpoint: '/configuration-options',
  serializer: ConfigurationOptionSerializer,
  actions: (type) => ({ initActions: createAction(type('Init actions')) }),
});

export const ConfigurationOptionActions = configurationOptionFeature.actions;

type ConfigurationOptionState = EntityState<ConfigurationOption>;

function isSliceShape(state: unknown): state is ConfigurationOptionState {
  if (!state || typeof state !== 'object') return false;
  const { ids, entities } = state as Partial<ConfigurationOptionState>;
  return Array.isArray(ids) && !!entities && typeof entities === 'object';
}

/**
 * The slice is restored from storage: an entry of another shape starts the slice empty
 * instead of breaking every option reader; the start fetch fills it again.
 */
export function configurationOptionReducer(state: ConfigurationOptionState | undefined, action: Action): ConfigurationOptionState {
  if (state !== undefined && !isSliceShape(state)) {
    console.warn('Ignoring stored configuration options of an unexpected shape');
    state = undefined;
  }
  return configurationOptionFeature.reducer(state, action);
}
