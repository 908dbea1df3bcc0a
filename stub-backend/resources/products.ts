import type { App } from '../app';
import type { Router } from '../http/router';
import { listRecords, registerResource, type ResourceDef } from '../rest/resource';
import { productsWithSlots } from './bookable-slots';

/** Resources, activities and shop products: anyone reads them, administrators change them. */
export function registerProducts(router: Router, app: App): void {
  const products: ResourceDef = {
    path: '/products',
    table: 'products',
    public: true,
    write: 'admin',
  };
  registerResource(router, app, products);
  router.get('/public/products', (ctx) => ctx.json(200, listRecords(app, products, ctx)), {
    public: true,
  });
  // The resources and activities that the schedule has slots of.
  router.get(
    '/public/products/bookable-slots',
    (ctx) =>
      ctx.json(200, listRecords(app, products, ctx, { id: { $in: [...productsWithSlots(app)] } })),
    { public: true },
  );
}
