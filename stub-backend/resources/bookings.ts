import type { App } from '../app';
import type { Ctx } from '../http/context';
import { forbidden } from '../http/errors';
import type { Router } from '../http/router';
import { approvedRoleTypes, RoleType } from '../auth/caller';
import { looseEq } from '../rest/db';
import { ownSaleItems } from './courses';
import { listRecords, memberParam, registerResource, type ResourceDef } from '../rest/resource';

type Body = Record<string, unknown>;

/** ParticipationStatus.ACCEPTED: a place that counts against the booking's capacity. */
const ACCEPTED = 1;
const NAME_FIELDS = ['firstName', 'middleName', 'lastName'] as const;

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A booking as the backend sends it: the participant counts from its accepted places, joined
 * supervisors as the people with their status, and (for a member) other participants named only.
 */
export function presentBooking(source: Body, ctx: Ctx, app: App): Body {
  const out = ownSaleItems(source, ctx, app);
  const accepted = app.db
    .table('participations')
    .where((p) => looseEq(p['bookingId'], out['id']) && looseEq(p['status'], ACCEPTED)).length;
  out['currentParticipantCount'] = accepted;
  if (typeof out['maxParticipants'] === 'number')
    out['availableParticipantCount'] = Math.max(0, out['maxParticipants'] - accepted);
  if (Array.isArray(out['supervisors']))
    out['supervisors'] = out['supervisors'].filter(isRecord).map((link) => supervisor(app, link));
  if (Array.isArray(out['participations']) && !ctx.caller?.isStaff) {
    for (const place of out['participations'].filter(isRecord)) {
      const member = place['member'];
      if (isRecord(member) && !looseEq(member['id'], ctx.caller?.memberId))
        place['member'] = namesOf(member);
    }
  }
  return out;
}

/** SupervisorStatus.ACCEPTED: the supervisor leads the booking. */
const LEADS = 2;

/**
 * Refuses a caller who may not take a booking's attendance: admins and employees may take any,
 * a supervisor only that of a booking they lead.
 */
export function assertLeadsBooking(app: App, ctx: Ctx, bookingId: unknown): void {
  const caller = ctx.member();
  const types = approvedRoleTypes(app, caller.memberId);
  if (types.includes(RoleType.ADMIN) || types.includes(RoleType.EMPLOYEE)) return;
  const leads = app.db
    .table('supervisorBookings')
    .where(
      (link) =>
        looseEq(link['bookingId'], bookingId) &&
        looseEq(link['personId'], caller.memberId) &&
        looseEq(link['status'], LEADS),
    );
  if (!types.includes(RoleType.SUPERVISOR) || !leads.length)
    throw forbidden('You do not lead this booking');
}

/** A supervisor booking ({personId, status}) as the person leading the booking. */
function supervisor(app: App, link: Body): Body {
  const person = app.db.table('members').get(link['personId'] as number);
  return {
    ...(person ? namesOf(person) : {}),
    id: link['id'],
    personId: link['personId'],
    status: link['status'],
  };
}

/** A member's id and names, and nothing else of the record. */
function namesOf(member: Body): Body {
  return {
    id: member['id'],
    ...Object.fromEntries(NAME_FIELDS.map((f) => [f, member[f] ?? null])),
  };
}

/** /bookings (signed in; staff write), /members/{id}/bookings (the member's places and invitations), /public/bookings. */
export function registerBookings(router: Router, app: App): void {
  const bookings: ResourceDef = {
    path: '/bookings',
    table: 'bookings',
    write: 'staff',
    present: presentBooking,
    prepareUpdate: (current, changes, ctx) => {
      assertLeadsBooking(app, ctx, current.id);
      return changes;
    },
  };
  registerResource(router, app, bookings);

  router.get('/members/:memberId/bookings', (ctx) => {
    const memberId = memberParam(ctx);
    const own = {
      $or: [
        { 'participations.memberId': memberId },
        { 'participations.invitedMemberId': memberId },
      ],
    };
    ctx.json(200, listRecords(app, bookings, ctx, own));
  });

  // Nobody is signed in: the schedule's bookings without their places or the sales that paid for them.
  const publicBookings: ResourceDef = {
    ...bookings,
    present: (out, ctx, stub) => {
      const {
        participations: _places,
        saleItems: _sales,
        ...rest
      } = presentBooking(out, ctx, stub);
      return rest;
    },
  };
  router.get('/public/bookings', (ctx) => ctx.json(200, listRecords(app, publicBookings, ctx)), {
    public: true,
  });
}
