import type { App } from '../app';
import { forbidden } from '../http/errors';
import type { Router } from '../http/router';
import { registerResource, requireFields } from '../rest/resource';

/** /user-roles: a member's roles; a member asks for one and picks the selected one, an administrator approves. */
export function registerUserRoles(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/user-roles',
    table: 'userRoles',
    owner: 'userId',
    prepareCreate: (body, ctx) => {
      requireFields(body, ['roleId']);
      if (!app.db.table('roles').get(body['roleId'] as number)) throw forbidden('Unknown role');
      // Only an administrator approves a role.
      return {
        organizationId: null,
        isSelected: false,
        siteId: 1,
        ...body,
        isApproved: ctx.member().isAdmin ? body['isApproved'] === true : false,
      };
    },
    prepareUpdate: (_current, changes, ctx) => {
      if (ctx.member().isAdmin) return changes;
      const allowed = Object.keys(changes).every((k) => k === 'isSelected');
      if (!allowed) throw forbidden();
      return changes;
    },
  });
}
