/*
 * Books, answers, lists and cancels places in the slots of bookable products. Creating a place
 * checks the request, finds or makes the booking of the slot, and adds rows for the member,
 * guests, others and invitations. Cancelling deletes rows and then fills freed seats from the
 * waiting list. Both count only accepted places against the capacity, so the status of a place
 * decides whether it takes a seat. The bookings and participations tables are the shared state,
 * and creation makes its checks before its first write.
 */
import type { App } from '../app';
import { bodyObject } from '../http/body';
import type { Ctx } from '../http/context';
import { badRequest, constraint, forbidden } from '../http/errors';
import type { Router } from '../http/router';
import { looseEq, type Rec } from '../rest/db';
import {
  findRecord,
  listRecords,
  registerResource,
  requireFields,
  type ResourceDef,
} from '../rest/resource';
import { BookingStatus, ParticipationStatus, ParticipationType } from '../seed/bookings';
import { assertLeadsBooking, presentBooking } from './bookings';
import { customerDashboard, wantsDashboard } from './customer-dashboard';

type Body = Record<string, unknown>;

/**
 * Capacity used where no maxParticipants is set.
 */
const UNLIMITED = 9999;
const MINUTE = 60_000;

/**
 * Arrays are excluded because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The empty string is tested separately, since Number('') is 0 and would pass as a real value. So
 * '12' gives 12, while '' and 'abc' give the fallback.
 */
const numberOr = (value: unknown, fallback: number): number =>
  value === null || value === undefined || value === '' || Number.isNaN(Number(value))
    ? fallback
    : Number(value);

/** A limit of the activity, else of the resource, else the fallback. */
const limitOf = (field: string, resource: Rec, activity: Rec | undefined, fallback: number) =>
  numberOr(activity?.[field], numberOr(resource[field], fallback));

/** Whether the product keeps a waiting list once its booking is full. */
const allowsOverbooking = (product: Rec | undefined) =>
  product?.['overbooking'] === 'OVERBOOKING_ALLOWED';

/**
 * Compares moments and not text, so 10:00Z equals 12:00+02:00. An unreadable date becomes NaN,
 * which equals nothing, not even itself.
 */
const sameInstant = (a: unknown, b: unknown) =>
  new Date(String(a)).getTime() === new Date(String(b)).getTime();

/** The places of a booking that hold a seat: accepted ones. */
function acceptedCount(app: App, bookingId: unknown): number {
  // Waiting and invited places are not counted, so neither takes a seat until its status changes.
  return app.db
    .table('participations')
    .where(
      (p) =>
        looseEq(p['bookingId'], bookingId) && looseEq(p['status'], ParticipationStatus.ACCEPTED),
    ).length;
}

/**
 * Shared by a new booking and an accepted invitation. The booking is read from the table by id, so
 * the answer shows its stored state after the writes.
 */
function presentPlace(app: App, ctx: Ctx, place: Rec): Body {
  const out = app.db.present('participations', place, {});
  const booking = app.db.table('bookings').get(place['bookingId'] as number);
  if (booking) out['booking'] = presentBooking(app.db.present('bookings', booking, {}), ctx, app);
  return out;
}

/**
 * A direct booking: the member's own place in the slot's booking (created for the slot when it has
 * none yet), with the guests, others and invited members of the params. A full booking refuses the
 * places, unless its activity keeps a waiting list, which then takes them.
 */
