import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** /roles: the role definitions; changed by administrators only. */
export function registerRoles(router: Router, app: App): void {
  registerResource(router, app, { path: '/roles', table: 'roles', write: 'admin' });
}
