import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** /visits: a member's check-ins; written by staff (and by a granted gate entry). */
export function registerVisits(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/visits',
    table: 'visits',
    owner: 'personId',
    write: 'staff',
  });
}