function createParticipation(app: App, ctx: Ctx): Body {
  const caller = ctx.member();
  const body = bodyObject(ctx);
  const params = body['params'];
  if (!isRecord(params))
    throw badRequest([constraint('params', 'isObject', 'params must be an object')]);
  requireFields(params, ['bookableProductId', 'startDate', 'endDate']);
  // Without a memberId the place is for the caller. Only staff may name somebody else.
  const memberId = numberOr(body['memberId'], caller.memberId);
  if (memberId !== caller.memberId && !caller.isStaff) throw forbidden();

  const products = app.db.table('products');
  const resource = products.get(numberOr(params['bookableProductId'], -1));
  // The flag must be exactly true; a missing one counts as not bookable.
  if (!resource || resource['bookable'] !== true)
    throw badRequest([
      constraint(
        'params.bookableProductId',
        'isBookable',
        'bookableProductId must name a bookable product',
      ),
    ]);
  const linkedId = params['bookableLinkedProductId'];
  // No linked id means the resource itself is booked. An id that matches no product also gives
  // undefined here, which is why the next check looks at linkedId again.
  const activity =
    linkedId === null || linkedId === undefined ? undefined : products.get(numberOr(linkedId, -1));
  if (linkedId !== null && linkedId !== undefined) {
    const parents = (activity?.['parentBookableProducts'] as unknown[] | undefined) ?? [];
    // An activity must list the resource among its parents. Without this, a class could be booked
    // in a room that does not hold it.
    if (!activity || !parents.some((id) => looseEq(id, resource.id)))
      throw badRequest([
        constraint(
          'params.bookableLinkedProductId',
          'isActivityOf',
          'bookableLinkedProductId must name an activity held on the resource',
        ),
      ]);
  }
  const start = new Date(String(params['startDate']));
  const end = new Date(String(params['endDate']));
  // NaN has to be tested on its own, because end < start is false for an unreadable date. Equal
  // start and end are accepted.
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) || end < start)
    throw badRequest([
      constraint(
        'params.startDate',
        'isDateRange',
        'startDate and endDate must be ISO 8601 dates, the end after the start',
      ),
    ]);
  if (start.getTime() <= Date.now()) throw badRequest('This slot has already started');

  const bookings = app.db.table('bookings');
  // The id inside params wins over one beside it.
  const givenBookingId = params['bookingId'] ?? body['bookingId'];
  let booking: Rec | undefined;
  if (givenBookingId !== null && givenBookingId !== undefined) {
    booking = bookings.get(numberOr(givenBookingId, -1));
    // A given id is not enough: the booking must be of the same resource and start, or the places
    // would land in another slot than the one just checked.
    if (
      !booking ||
      !looseEq(booking['productId'], resource.id) ||
      !sameInstant(booking['startDate'], start)
    )
      throw badRequest([
        constraint(
          'params.bookingId',
          'isSlotBooking',
          'bookingId must name the booking of this slot',
        ),
      ]);
  } else {
    // Finds the existing booking of the slot, so that later members join it. Undefined means that
    // one is created further down.
    booking = bookings.where(
      (b) => looseEq(b['productId'], resource.id) && sameInstant(b['startDate'], start),
    )[0];
  }
  if (booking && booking['status'] === BookingStatus.HIDDEN)
    throw badRequest('This slot cannot be booked');
  if (booking && booking['status'] === BookingStatus.NO_RESERVATION)
    throw badRequest('This slot needs no reservation');
  if (booking) {
    const held = booking['linkedProductId'];
    const offered = (booking['allowedLinkedProducts'] as unknown[] | undefined) ?? [];
    // A booking that already holds an activity accepts only that one. Otherwise a list of allowed
    // activities decides, and with an empty list only a booking without an activity fits. With
    // held null and offered [9, 11], linked id 9 fits and 8 does not.
    const fits =
      held === null || held === undefined
        ? offered.length
          ? offered.some((id) => looseEq(id, linkedId))
          : linkedId === null || linkedId === undefined
        : looseEq(held, linkedId);
    if (!fits) throw badRequest('The booking of this slot holds another activity');
  }

  // A value that is no array counts as an empty list, and entries of the wrong kind are dropped
  // here and below. The limits and the seat count see only what is left.
  const guests = Array.isArray(params['invitedGuests'])
    ? params['invitedGuests'].filter(isRecord)
    : [];
  const others = Array.isArray(params['invitedOthers'])
    ? params['invitedOthers'].filter(isRecord)
    : [];
  const emails = Array.isArray(params['invitedMemberEmails'])
    ? params['invitedMemberEmails'].filter((e): e is string => typeof e === 'string')
    : [];
  const caps: [string, number, string][] = [
    ['maxGuestInvites', guests.length, 'invitedGuests'],
    ['maxOtherInvites', others.length, 'invitedOthers'],
    ['maxMemberInvites', emails.length, 'invitedMemberEmails'],
  ];
  // The fallback is 0, so a product that sets no limit takes no invitations of that kind. With 2
  // on the activity and 5 on the resource, the activity's 2 applies.
  for (const [field, count, property] of caps)
    if (count > limitOf(field, resource, activity, 0))
      throw badRequest([
        constraint(
          `params.${property}`,
          'maxInvites',
          `At most ${limitOf(field, resource, activity, 0)} of ${property}`,
        ),
      ]);
  const members = app.db.table('members');
  // Resolves every address before anything is stored, so one unknown address refuses the whole
  // request.
  const invited = emails.map((email) => {
    const found = members.where(
      (m) => String(m['email'] ?? '').toLowerCase() === email.trim().toLowerCase(),
    )[0];
    if (!found)
      throw badRequest([
        constraint(
          'params.invitedMemberEmails',
          'isMember',
          `No member with the e-mail address ${email}`,
        ),
      ]);
    return found;
  });

  const places = app.db.table('participations');
  const existingId = booking?.id;
  // Answering an invitation: the invited place becomes the member's own, when a seat is free.
  const invitation =
    existingId === undefined
      ? undefined
      : places.where(
          (p) =>
            looseEq(p['bookingId'], existingId) &&
            looseEq(p['invitedMemberId'], memberId) &&
            looseEq(p['status'], ParticipationStatus.INVITED),
        )[0];
  if (booking && invitation) {
    const capacity = numberOr(booking['maxParticipants'], UNLIMITED);
    // The invited place holds no seat yet, so it is added here: with capacity 4 and 4 accepted, 5
    // > 4 refuses it.
    if (acceptedCount(app, booking.id) + 1 > capacity) throw badRequest('This slot is full');
    // The place changes from the inviting member to the invited one. A later cancellation by the
    // inviter no longer removes it, because places are collected by memberId.
    const accepted = places.update(invitation.id, {
      memberId,
      type: ParticipationType.DEFAULT,
      status: ParticipationStatus.ACCEPTED,
    });
    return presentPlace(app, ctx, accepted);
  }
  // Looks at the type and not at the status, so a place on the waiting list also blocks a second
  // one.
  if (
    existingId !== undefined &&
    places.where(
      (p) =>
        looseEq(p['bookingId'], existingId) &&
        looseEq(p['memberId'], memberId) &&
        looseEq(p['type'], ParticipationType.DEFAULT),
    ).length
  )
    throw badRequest('You already take part in this booking');

  // The waiting list rule comes from the activity if one is chosen, and from the resource only
  // without one.
  const target = activity ?? resource;
  // A limit stored on the booking goes before those of the products.
  const capacity = numberOr(
    booking?.['maxParticipants'],
    limitOf('maxParticipants', resource, activity, UNLIMITED),
  );
  // Invited members are left out, since they take a seat only on accepting.
  const wanted = 1 + guests.length + others.length;
  // The group is judged as a whole. With capacity 4 and 2 accepted, a member with one guest makes
  // 4 and fits; with two guests it makes 5 and is full.
  const full = (booking ? acceptedCount(app, booking.id) : 0) + wanted > capacity;
  if (full && !allowsOverbooking(target)) throw badRequest('This slot is full');
  // One status for the member, guests and others, so a group is not split between seats and
  // waiting list at this point.
  const status = full ? ParticipationStatus.WAITING_LIST : ParticipationStatus.ACCEPTED;

  if (!booking) {
    booking = bookings.insert({
      productId: resource.id,
      linkedProductId: activity?.id ?? null,
      courseId: null,
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      status: BookingStatus.VISIBLE,
      description: '',
      maxParticipants: capacity,
      allowedLinkedProducts: [],
      attendenceCheckedBy: null,
      totalMembersOnline: null,
    });
  } else if (booking['linkedProductId'] === null && activity) {
    // The resource now holds the chosen activity.
    booking = bookings.update(booking.id, {
      linkedProductId: activity.id,
      allowedLinkedProducts: [],
    });
  }

  // Fills in the common values and lets the given fields override them, as they are spread last.
  // Guests, others and invitations keep the booking member's memberId, which is how a cancellation
  // finds them again.
  const place = (fields: Body) =>
    places.insert({
      bookingId: booking.id,
      memberId,
      invitedMemberId: null,
      saleItemId: null,
      type: ParticipationType.DEFAULT,
      status,
      attended: false,
      isUnconfirmed: false,
      claimCode: null,
      claimed: false,
      organizationId: body['organizationId'] ?? null,
      ...fields,
    });
  // Stored before the guests, and it is the place that the answer shows.
  const own = place({
    primaryPurchaseMessage:
      body['primaryPurchaseMessage'] ?? params['primaryPurchaseMessage'] ?? null,
    secondaryPurchaseMessage:
      body['secondaryPurchaseMessage'] ?? params['secondaryPurchaseMessage'] ?? null,
  });
  for (const guest of guests)
    place({ type: ParticipationType.GUEST, email: guest['email'] ?? null });
  for (const other of others)
    place({
      type: ParticipationType.OTHER,
      email: other['email'] ?? null,
      firstName: other['firstName'] ?? null,
      lastName: other['lastName'] ?? null,
      mobile: other['mobile'] ?? null,
    });
  // Overrides the group's status: an invitation stays INVITED even when the others go on the
  // waiting list.
  for (const member of invited)
    place({
      type: ParticipationType.MEMBER,
      invitedMemberId: member.id,
      status: ParticipationStatus.INVITED,
    });
  return presentPlace(app, ctx, own);
}

