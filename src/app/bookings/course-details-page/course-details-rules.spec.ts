/*
 * Checks the course rules as pure functions on small hand-made records: which lessons belong to a
 * course, which sale governs its cancellation and how supervisors are named.
 */
import { SaleStatusCode } from '@sales';
import type { Booking } from '../booking/booking.model';
import { courseSale, lessonSupervisorNames, lessonsOfCourse } from './course-details-rules';

const EMMA = 1001;
/**
 * The end simply repeats the start, since the ordering looks at the start alone. `courseId` may be
 * text, to exercise the loose id comparison.
 */
const lesson = (id: number, startDate: string, courseId: number | string = 2) =>
  ({ id, productId: 3, courseId, startDate, endDate: startDate }) as Booking;

describe('course details', () => {
  it('lists the course’s lessons by start, whatever their order in the slice; a text id matches', () => {
    const bookings = [
      lesson(5103, '2027-01-18T10:00:00.000Z'),
      lesson(7, '2027-01-05T10:00:00.000Z', 9),
      lesson(5101, '2027-01-04T10:00:00.000Z', '2'),
      lesson(5102, '2027-01-11T10:00:00.000Z'),
    ];
    // The wanted id is text while two lessons carry the number 2 and one the text '2'; all three
    // match. Lesson 7 belongs to course 9 and drops out.
    expect(lessonsOfCourse(bookings, '2').map((l) => l.id)).toEqual([5101, 5102, 5103]);
  });

  it.each([
    ['a confirmed sale with a line of the course', SaleStatusCode.CONFIRMED, EMMA, 2, 600],
    ['a pending sale', SaleStatusCode.PENDING, EMMA, 2, undefined],
    ["another member's sale", SaleStatusCode.CONFIRMED, 7, 2, undefined],
    ['a sale of another course', SaleStatusCode.CONFIRMED, EMMA, 3, undefined],
  ])('is cancelled by its sale with %s', (_name, statusCode, customerPersonId, courseId, found) => {
    // Each refused row differs from the first in one value only, so its result rests on that
    // single condition.
    const sales = [{ id: 600, statusCode, customerPersonId }];
    const items = [{ id: 60, saleId: 600, courseId }];
    expect(courseSale(sales, items, 2, EMMA)?.id).toBe(found);
  });

  it.each([
    ['first names only', { show_only_first_name: true }, 'Mila, Jonas'],
    ['first and last names', { show_only_first_name: false }, 'Mila Visser, Jonas Hoffmann'],
    ['no names without the option', null, ''],
  ])('names every supervisor of a lesson, declined ones too: %s', (_name, option, names) => {
    // The two statuses differ on purpose: neither may remove a name from the result.
    const supervisors = [
      { firstName: 'Mila', lastName: 'Visser', status: 2 },
      { firstName: 'Jonas', lastName: 'Hoffmann', status: 4 },
    ];
    expect(lessonSupervisorNames({ supervisors }, option)).toBe(names);
  });
});
