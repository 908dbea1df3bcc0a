import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** /role-permissions: what each role may do; changed by administrators only. */
export function registerRolePermissions(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/role-permissions',
    table: 'rolePermissions',
    write: 'admin',
  });
}
