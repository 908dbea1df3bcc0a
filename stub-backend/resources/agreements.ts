/*
 * Registers the consent records with the shared resource helper, leaving out any update operation,
 * and lets a new record through only if its type is valid and not yet given.
 */
import type { App } from '../app';
import { badRequest, constraint } from '../http/errors';
import type { Router } from '../http/router';
import { looseEq } from '../rest/db';
import { registerResource } from '../rest/resource';

/** /agreements: one record per consent; withdrawing deletes it. */
export function registerAgreements(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/agreements',
    table: 'agreements',
    owner: 'memberId',
    write: 'owner',
    operations: ['list', 'get', 'create', 'bulk', 'delete'],
    prepareCreate: (body) => {
      // A numeric string such as "2" is accepted and stored as 2; 0, 1.5 and "abc" are refused.
      const type = Number(body['type']);
      if (!Number.isInteger(type) || type < 1)
        throw badRequest([constraint('type', 'isInt', 'type must be a positive integer')]);
      const exists = app.db
        .table('agreements')
        .where((a) => looseEq(a['memberId'], body['memberId']) && Number(a['type']) === type);
      if (exists.length) throw badRequest('This agreement has already been given');
      // Builds the row from scratch, so other properties in the body, a createDate included, are
      // dropped.
      return { type, memberId: body['memberId'], createDate: new Date().toISOString() };
    },
  });
}
