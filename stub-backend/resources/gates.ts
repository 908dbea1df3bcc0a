import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** /gates: the centre's gates; changed by administrators only. */
export function registerGates(router: Router, app: App): void {
  registerResource(router, app, { path: '/gates', table: 'gates', write: 'admin' });
}
