import { EntityKeys as K } from './entity-keys';

/**
 * A field that holds related records of the kind (feature key) `key`: one record, or a list
 * when `many`. `normalize` moves them to their own slice and leaves their ids; with
 * `keepEmbedded` the holder keeps the full records and their slice gets a copy.
 */
export interface Relation {
  readonly key: string;
  readonly many?: boolean;
  readonly keepEmbedded?: boolean;
}

/** Per record kind (feature key), the fields that hold related records. */
export type RelationSchema = Readonly<Record<string, Readonly<Record<string, Relation>>>>;

const one = (key: string): Relation => ({ key });
const many = (key: string): Relation => ({ key, many: true });

/**
 * The relations of the records the backend joins. Anything not named here stays embedded in
 * its holder: a booking's `supervisors`, a participation's `member` (with its picture), a
 * member's `userRoles`, `picture` and `documents`.
 */
export const relationSchema: RelationSchema = {
  [K.products]: {
    translations: many(K.translations),
    linkedSubscriptions: many(K.subscriptions),
    location: one(K.locations),
    documents: many(K.documents),
    tags: many(K.tags),
    childProducts: many(K.products),
    parentBookableProducts: many(K.products),
  },
  [K.courses]: {
    translations: many(K.translations),
    product: one(K.products),
    tags: many(K.tags),
    documents: many(K.documents),
    bookings: many(K.bookings),
    raffles: many(K.raffles),
  },
  [K.subscriptions]: {
    translations: many(K.translations),
    prerequisiteSubscriptions: many(K.subscriptions),
    documents: many(K.documents),
    tags: many(K.tags),
  },
  [K.tags]: {
    parentTags: many(K.tags),
    childTags: many(K.tags),
  },
  [K.cartItems]: {
    product: one(K.products),
    subscription: one(K.subscriptions),
    course: one(K.courses),
  },
  [K.sales]: {
    payments: many(K.payments),
    saleItems: many(K.saleItems),
  },
  [K.payments]: {
    sale: one(K.sales),
  },
  [K.saleItems]: {
    sale: one(K.sales),
    product: one(K.products),
    course: one(K.courses),
    subscription: one(K.subscriptions),
  },
  [K.members]: {
    subscribers: many(K.subscribers),
  },
  [K.subscribers]: {
    subscription: one(K.subscriptions),
  },
  [K.bookings]: {
    product: one(K.products),
    linkedProduct: one(K.products),
    course: one(K.courses),
    participations: many(K.participations),
    saleItems: many(K.saleItems),
    documents: many(K.documents),
  },
  // A slot arrives with its resource, activity, booking and course as the backend joins them;
  // it keeps its course, which the schedule reads from the slot.
  [K.bookableSlots]: {
    bookableProduct: one(K.products),
    linkedProduct: one(K.products),
    booking: one(K.bookings),
    course: { key: K.courses, keepEmbedded: true },
  },
  [K.participations]: {
    booking: one(K.bookings),
    saleItem: one(K.saleItems),
  },
  [K.supervisorBookings]: {
    booking: one(K.bookings),
  },
  [K.raffleLots]: {
    raffle: one(K.raffles),
  },
  [K.raffles]: {
    course: one(K.courses),
    linkedSubscriptions: many(K.subscriptions),
  },
  [K.organizations]: {
    requiredSubscriptions: many(K.subscriptions),
  },
  [K.visits]: {
    checkInGate: one(K.gates),
  },
  [K.userRoles]: {
    role: one(K.roles),
  },
  [K.operations]: {
    survey: one(K.surveys),
  },
  [K.surveys]: {
    questions: { key: K.questions, many: true, keepEmbedded: true },
  },
};
