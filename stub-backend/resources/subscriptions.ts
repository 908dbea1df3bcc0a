import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** What the centre sells for a period; anyone reads them, administrators change them. */
export function registerSubscriptions(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/subscriptions',
    table: 'subscriptions',
    public: true,
    write: 'admin',
  });
}