/**
 * A cancellation: the place, and with a member's own place every place that member made in the
 * booking (guests, others, invitations). The freed seats go to the waiting list in order.
 */
function deleteParticipation(app: App, ctx: Ctx, def: ResourceDef): Body {
  const caller = ctx.member();
  const place = findRecord(app, def, ctx);
  if (!looseEq(place['memberId'], caller.memberId) && !caller.isStaff) throw forbidden();
  const booking = app.db.table('bookings').get(place['bookingId'] as number);
  if (booking && !caller.isStaff) {
    const resource = app.db.table('products').get(booking['productId'] as number);
    // Minutes before the start at which cancelling ends. With 120 and a start at 10:00, members
    // are refused from 08:00 on; without a value they can cancel until the start. Staff skip this
    // check.
    const ahead = numberOr(resource?.['bookableCancelableMinutesAhead'], 0);
    if (new Date(String(booking['startDate'])).getTime() - ahead * MINUTE <= Date.now())
      throw badRequest('This booking can no longer be cancelled');
  }
  const places = app.db.table('participations');
  // Cancelling a guest, other or invited place removes that row alone. Only the member's own place
  // takes along the rest they made in this booking.
  const removed = looseEq(place['type'], ParticipationType.DEFAULT)
    ? places.where(
        (p) =>
          looseEq(p['bookingId'], place['bookingId']) && looseEq(p['memberId'], place['memberId']),
      )
    : [place];
  for (const p of removed) places.delete(p.id);
  if (booking) {
    // Has to follow the deletions, so that the count reflects the freed seats. With capacity 12
    // and 12 accepted, removing one gives 12 - 11 = 1. Removing a waiting place from a full
    // booking gives 0, and nobody moves up.
    let free = numberOr(booking['maxParticipants'], UNLIMITED) - acceptedCount(app, booking.id);
    const waiting = places
      .where(
        (p) =>
          looseEq(p['bookingId'], booking.id) &&
          looseEq(p['status'], ParticipationStatus.WAITING_LIST),
      )
      .sort((a, b) => Number(a.id) - Number(b.id));
    for (const next of waiting) {
      if (free <= 0) break;
      places.update(next.id, { status: ParticipationStatus.ACCEPTED });
      // Keeps the count in step with the update above, so the accepted places do not have to be
      // counted again on each round.
      free -= 1;
    }
  }
  return { data: { deletedParticipantIds: removed.map((p) => p.id) } };
}

