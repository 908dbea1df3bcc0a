import type { App } from '../app';
import type { Router } from '../http/router';
import { listRecords, registerResource, type ResourceDef } from '../rest/resource';

/** The centre's catalogue: public reads, changed by administrators only. */
export function registerCatalogue(router: Router, app: App): void {
  const pub = (path: string, table: string): ResourceDef => ({
    path,
    table,
    public: true,
    write: 'admin',
  });
  for (const def of [
    pub('/products', 'products'),
    pub('/subscriptions', 'subscriptions'),
    pub('/courses', 'courses'),
    pub('/documents', 'documents'),
    pub('/translations', 'translations'),
  ]) {
    registerResource(router, app, def);
  }
  for (const [path, table] of [['/public/products', 'products']]) {
    const def = pub(path, table);
    router.get(path, (ctx) => ctx.json(200, listRecords(app, def, ctx)), { public: true });
  }
  registerResource(router, app, {
    path: '/subscribers',
    table: 'subscribers',
    owner: 'memberId',
    memberPath: '/subscribers',
    write: 'staff',
  });
}
