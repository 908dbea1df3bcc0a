import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** Members' holdings of subscriptions, also under /members/{memberId}/subscribers; members read their own. */
export function registerSubscribers(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/subscribers',
    table: 'subscribers',
    owner: 'memberId',
    memberPath: '/subscribers',
    write: 'staff',
  });
}
