/*
 * Exposes several tables through registerResource, which differ in path, owner field and who may
 * write. The one route defined by hand runs its own staff check, because it does not pass through
 * those options.
 */
import type { App } from '../app';
import type { Router } from '../http/router';
import { badRequest } from '../http/errors';
import { registerResource } from '../rest/resource';

/** Staff records, raffles and activities: shaped now, filled by later work. */
export function registerStaffAndBookings(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/employee-contracts',
    table: 'employeeContracts',
    owner: 'personId',
    write: 'staff',
  });
  registerResource(router, app, {
    path: '/employee-bookings',
    table: 'employeeBookings',
    owner: 'personId',
    write: 'staff',
  });
  router.post('/employee-bookings/actions', (ctx) => {
    if (!ctx.member().isStaff) throw badRequest('Only staff can run booking actions');
    ctx.json(201, { result: 'success' });
  });
  registerResource(router, app, {
    path: '/supervisor-skills',
    table: 'supervisorSkills',
    owner: 'personId',
    write: 'staff',
  });
  registerResource(router, app, {
    path: '/supervisor-bookings',
    table: 'supervisorBookings',
    owner: 'personId',
    write: 'staff',
  });
  // No owner is given here, unlike the other resources in this function.
  registerResource(router, app, { path: '/raffles', table: 'raffles', write: 'admin' });
  // Raffle lots and activities name no write level, so the default of registerResource applies to
  // them.
  registerResource(router, app, { path: '/raffle-lots', table: 'raffleLots', owner: 'personId' });
  // The owner field is memberId here, not personId as in the tables above.
  registerResource(router, app, { path: '/activities', table: 'activities', owner: 'memberId' });
}
