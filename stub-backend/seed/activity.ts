/*
 * Fills the stub's tables with what members have bought, still owe, have to answer and have
 * visited. The rows hang together by hard-coded ids: a sale line and a payment carry the id of
 * their sale, a visit names its gate and its subscriber row, and subscription and product ids
 * point into the catalogue seed. Most dates are offsets from the moment of seeding, so the
 * scenarios keep their place relative to today. The exported codes and ids give those rows their
 * shared values.
 */
import type { Db } from '../rest/db';
import { MemberStatus, SITE_ID } from './members';
import { at, dateOnly, minutesAgo } from './time';

/**
 * The sale seeded with the bookings writes the bare number 0 for a confirmed sale, so renumbering
 * CONFIRMED means changing it there as well.
 */
export const SaleStatusCode = {
  CONFIRMED: 0,
  PENDING: 1,
  CANCELLED: 2,
  PENDING_REQUIRED: 3,
} as const;
/**
 * The catalogue's subscriptions use these numbers as plain literals (payMethod 0 and 6), so both
 * places have to change together.
 */
export const PayMethod = { DIRECT_DEBIT: 0, ACCOUNT: 2, INVOICE: 4, CREDIT_CARD: 6 } as const;
/**
 * In the seeded payments the collected one has a date, while both collectable ones have a null
 * date.
 */
export const CollectStatus = { COLLECTED: 0, COLLECTABLE: 2, CANCEL: 8 } as const;
/**
 * This id also stands as a literal in the agreements loop at the end.
 */
export const SALES_PERSON_ID = 1100;
/**
 * Must equal the id of the online payment product in the catalogue.
 */
export const POS_PRODUCT_ID = 9001;

/** Gate codes printed on the QR stickers at the gates (they are never sent to the app). */
export const GATE_CODES = {
  entrance: 'DM-GATE-ENTRANCE',
  pool: 'DM-GATE-POOL',
  fitness: 'DM-GATE-FITNESS',
} as const;

/**
 * Builds the params of a cart or sale line for a slot that starts on the hour; minutes is its
 * length. For example (1, 19, 50, 3, 2) runs tomorrow from 19:00 to 19:50 on product 3 with
 * activity 2. The booking id stays null because no booking row exists for the slot yet.
 */
function slotParams(
  day: number,
  hour: number,
  minutes: number,
  resource: number,
  activity: number | null,
) {
  return {
    startDate: at(day, hour),
    endDate: at(day, hour, minutes),
    bookableProductId: resource,
    bookableLinkedProductId: activity,
    bookingId: null,
    invitedMemberEmails: [],
    invitedGuests: [],
    invitedOthers: [],
    primaryPurchaseMessage: '',
    secondaryPurchaseMessage: '',
  };
}

