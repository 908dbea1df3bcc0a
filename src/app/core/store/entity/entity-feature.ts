import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { EntityAdapter } from '@ngrx/entity';
import { ActionCreator, ActionReducer, ReducerTypes } from '@ngrx/store';
import { apiUrl, ResourceService, Serializer } from '@core/rest';
import { createEntityActions, entityActionType, EntityActionSet } from './entity.actions';
import { EntityEffects } from './entity.effects';
import { createEntityReducer } from './entity.reducer';
import { createEntitySelectors, EntitySelectors } from './entity.selectors';
import {
  createEntityInitialState,
  createEntityStateAdapter,
  EntityAdapterOptions,
  EntityState,
} from './entity.state';

type NoExtras = Record<never, never>;

export interface EntityFeatureConfig<
  T,
  E extends object,
  X extends object,
> extends EntityAdapterOptions<T> {
  /** The slice key, also the key under which `normalize` delivers the records ("cartItems"). */
  featureKey: string;
  /** The bracketed prefix of the type texts ("CartItems"). */
  pluralName: string;
  /** Names the route parameter of `selectIdRouteParam` ("cartItem" reads "cartItemId"). */
  singularName: string;
  /** The resource path under the backend address ("/cart-items"). */
  endpoint: string;
  serializer: Serializer<T>;
  /** The set's own creators; `type("Fetch mine")` gives "[CartItems] Fetch mine". */
  actions?: (type: (text: string) => string) => E;
  /** The slice's own fields and their initial values. */
  initialState?: X;
  /** The slice's own reducer handlers, run after the standard ones. */
  ons?: (
    actions: EntityActionSet<T> & E,
    adapter: EntityAdapter<T>,
  ) => ReducerTypes<EntityState<T> & X, readonly ActionCreator[]>[];
}

export interface EntityFeature<T, E extends object = NoExtras, X extends object = NoExtras> {
  readonly featureKey: string;
  readonly pluralName: string;
  readonly actions: EntityActionSet<T> & E;
  readonly adapter: EntityAdapter<T>;
  readonly initialState: EntityState<T> & X;
  readonly reducer: ActionReducer<EntityState<T> & X>;
  readonly selectors: EntitySelectors<T, EntityState<T> & X>;
  /** The `ResourceService` on the endpoint; extend it for calls of the entity's own. */
  readonly Service: new () => ResourceService<T>;
  /** `EntityEffects` of the slice, on `Service` unless another service is passed. */
  readonly Effects: new (service?: ResourceService<T>) => EntityEffects<T>;
}

/** Everything a standard record slice is made of, from its names, endpoint and serializer. */
export function createEntityFeature<T, E extends object = NoExtras, X extends object = NoExtras>(
  config: EntityFeatureConfig<T, E, X>,
): EntityFeature<T, E, X> {
  const { featureKey, pluralName, singularName, serializer } = config;
  const endpoint = apiUrl(config.endpoint);
  const own = config.actions?.((text) => entityActionType(pluralName, text)) ?? ({} as E);
  const actions = { ...createEntityActions<T>(pluralName), ...own };
  const adapter = createEntityStateAdapter<T>(config);
  const initialState = createEntityInitialState<T, X>(adapter, config.initialState);
  const reducer = createEntityReducer<T, EntityState<T> & X>(
    actions,
    adapter,
    initialState,
    ...(config.ons?.(actions, adapter) ?? []),
  );
  const selectors = createEntitySelectors<T, EntityState<T> & X>(featureKey, singularName, adapter);

  class Service extends ResourceService<T> {
    constructor() {
      super(inject(HttpClient), endpoint, serializer);
    }
  }

  class Effects extends EntityEffects<T> {
    constructor(service: ResourceService<T> = inject(Service)) {
      super(featureKey, service, actions);
    }
  }

  return {
    featureKey,
    pluralName,
    actions,
    adapter,
    initialState,
    reducer,
    selectors,
    Service,
    Effects,
  };
}
