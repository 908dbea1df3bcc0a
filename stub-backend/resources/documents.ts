import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** The pictures of products, courses and subscriptions (their paths, under /static). */
export function registerDocuments(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/documents',
    table: 'documents',
    public: true,
    write: 'admin',
  });
}
