import type { App } from '../app';
import type { Router } from '../http/router';
import { listRecords, registerResource, type ResourceDef } from '../rest/resource';

/** /tags and /public/tags: the tag tree, read without sign-in, changed by administrators only. */
export function registerTags(router: Router, app: App): void {
  const tags: ResourceDef = { path: '/tags', table: 'tags', public: true, write: 'admin' };
  registerResource(router, app, tags);
  router.get('/public/tags', (ctx) => ctx.json(200, listRecords(app, tags, ctx)), { public: true });
}
