/*
 * Manages organisations and lets people without an account search for and register one.
 * Registration checks the body, stores an inactive organisation and then a matching address row.
 * Two resource definitions read the same table: one for the administrators' routes, one for the
 * public search.
 */
import type { App } from '../app';
import { bodyObject } from '../http/body';
import { badRequest, constraint } from '../http/errors';
import type { Router } from '../http/router';
import { listRecords, presentRecord, registerResource, type ResourceDef } from '../rest/resource';
import { isEmail } from './members-shared';

/**
 * The only body fields that registration copies. Anything else, such as isActive, is ignored, so a
 * caller cannot activate the new organisation.
 */
const FIELDS = [
  'description',
  'type',
  'email',
  'phone',
  'commercialCode',
  'organisationCode',
  'organisationSecondaryCode',
  'tertiaryCode',
  'parentOrganisationId',
  'street',
  'streetNumber',
  'postbox',
  'city',
  'zipCode',
  'country',
];

/** /organizations and the sign-in-free /public/organizations search used during registration. */
export function registerOrganizations(router: Router, app: App): void {
  // Has no create operation, because the POST route below does that work without sign-in.
  const def: ResourceDef = {
    path: '/organizations',
    table: 'organizations',
    write: 'admin',
    operations: ['list', 'get', 'update', 'delete'],
  };
  const publicDef: ResourceDef = {
    path: '/public/organizations',
    table: 'organizations',
    public: true,
    defaultJoins: ['addresses'],
  };

  // Registration creates an organisation before the person has an account; it waits for approval.
  router.post(
    '/organizations',
    (ctx) => {
      const body = bodyObject(ctx);
      const problems: unknown[] = [];
      if (typeof body['description'] !== 'string' || !body['description'].trim())
        problems.push(constraint('description', 'isNotEmpty', 'description should not be empty'));
      // An absent or empty e-mail is accepted; only a filled one must have the right form.
      if (body['email'] && !isEmail(body['email']))
        problems.push(constraint('email', 'isEmail', 'email must be an email'));
      const parent = body['parentOrganisationId'];
      // Undefined, null and an empty string all mean no parent; any other value must name a stored
      // organisation.
      if (
        parent !== undefined &&
        parent !== null &&
        parent !== '' &&
        !app.db.table('organizations').get(parent as number)
      ) {
        problems.push(
          constraint('parentOrganisationId', 'exists', 'parent organisation not found'),
        );
      }
      if (problems.length) throw badRequest(problems);
      // Fields that were not sent stay absent, and empty strings become null: {city: '', phone:
      // '1'} gives {city: null, phone: '1'}.
      const fields = Object.fromEntries(
        FIELDS.filter((f) => f in body).map((f) => [f, body[f] === '' ? null : body[f]]),
      );
      const rec = app.db
        .table('organizations')
        .insert({ ...fields, isActive: false, requiredSubscriptions: [] });
      // Needs the id of the organisation just inserted. Missing address parts are stored as empty
      // strings here, though the organisation itself may hold null.
      app.db.table('organizationAddresses').insert({
        organizationId: rec.id,
        street: rec['street'] ?? '',
        streetNumber: rec['streetNumber'] ?? '',
        zipCode: rec['zipCode'] ?? '',
        city: rec['city'] ?? '',
      });
      ctx.json(201, presentRecord(app, def, ctx, rec, { addresses: { children: {} } }));
    },
    { public: true },
  );
  registerResource(router, app, def);

  router.get('/public/organizations', (ctx) => ctx.json(200, listRecords(app, publicDef, ctx)), {
    public: true,
  });
}
