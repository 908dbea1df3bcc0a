/*
 * Serves the member's cart and keeps it free of lines whose slot has begun. New lines are checked
 * and normalised before they are stored, while stale ones are cleared when the list is read, not
 * by a timer. The custom list route and the generic resource routes share one definition, so path,
 * table and owner stay the same for both.
 */
import type { App } from '../app';
import { badRequest, constraint } from '../http/errors';
import type { Router } from '../http/router';
import { listRecords, registerResource, type ResourceDef } from '../rest/resource';

/** Wire values of the cart line kinds. */
export const CART_ITEM_TYPES = ['PRODUCT', 'SUBSCRIPTION', 'COURSE'] as const;

/** /cart-items: the member's server-side cart. */
export function registerCartItems(router: Router, app: App): void {
  const def: ResourceDef = {
    path: '/cart-items',
    table: 'cartItems',
    owner: 'memberId',
    // Problems are gathered and thrown together, so one reply names them all.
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
      // An unknown type falls through to the product lookup, so a body with a bad type and no
      // valid productId reports two problems.
      const ref =
        type === 'SUBSCRIPTION'
          ? ['subscriptionId', 'subscriptions']
          : type === 'COURSE'
            ? ['courseId', 'courses']
            : ['productId', 'products'];
      if (!app.db.table(ref[1]).get(body[ref[0]] as number))
        problems.push(constraint(ref[0], 'exists', `${ref[0]} does not refer to an existing item`));
      // A missing or null amount becomes 1 and "2" becomes 2, while 0, 1.5 and text that is no
      // number are refused below.
      const amount =
        body['amount'] === undefined || body['amount'] === null ? 1 : Number(body['amount']);
      if (!Number.isInteger(amount) || amount < 1)
        problems.push(constraint('amount', 'min', 'amount must not be less than 1'));
      if (problems.length) throw badRequest(problems);
      // Spread order decides which value wins: params is null unless the body brings its own, and
      // the converted amount replaces the raw one.
      return { params: null, ...body, amount };
    },
  };
  // Registered first, so it answers the list: a line whose slot has started has expired.
  router.get(def.path, (ctx) => {
    // Must run before the list is read, or expired lines would still be in the reply. It sweeps
    // the whole table, not just the caller's lines.
    dropExpiredLines(app);
    ctx.json(200, listRecords(app, def, ctx));
  });
  registerResource(router, app, def);
}

/** Removes the lines of slots that have started: they can no longer be bought. */
export function dropExpiredLines(app: App, now = Date.now()): void {
  const lines = app.db.table('cartItems');
  for (const line of lines.all()) {
    const params = line['params'] as Record<string, unknown> | null | undefined;
    // A missing or unreadable start gives NaN, and such a line is kept. A start exactly equal to
    // now counts as begun.
    const start = params?.['startDate'] ? new Date(String(params['startDate'])).getTime() : NaN;
    if (params?.['bookableProductId'] && !Number.isNaN(start) && start <= now)
      lines.delete(line.id);
  }
}
