/*
 * Exercises the course price rules as pure functions, with every input passed in, the current time
 * included. Small factories supply a default course, product and subscription holding, and each
 * case overrides just the fields it is about. The table covers how the base price is picked, when
 * a linked subscription price applies, and that the lower of the two is paid; the last test looks
 * at both parts separately.
 */
import type { Dictionary } from '@ngrx/entity';
import type { Booking } from '@bookings';
import type { Member } from '@member';
import type { Subscriber } from '@shop';
import type { Product } from '../product/product.model';
import { getBasePrice, getLinkedSubsPrice, getPriceForMember } from './course-price';
import type { Course } from './course.model';

const ME = 10;
const noCategory: Member = { id: ME };
const category2: Member = { id: ME, category: '2' };
/**
 * The defaults are chosen so that each source gives a different number: 40 and 25 here against the
 * course's 30, with 35 as the linked price. A result therefore shows which field it came from.
 */
const product = (fields: Partial<Product> = {}): Product => ({
  id: 50,
  price: 40,
  category2Price: 25,
  linkedSubscriptions: [7],
  linkedSubsPrice: 35,
  ...fields,
});
// Lessons listed out of order: the first is 2 February, the last 30 March.
const course = (fields: Partial<Course> = {}): Course => ({
  id: 3,
  productId: 50,
  price: 30,
  category2Price: null,
  bookings: [102, 101, 999],
  ...fields,
});
/**
 * The course also lists lesson 999, which is left out here, so the cases with these lessons also
 * show that an unknown id does not disturb the first and last dates.
 */
const lessons: Dictionary<Booking> = {
  101: { id: 101, productId: 1, startDate: '2026-02-02T18:00:00', endDate: '2026-02-02T18:59:00' },
  102: { id: 102, productId: 1, startDate: '2026-03-30T18:00:00', endDate: '2026-03-30T18:59:00' },
};
/**
 * A null end date stands for a holding without an end, which is how the default one covers the
 * whole course.
 */
const holding = (
  startDate: string,
  endDate: string | null = null,
  fields: Partial<Subscriber> = {},
): Subscriber => ({
  id: 1,
  memberId: ME,
  subscriptionId: 7,
  startDate,
  endDate,
  ...fields,
});
/**
 * Starts before the first lesson and has no end, so it covers both lessons.
 */
const allCourse = [holding('2026-01-01T00:00:00')];
/**
 * Months count from 0, so this is 20 January 2026, before the first lesson. It matters in the
 * cases with no lessons in the store: a holding until 31 January counts as held and gives 20,
 * while one from 1 February does not and leaves 30.
 */
const now = new Date(2026, 0, 20, 12, 0);

describe('course member price', () => {
  // Each row gives a name, the course, its product, the member, the holdings, the lessons and the
  // expected price. For a category, the order shown is the course's category price, the product's
  // category price, then the general price: category 2 pays the product's 25 although the course
  // itself costs 30.
  it.each<
    [
      string,
      Course | null,
      Product | null,
      Member | null,
      Subscriber[],
      Dictionary<Booking>,
      number | null,
    ]
  >([
    ['no course', null, product(), noCategory, allCourse, lessons, null],
    [
      'course price null: the product price',
      course({ price: null }),
      product(),
      noCategory,
      [],
      lessons,
      40,
    ],
    [
      "category 2, course price for it null: the product's",
      course(),
      product(),
      category2,
      [],
      lessons,
      25,
    ],
    [
      'category 2 price of the course first',
      course({ category2Price: 22 }),
      product(),
      category2,
      [],
      lessons,
      22,
    ],
    [
      'category without prices anywhere: the course price',
      course(),
      product({ category2Price: null }),
      category2,
      [],
      lessons,
      30,
    ],
    [
      'no product counts as no prices',
      course({ price: null }),
      null,
      noCategory,
      allCourse,
      lessons,
      null,
    ],
    ['base 30 below linked 35: pays 30', course(), product(), noCategory, allCourse, lessons, 30],
    [
      'linked 20 below base 30: pays 20',
      course({ linkedSubsPrice: 20 }),
      product(),
      noCategory,
      allCourse,
      lessons,
      20,
    ],
    [
      'amounts as text',
      course({ price: '30.00', linkedSubsPrice: '19.50' }),
      product(),
      noCategory,
      allCourse,
      lessons,
      19.5,
    ],
    [
      'a holding that ends between the first and the last lesson',
      course({ linkedSubsPrice: 20 }),
      product(),
      noCategory,
      [holding('2026-01-01T00:00:00', '2026-03-01T00:00:00')],
      lessons,
      30,
    ],
    [
      'a holding that starts after the first lesson',
      course({ linkedSubsPrice: 20 }),
      product(),
      noCategory,
      [holding('2026-02-10T00:00:00')],
      lessons,
      30,
    ],
    [
      "the last lesson's start is enough, not its end",
      course({ linkedSubsPrice: 20 }),
      product(),
      noCategory,
      [holding('2026-01-01T00:00:00', '2026-03-30T18:00:00')],
      lessons,
      20,
    ],
    [
      'lessons not in the slice: held now',
      course({ linkedSubsPrice: 20 }),
      product(),
      noCategory,
      [holding('2026-01-01T00:00:00', '2026-01-31T00:00:00')],
      {},
      20,
    ],
    [
      'lessons not in the slice: not held now',
      course({ linkedSubsPrice: 20 }),
      product(),
      noCategory,
      [holding('2026-02-01T00:00:00')],
      {},
      30,
    ],
    [
      "another member's holding",
      course({ linkedSubsPrice: 20 }),
      product(),
      noCategory,
      [holding('2026-01-01T00:00:00', null, { memberId: 11 })],
      lessons,
      30,
    ],
    [
      "a course linked price of 0 is not set: the product's counts",
      course({ linkedSubsPrice: 0 }),
      product({ linkedSubsPrice: 18 }),
      noCategory,
      allCourse,
      lessons,
      18,
    ],
    [
      'product without linked subscriptions',
      course({ linkedSubsPrice: 20 }),
      product({ linkedSubscriptions: [] }),
      noCategory,
      allCourse,
      lessons,
      30,
    ],
    [
      'no member: only the base price, without categories',
      course({ linkedSubsPrice: 20 }),
      product(),
      null,
      allCourse,
      lessons,
      30,
    ],
    [
      'no prices at all',
      course({ price: null }),
      product({ price: null, linkedSubsPrice: null }),
      noCategory,
      allCourse,
      lessons,
      null,
    ],
    [
      'only a linked price',
      course({ price: null, linkedSubsPrice: 15 }),
      product({ price: null }),
      noCategory,
      allCourse,
      lessons,
      15,
    ],
  ])('%s', (_name, item, itemProduct, who, subscribers, bookings, expected) => {
    // The fixed time is passed in so that the outcome does not depend on the day the tests run.
    expect(getPriceForMember(item, itemProduct, who, subscribers, bookings, now)).toBe(expected);
  });

  it('keeps the two parts apart', () => {
    // The course has no category 2 price, so the base is the product's 25. It has no linked price
    // either, so the covering holding yields the product's 35, and without a holding there is no
    // linked price at all. Combined, the member would pay 25.
    expect(getBasePrice(course(), product(), category2)).toBe(25);
    expect(getLinkedSubsPrice(course(), product(), category2, allCourse, lessons, now)).toBe(35);
    expect(getLinkedSubsPrice(course(), product(), category2, [], lessons, now)).toBeNull();
  });
});
