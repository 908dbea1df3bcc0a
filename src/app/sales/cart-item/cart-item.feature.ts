import { createAction, on } from '@ngrx/store';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { shallowCopySerializer } from '@core/rest';
import { CartItem } from './cart-item.model';

const collator = new Intl.Collator();

/** Grouped by the text of their type; lines of one type by id. */
export function compareCartItems(a: CartItem, b: CartItem): number {
  return (
    collator.compare(String(a.type ?? ''), String(b.type ?? '')) || Number(a.id) - Number(b.id)
  );
}

export const cartItemFeature = createEntityFeature({
  featureKey: EntityKeys.cartItems,
  pluralName: 'CartItems',
  singularName: 'cartItem',
  endpoint: '/cart-items',
  serializer: shallowCopySerializer<CartItem>(),
  order: compareCartItems,
  actions: (type) => ({
    emptyCart: createAction(type('Empty cart')),
    resetPartials: createAction(type('Reset partials')),
  }),
  // Lines gathered before sign-in; nothing in the app adds to it, a restored state may hold some.
  initialState: { partialCartItems: [] as CartItem[] },
  ons: (actions) => [on(actions.resetPartials, (state) => ({ ...state, partialCartItems: [] }))],
});

export const CartItemActions = cartItemFeature.actions;
export const cartItemSelectors = cartItemFeature.selectors;