/**
 * /participations (a member's own places; staff see all), /members/{id}/participations and
 * /bookings/{id}/participations. POST books a slot with its params; DELETE answers the ids of every
 * place it removed.
 */
export function registerParticipations(router: Router, app: App): void {
  // Leaves out create and delete, which have their own routes below because they touch bookings
  // and several places at once. The same definition is passed to the dashboard, the lists and the
  // cancellation.
  const participations: ResourceDef = {
    path: '/participations',
    table: 'participations',
    owner: 'memberId',
    memberPath: '/participations',
    operations: ['list', 'get', 'update'],
    // Staff change another member's place only for a booking whose attendance they may take.
    prepareUpdate: (current, changes, ctx) => {
      // Members changing their own place skip the check; a change to anyone else's must pass it.
      if (!looseEq(current['memberId'], ctx.member().memberId))
        assertLeadsBooking(app, ctx, current['bookingId']);
      return changes;
    },
  };
  // Before the resource's own list, so that it wins: with "fetchOptimizedCustomerDashboard" the
  // member's dashboard of a window, else the list.
  router.get('/participations', (ctx) =>
    ctx.json(
      200,
      wantsDashboard(ctx)
        ? customerDashboard(app, ctx, participations)
        : listRecords(app, participations, ctx),
    ),
  );
  registerResource(router, app, participations);
  router.post('/participations', (ctx) => ctx.json(201, createParticipation(app, ctx)));
  router.delete('/participations/:id', (ctx) =>
    ctx.json(200, deleteParticipation(app, ctx, participations)),
  );
  router.get('/bookings/:bookingId/participations', (ctx) => {
    // Refuses anything but digits before the id is turned into a number for the filter.
    if (!/^\d+$/.test(ctx.params['bookingId'] ?? ''))
      throw badRequest('Validation failed (numeric string is expected)');
    // Staff must pass the same check as for changing a place. Other members go straight to the
    // list, which carries the owner rule of the definition.
    if (ctx.member().isStaff) assertLeadsBooking(app, ctx, Number(ctx.params['bookingId']));
    ctx.json(
      200,
      listRecords(app, participations, ctx, { bookingId: Number(ctx.params['bookingId']) }),
    );
  });
}
