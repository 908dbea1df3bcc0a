/*
 * Exercises the rules behind the booking details screen as pure functions, with no Angular setup.
 * Small factories build a valid booking, place and sale, and each case overrides only the fields
 * that decide its outcome. The ids are linked across the fixtures: a place points to a sale line,
 * the line to a sale, and the booking to its places and products. Changing a default id can
 * therefore move several cases to another branch.
 */
import { CartItemType, SaleStatusCode, type Sale, type SaleItem } from '@sales';
import { ParticipationStatus, type Participation } from '@schedule';
import type { Booking } from '../booking/booking.model';
import {
  bookingImagePath,
  cancelOffered,
  cancelRoad,
  invitationAction,
  invitationCartItem,
  ownParticipation,
  relatedSale,
} from './booking-details-rules';

/**
 * The member on whose behalf the rules are asked; 7 and 1010 below stand for other members.
 */
const EMMA = 1001;
/**
 * Has both a resource, 3, and an activity, 2, so a case shows which of them a rule picks. The
 * order of participations matters to ownParticipation.
 */
const booking = (fields: Partial<Booking> = {}): Booking => ({
  id: 4,
  productId: 3,
  linkedProductId: 2,
  startDate: '2027-01-02T19:00:00.000Z',
  endDate: '2027-01-02T19:49:00.000Z',
  participations: [10, 11],
  ...fields,
});
const place = (fields: Partial<Participation>): Participation => ({
  id: 10,
  bookingId: 4,
  memberId: EMMA,
  status: ParticipationStatus.ACCEPTED,
  ...fields,
});
const sale = (fields: Partial<Sale> = {}): Sale => ({
  id: 520,
  statusCode: SaleStatusCode.CONFIRMED,
  customerPersonId: EMMA,
  ...fields,
});
const items: Record<number, SaleItem> = { 20: { id: 20, saleId: 520 } };

describe('booking details: how a booking is cancelled', () => {
  it.each([
    // name, the member's place, the sales in the store, the road
    ['an unpaid place', place({}), [sale()], 'participation'],
    ['a place paid by the member’s sale', place({ saleItemId: 20 }), [sale()], 'sale'],
    [
      'a place paid by a pending or cancelled sale (the status plays no part)',
      place({ saleItemId: 20 }),
      [sale({ statusCode: SaleStatusCode.CANCELLED })],
      'sale',
    ],
    [
      'a place whose sale line is not in the store',
      place({ saleItemId: 99 }),
      [sale()],
      'participation',
    ],
    [
      "a place paid by another member's sale",
      place({ saleItemId: 20 }),
      [sale({ customerPersonId: 7 })],
      'participation',
    ],
    ['no place of the member (only invited)', undefined, [sale()], 'none'],
  ] as const)('%s: by %s', (_name, own, sales, road) => {
    const found = relatedSale(own, items, sales, EMMA);
    expect(cancelRoad(booking(), own, found).kind).toBe(road);
  });

  it('a course lesson has no road of its own', () => {
    const own = place({ saleItemId: 20 });
    // A sale and a place are both passed, yet the course id decides first.
    expect(cancelRoad(booking({ courseId: 2 }), own, sale()).kind).toBe('none');
  });

  // The start must lie strictly after the opening time, so an equal time is already too late. An
  // unset switch counts as off.
  it.each([
    ['ahead, switch on', '2027-01-02T19:00:00.000Z', true, true],
    ['started at the opening time', '2027-01-02T12:00:00.000Z', true, false],
    ['past', '2027-01-01T19:00:00.000Z', true, false],
    ['ahead, switch off', '2027-01-02T19:00:00.000Z', false, false],
    ['ahead, switch unset', '2027-01-02T19:00:00.000Z', undefined, false],
  ])('Cancel is offered %s: %s', (_name, startDate, cancellable, offered) => {
    const opened = new Date('2027-01-02T12:00:00.000Z');
    expect(cancelOffered({ startDate }, opened, cancellable)).toBe(offered);
  });
});

