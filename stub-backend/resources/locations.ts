import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** /locations: the centre's sites, read without sign-in, changed by administrators only. */
export function registerLocations(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/locations',
    table: 'locations',
    public: true,
    write: 'admin',
  });
}
