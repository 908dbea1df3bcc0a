import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** The centre's catalogue texts: public reads, changed by administrators only. */
export function registerCatalogue(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/translations',
    table: 'translations',
    public: true,
    write: 'admin',
  });
}