describe('booking details: answering an invitation', () => {
  // Held by member 1010 and only inviting the tested one, so it can be matched through
  // invitedMemberId alone.
  const invited = place({
    memberId: 1010,
    invitedMemberId: EMMA,
    status: ParticipationStatus.INVITED,
  });

  // Text is converted before the comparison, so '0.00' is free just like 0, and a missing price is
  // free as well.
  it.each([
    ['a price of 0', 0, 'book'],
    ['a price of "0.00" text', '0.00', 'book'],
    ['no price', null, 'book'],
    ['a price', 12.5, 'addToCart'],
  ])('%s offers %s', (_name, price, action) => {
    expect(invitationAction(invited, price)).toBe(action);
  });

  it('offers nothing for an accepted place or without one', () => {
    expect(invitationAction(place({}), 0)).toBeNull();
    expect(invitationAction(undefined, 0)).toBeNull();
  });

  it('follows the store: once the member holds a place in the booking, the invitation is answered', () => {
    const byId = { 10: invited, 11: place({ id: 11, memberId: 1010 }) };
    expect(ownParticipation(booking(), byId, Object.values(byId), EMMA)).toBe(invited);
    // Place 12 is not in the booking's participations, 10 and 11. It still wins, because places
    // the member holds are searched before that list is walked.
    const answered = place({ id: 12 });
    expect(ownParticipation(booking(), byId, [...Object.values(byId), answered], EMMA)).toBe(
      answered,
    );
    // The invitation is still in byId, but with no listed ids and no participants nothing leads to
    // it.
    expect(ownParticipation(booking({ participations: [] }), byId, [], EMMA)).toBeUndefined();
  });

  it('the cart line names the activity, or the resource of a booking without one, once', () => {
    const params = { startDate: 's', endDate: 'e', bookableProductId: 1, bookingId: 53 };
    expect(invitationCartItem(booking(), params, EMMA)).toEqual({
      type: CartItemType.PRODUCT,
      productId: 2,
      amount: 1,
      params,
      memberId: EMMA,
    });
    // Without a linked product the line falls back to productId, here 1.
    expect(
      invitationCartItem(booking({ productId: 1, linkedProductId: null }), params, EMMA),
    ).toMatchObject({ productId: 1 });
  });
});

describe('booking details: the picture', () => {
  // Every path belongs to a different owner, so the expected path alone tells which branch was
  // taken: product 2 leads to document 5, product 11 to document 4.
  const documents = {
    3: { path: 'course.jpg' },
    4: { path: 'course-product.jpg' },
    5: { path: 'product.jpg' },
  };
  const products = { 2: { id: 2, documents: [5] }, 11: { id: 11, documents: [4] } } as never;

  // A lesson whose course is absent gives '' and does not fall through to product 2, which has a
  // picture. The ticket's document carries its own path, so id 9 need not be in documents.
  it.each([
    [
      'a lesson: its course’s document',
      booking({ courseId: 2 }),
      { 2: { id: 2, documents: [3], productId: 11 } },
      'course.jpg',
    ],
    [
      'a lesson: else its course product’s',
      booking({ courseId: 2 }),
      { 2: { id: 2, documents: [], productId: 11 } },
      'course-product.jpg',
    ],
    ['a lesson whose course is not in the store: none', booking({ courseId: 2 }), {}, ''],
    [
      'a ticket: its own document',
      booking({ isOtherProduct: true, documents: [{ id: 9, path: 'ticket.jpg' }] }),
      {},
      'ticket.jpg',
    ],
    ['otherwise the target product’s document', booking(), {}, 'product.jpg'],
    ['a target product without documents: none', booking({ linkedProductId: 7 }), {}, ''],
  ])('%s', (_name, shown, courses, path) => {
    expect(bookingImagePath(shown, courses as never, products, documents)).toBe(path);
  });
});
