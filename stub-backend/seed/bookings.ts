import type { Db } from '../rest/db';
import { at } from './time';

/** BookingStatus, ParticipationType, ParticipationStatus and SupervisorStatus as the backend numbers them. */
export const BookingStatus = { VISIBLE: 0, NO_RESERVATION: 1, HIDDEN: 2 } as const;
export const ParticipationType = { DEFAULT: 0, MEMBER: 1, GUEST: 2, OTHER: 3 } as const;
export const ParticipationStatus = { ACCEPTED: 1, INVITED: 2, WAITING_LIST: 3 } as const;
export const SupervisorStatus = { INVITED: 1, ACCEPTED: 2, REMINDED: 3, DECLINED: 4 } as const;

/** The bookable products of the catalogue: the squash court and the spinning studio with its two activities. */
const SQUASH_COURT = 1;
const POOL_LANES = 8;
const YOGA_COURSE = 2;
const STUDIO = 3;
const SPINNING = 2;
const YOGA = 4;
const MILA = 1005;
const JONAS = 1006;

/**
 * A week of the centre's timetable around today: spinning every evening (with two past classes whose
 * attendance was taken), early spinning, yoga mornings and evenings (one evening full), a free hour
 * in the studio for either activity, an open practice without reservation, a closed studio and two
 * squash court bookings. A stored end is the booking's last minute (a 50-minute class from 19:00 ends
 * at 19:49). Ids stay below 100; course lessons take ids from 101 on.
 */