/** Carts, sales, payments, operations with their survey, gates, visits, agreements and holdings. */
export function seedActivity(db: Db): void {
  const subscribers = db.table('subscribers');
  // Open-ended and without a visit count, so both endDate and visitsLeft are null.
  subscribers.insert({
    id: 1,
    memberId: 1001,
    subscriptionId: 1,
    startDate: at(-120),
    endDate: null,
    status: MemberStatus.GLOBAL,
    payMethod: PayMethod.DIRECT_DEBIT,
    visitsLeft: null,
    isFrozen: false,
  });
  // The catalogue's card has 10 visits, of which 7 are left here. From day -30 to day 150 it runs
  // 180 days, in line with its six months.
  subscribers.insert({
    id: 2,
    memberId: 1001,
    subscriptionId: 2,
    startDate: at(-30),
    endDate: at(150),
    status: MemberStatus.GLOBAL,
    payMethod: PayMethod.CREDIT_CARD,
    visitsLeft: 7,
    isFrozen: false,
  });
  subscribers.insert({
    id: 3,
    memberId: 1010,
    subscriptionId: 3,
    startDate: at(-60),
    endDate: at(305),
    status: MemberStatus.GLOBAL,
    payMethod: PayMethod.CREDIT_CARD,
    visitsLeft: null,
    isFrozen: false,
  });

  // Lukas: three lines in the cart, one of each kind the cart groups by.
  const cart = db.table('cartItems');
  // Product 3 is the studio that gets booked, product 2 the activity held in it.
  const spinning = slotParams(1, 19, 50, 3, 2);
  cart.insert({
    id: 1,
    type: 'PRODUCT',
    memberId: 1002,
    productId: 2,
    amount: 1,
    params: spinning,
  });
  cart.insert({
    id: 2,
    type: 'PRODUCT',
    memberId: 1002,
    productId: 5,
    amount: 2,
    params: { ...spinning },
  });
  cart.insert({
    id: 3,
    type: 'SUBSCRIPTION',
    memberId: 1002,
    subscriptionId: 2,
    amount: 1,
    params: { defaultStartDate: dateOnly(1), generalTerms: true },
  });

  const sales = db.table('sales');
  const saleItems = db.table('saleItems');
  const payments = db.table('payments');
  // The given fields are spread last, so a call can override the defaults. Id, status, total,
  // dates and customer have no default and must be passed.
  const sale = (s: Record<string, unknown>) =>
    sales.insert({
      salesPersonId: SALES_PERSON_ID,
      organizationId: null,
      siteId: SITE_ID,
      posId: POS_PRODUCT_ID,
      ...s,
    });

  // Sophie: an older confirmed sale and a pending one whose online payment is still open.
  sale({
    id: 500,
    statusCode: SaleStatusCode.CONFIRMED,
    total: 6,
    date: at(-20, 17),
    modificationDate: at(-20, 17, 5),
    customerPersonId: 1003,
  });
  saleItems.insert({
    id: 1,
    saleId: 500,
    saleLine: 1,
    productId: 6,
    quantity: 1,
    price: 6,
    totalPrice: 6,
    params: null,
    bookingId: null,
    claimCode: 'DM-7Q4K2',
    claimableFrom: at(-20),
    claimableTill: at(-19),
  });
  // Dated five minutes after the sale, the same moment as the sale's modificationDate.
  payments.insert({
    id: 700,
    saleId: 500,
    memberId: 1003,
    salesPersonId: SALES_PERSON_ID,
    posId: POS_PRODUCT_ID,
    amount: 6,
    payMethod: PayMethod.ACCOUNT,
    collectStatus: CollectStatus.COLLECTED,
    reference: 'DM-500-700',
    date: at(-20, 17, 5),
  });

  // The total is the sum of the two lines below: 12.50 for the court plus 5 towels at 2.50 makes
  // 25.
  sale({
    id: 501,
    statusCode: SaleStatusCode.PENDING,
    total: 25,
    date: minutesAgo(12),
    modificationDate: minutesAgo(10),
    customerPersonId: 1003,
  });
  saleItems.insert({
    id: 2,
    saleId: 501,
    saleLine: 1,
    productId: 1,
    quantity: 1,
    price: 12.5,
    totalPrice: 12.5,
    params: slotParams(2, 20, 45, 1, null),
    bookingId: null,
  });
  saleItems.insert({
    id: 3,
    saleId: 501,
    saleLine: 2,
    productId: 5,
    quantity: 5,
    price: 2.5,
    // The backend sends some line prices as decimal text.
    totalPrice: '12.50',
    params: null,
    bookingId: null,
  });
  // The amount is text here but a number in the other payments, so readers must convert before
  // adding: 0 + '25.00' gives the string '025.00'.
  payments.insert({
    id: 701,
    saleId: 501,
    memberId: 1003,
    salesPersonId: SALES_PERSON_ID,
    posId: POS_PRODUCT_ID,
    amount: '25.00',
    payMethod: PayMethod.CREDIT_CARD,
    collectStatus: CollectStatus.COLLECTABLE,
    reference: 'DM-501-701',
    date: null,
  });

  // Anna: pending, but paid by direct debit, which "disabled_payment_methods" lists: nothing to handle in the app.
  sale({
    id: 502,
    statusCode: SaleStatusCode.PENDING,
    total: 39.95,
    date: at(-2, 10),
    modificationDate: at(-2, 10),
    customerPersonId: 1009,
  });
  saleItems.insert({
    id: 4,
    saleId: 502,
    saleLine: 1,
    subscriptionId: 1,
    quantity: 1,
    price: 39.95,
    totalPrice: '39.95',
    params: { defaultStartDate: dateOnly(-1), generalTerms: true },
    bookingId: null,
  });
  payments.insert({
    id: 702,
    saleId: 502,
    memberId: 1009,
    salesPersonId: SALES_PERSON_ID,
    posId: null,
    amount: 39.95,
    payMethod: PayMethod.DIRECT_DEBIT,
    collectStatus: CollectStatus.COLLECTABLE,
    reference: 'DM-502-702',
    date: null,
  });

  // Daan: a required survey, plus an operation of a kind the app leaves to the back office.
  const surveys = db.table('surveys');
  const questions = db.table('questions');
  surveys.insert({ id: 1, name: 'Member satisfaction survey', defaultLanguage: 'nl' });
  const texts = (en: string, nl: string, de: string) => [
    { language: 'en', text: en },
    { language: 'nl', text: nl },
    { language: 'de', text: de },
  ];
  // Flattens each choice into three rows, one per language, that share a 1-based ordinal. Four
  // choices give 12 rows with ordinals 1 to 4, so the ordinal identifies an answer whatever the
  // language.
  const choices = (list: [string, string, string][]) =>
    list.flatMap(([en, nl, de], i) => [
      { language: 'en', text: en, ordinal: i + 1 },
      { language: 'nl', text: nl, ordinal: i + 1 },
      { language: 'de', text: de, ordinal: i + 1 },
    ]);
  questions.insert({
    id: 1,
    surveyId: 1,
    ordinal: 1,
    minAnswers: 1,
    maxAnswers: 1,
    body: texts(
      'How satisfied are you with Sportcentrum De Meent?',
      'Hoe tevreden bent u over Sportcentrum De Meent?',
      'Wie zufrieden sind Sie mit dem Sportcentrum De Meent?',
    ),
    choices: choices([
      ['Very satisfied', 'Zeer tevreden', 'Sehr zufrieden'],
      ['Satisfied', 'Tevreden', 'Zufrieden'],
      ['Neutral', 'Neutraal', 'Neutral'],
      ['Dissatisfied', 'Ontevreden', 'Unzufrieden'],
    ]),
  });
  questions.insert({
    id: 2,
    surveyId: 1,
    ordinal: 2,
    minAnswers: 1,
    maxAnswers: 4,
    body: texts(
      'Which facilities do you use?',
      'Van welke voorzieningen maakt u gebruik?',
      'Welche Einrichtungen nutzen Sie?',
    ),
    choices: choices([
      ['Gym', 'Fitnesszaal', 'Fitnessraum'],
      ['Swimming pool', 'Zwembad', 'Schwimmbad'],
      ['Squash courts', 'Squashbanen', 'Squashcourts'],
      ['Group lessons', 'Groepslessen', 'Gruppenkurse'],
    ]),
  });
  // With minAnswers 0 it may be skipped, and the empty choices list leaves nothing to pick from.
  questions.insert({
    id: 3,
    surveyId: 1,
    ordinal: 3,
    minAnswers: 0,
    maxAnswers: 1,
    body: texts(
      'What could we do better?',
      'Wat kunnen we beter doen?',
      'Was können wir besser machen?',
    ),
    choices: [],
  });
  const operations = db.table('operations');
  operations.insert({
    id: 1,
    type: 'survey',
    isPending: true,
    isRequired: true,
    memberId: 1004,
    surveyId: 1,
    organizationId: null,
    createdAt: at(-5, 9),
    updatedAt: at(-5, 9),
    expiresAt: at(25),
    requiredAt: at(-5, 9),
  });
  operations.insert({
    id: 2,
    type: 'freeText',
    isPending: true,
    isRequired: true,
    memberId: 1004,
    surveyId: null,
    organizationId: null,
    createdAt: at(-5, 9),
    updatedAt: at(-5, 9),
    expiresAt: null,
    requiredAt: null,
  });

  const gates = db.table('gates');
  // Visits refer to gates by these ids, and the site name is repeated in each gate row.
  gates.insert({
    id: 1,
    name: 'Main entrance',
    code: GATE_CODES.entrance,
    siteId: SITE_ID,
    siteName: 'Sportcentrum De Meent',
  });
  gates.insert({
    id: 2,
    name: 'Swimming pool turnstile',
    code: GATE_CODES.pool,
    siteId: SITE_ID,
    siteName: 'Sportcentrum De Meent',
  });
  gates.insert({
    id: 3,
    name: 'Gym entrance',
    code: GATE_CODES.fitness,
    siteId: SITE_ID,
    siteName: 'Sportcentrum De Meent',
  });

  const visits = db.table('visits');
  visits.insert({
    id: 1,
    personId: 1001,
    checkInDate: at(-3, 18, 30),
    checkOutDate: at(-3, 20),
    checkInGateId: 1,
    subscriberId: 1,
  });
  visits.insert({
    id: 2,
    personId: 1001,
    checkInDate: at(-8, 7, 15),
    checkOutDate: at(-8, 8, 20),
    checkInGateId: 2,
    subscriberId: 2,
  });
  // Mirrors visit 2: same member, subscriber row and check-in time, so change them together.
  db.table('activities').insert({
    id: 1,
    subscriberId: 2,
    memberId: 1001,
    type: 'visit',
    description: 'Swimming pool visit',
    date: at(-8, 7, 15),
  });

  const agreements = db.table('agreements');
  agreements.insert({ id: 1, type: 1, memberId: 1001, createDate: at(-400) });
  agreements.insert({ id: 2, type: 2, memberId: 1001, createDate: at(-400) });
  agreements.insert({ id: 3, type: 4, memberId: 1001, createDate: at(-200) });
  // Gives each member two rows with consecutive ids: index 0 takes 10 and 11, index 9 takes 28 and
  // 29. Starting at 10 keeps them clear of ids 1 to 3 above.
  for (const [i, memberId] of [
    1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1100,
  ].entries()) {
    agreements.insert({ id: 10 + i * 2, type: 1, memberId, createDate: at(-300) });
    agreements.insert({ id: 11 + i * 2, type: 2, memberId, createDate: at(-300) });
  }
}
