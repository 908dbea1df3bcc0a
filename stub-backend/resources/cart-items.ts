import type { App } from '../app';
import { badRequest, constraint } from '../http/errors';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** Wire values of the cart line kinds. */
export const CART_ITEM_TYPES = ['PRODUCT', 'SUBSCRIPTION', 'COURSE'] as const;

/** /cart-items: the member's server-side cart. */
export function registerCartItems(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/cart-items',
    table: 'cartItems',
    owner: 'memberId',
    prepareCreate: (body) => {
      const type = body['type'];
      const problems: unknown[] = [];
      if (!CART_ITEM_TYPES.includes(type as (typeof CART_ITEM_TYPES)[number])) {
        problems.push(
          constraint(
            'type',
            'isEnum',
            `type must be one of the following values: ${CART_ITEM_TYPES.join(', ')}`,
          ),
        );
      }
      const ref =
        type === 'SUBSCRIPTION'
          ? ['subscriptionId', 'subscriptions']
          : type === 'COURSE'
            ? ['courseId', 'courses']
            : ['productId', 'products'];
      if (!app.db.table(ref[1]).get(body[ref[0]] as number))
        problems.push(constraint(ref[0], 'exists', `${ref[0]} does not refer to an existing item`));
      const amount =
        body['amount'] === undefined || body['amount'] === null ? 1 : Number(body['amount']);
      if (!Number.isInteger(amount) || amount < 1)
        problems.push(constraint('amount', 'min', 'amount must not be less than 1'));
      if (problems.length) throw badRequest(problems);
      return { params: null, ...body, amount };
    },
  });
}