export function seedBookings(db: Db): void {
  const bookings = db.table('bookings');
  const supervisors = db.table('supervisorBookings');
  const participations = db.table('participations');

  const booking = (
    id: number,
    day: number,
    hour: number,
    minute: number,
    minutes: number,
    fields: Record<string, unknown>,
  ) =>
    bookings.insert({
      id,
      productId: STUDIO,
      linkedProductId: null,
      courseId: null,
      startDate: at(day, hour, minute),
      endDate: at(day, hour, minute + minutes - 1),
      status: BookingStatus.VISIBLE,
      description: '',
      maxParticipants: 20,
      allowedLinkedProducts: [],
      attendenceCheckedBy: null,
      totalMembersOnline: null,
      ...fields,
    });
  const lead = (bookingId: number, personId: number, status: number) =>
    supervisors.insert({ bookingId, personId, status });
  const place = (bookingId: number, memberId: number, fields: Record<string, unknown> = {}) =>
    participations.insert({
      bookingId,
      memberId,
      invitedMemberId: null,
      saleItemId: null,
      type: ParticipationType.DEFAULT,
      status: ParticipationStatus.ACCEPTED,
      attended: false,
      isUnconfirmed: false,
      claimCode: null,
      claimed: false,
      ...fields,
    });

  // Spinning at 19:00, led by Mila, from two days ago to six days ahead (ids 1 to 9).
  for (let day = -2; day <= 6; day++) {
    const id = day + 3;
    const past = day < 0;
    booking(id, day, 19, 0, 50, {
      linkedProductId: SPINNING,
      description: 'Bring a towel and a bottle of water.',
      attendenceCheckedBy: past ? MILA : null,
      totalMembersOnline: past ? 2 : null,
    });
    lead(id, MILA, SupervisorStatus.ACCEPTED);
  }
  // Early spinning on the coming weekdays' mornings (ids 10 to 14).
  for (let day = 1; day <= 5; day++)
    booking(9 + day, day, 7, 0, 45, {
      linkedProductId: SPINNING,
      description: 'Early bird: 45 minutes.',
    });

  // Yoga: mornings with Jonas on days 1, 3 and 5 (ids 20, 22, 24), evenings on days 0, 2, 4 and 6 (ids 30 to 36).
  for (const day of [1, 3, 5]) {
    booking(19 + day, day, 9, 30, 60, {
      linkedProductId: YOGA,
      maxParticipants: 15,
      description: 'Mats are provided.',
    });
    lead(19 + day, JONAS, SupervisorStatus.ACCEPTED);
  }
  for (const day of [0, 2, 4, 6])
    booking(30 + day, day, 20, 0, 60, {
      linkedProductId: YOGA,
      maxParticipants: 15,
      description: 'Mats are provided.',
    });
  // Day 2's evening is in the small studio and full; Mila declined it, Jonas has not answered yet.
  bookings.update(32, { maxParticipants: 4, description: 'In the small studio: four places.' });
  lead(32, MILA, SupervisorStatus.DECLINED);
  lead(32, JONAS, SupervisorStatus.INVITED);
  for (const member of [1007, 1008, 1009, 1010]) place(32, member);

  // The studio: a free hour for either activity, an open practice without reservation, and closed for maintenance.
  booking(40, 4, 10, 0, 60, {
    allowedLinkedProducts: [SPINNING, YOGA],
    description: 'Free training hour: spinning bike or yoga mat.',
  });
  booking(41, 5, 11, 0, 60, {
    linkedProductId: YOGA,
    status: BookingStatus.NO_RESERVATION,
    description: 'Open practice: just walk in.',
  });
  booking(42, 3, 13, 0, 120, {
    status: BookingStatus.HIDDEN,
    description: 'Closed for maintenance.',
  });

  // Squash court: Emma tomorrow evening with a guest, and Lukas invited; Tim in three days.
  booking(50, 1, 20, 0, 45, { productId: SQUASH_COURT, maxParticipants: 4 });
  place(50, 1001);
  place(50, 1001, { type: ParticipationType.GUEST });
  place(50, 1001, {
    invitedMemberId: 1002,
    type: ParticipationType.MEMBER,
    status: ParticipationStatus.INVITED,
  });
  booking(51, 3, 18, 30, 45, { productId: SQUASH_COURT, maxParticipants: 4 });
  place(51, 1010);

  // Emma on the squash court five weeks ahead: the second window of her upcoming bookings.
  booking(54, 36, 19, 0, 45, { productId: SQUASH_COURT, maxParticipants: 4 });
  place(54, 1001);

  // Emma's spinning: yesterday's class (attended) and tomorrow's; Tim was there yesterday too.
  place(2, 1001, { attended: true });
  place(2, 1010, { attended: true });
  place(4, 1001);

  // Emma's squash court in two days, paid by her confirmed sale 520 (its one line, 20).
  booking(52, 2, 18, 15, 45, { productId: SQUASH_COURT, maxParticipants: 4 });
  db.table('sales').insert({
    id: 520,
    statusCode: 0,
    total: 12.5,
    date: at(-1, 12),
    modificationDate: at(-1, 12),
    customerPersonId: 1001,
    salesPersonId: null,
    organizationId: null,
    siteId: 1,
    posId: null,
  });
  db.table('saleItems').insert({
    id: 20,
    saleId: 520,
    saleLine: 1,
    productId: SQUASH_COURT,
    quantity: 1,
    price: 12.5,
    totalPrice: 12.5,
    params: {
      startDate: at(2, 18, 15),
      endDate: at(2, 18, 59),
      bookableProductId: SQUASH_COURT,
      bookableLinkedProductId: null,
      bookingId: 52,
    },
    bookingId: 52,
  });
  place(52, 1001, { saleItemId: 20 });

  // Tim's pool lane in three days, with Emma invited: the lanes cost nothing, so she books at once.
  booking(53, 3, 10, 45, 45, { productId: POOL_LANES, maxParticipants: 6 });
  place(53, 1010);
  place(53, 1010, {
    invitedMemberId: 1001,
    type: ParticipationType.MEMBER,
    status: ParticipationStatus.INVITED,
  });

  // Emma is enrolled in the yoga course (no sale): her link and a place in each of its six lessons.
  db.table('courseMembers').insert({ memberId: 1001, courseId: YOGA_COURSE });
  for (let lesson = 5101; lesson <= 5106; lesson++) place(lesson, 1001);
}
