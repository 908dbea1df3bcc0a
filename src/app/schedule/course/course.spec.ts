/*
 * Checks courseSupervisors on a small bookings dictionary: how it merges people across lessons,
 * which lessons it takes and in what order.
 */
import type { Dictionary } from '@ngrx/entity';
import type { Booking } from '@bookings';
import { courseSupervisors } from './course-supervisors';

const lesson = (id: number, fields: Partial<Booking>): Booking => ({
  id,
  productId: 1,
  startDate: '2026-02-02T18:00:00',
  endDate: '2026-02-02T19:00:00',
  ...fields,
});
/**
 * Has a personId, so she is matched by it although her status differs between lessons.
 */
const anna = { personId: 5, firstName: 'Anna', lastName: 'Bos', status: 2 };
/**
 * Has no id, so he is matched by name.
 */
const bram = { firstName: 'Bram', lastName: 'Kok', status: 1 };

describe('course supervisors', () => {
  const bookings: Dictionary<Booking> = {
    10: lesson(10, { courseId: 3, supervisors: [bram, { ...anna, status: 4 }] }),
    11: lesson(11, { courseId: 3, supervisors: [anna, { ...bram }] }),
    12: lesson(12, { courseId: 3, supervisors: [{ personId: 6, firstName: 'Cas' }] }),
    13: lesson(13, { courseId: 4, supervisors: [{ personId: 7, firstName: 'Dirk' }] }),
  };

  it('lists each person once, in order of first appearance over the listed lessons, then the others of the course', () => {
    // Lesson 11 gives Anna and Bram, 10 repeats them and 99 has no record; 12 follows because its
    // courseId is 3, while 13 belongs to course 4.
    const names = courseSupervisors({ id: 3, bookings: [11, 10, 99] }, bookings).map(
      (s) => s.firstName,
    );
    expect(names).toEqual(['Anna', 'Bram', 'Cas']);
  });

  it('is empty without a course or without lessons in the slice', () => {
    expect(courseSupervisors(null, bookings)).toEqual([]);
    expect(courseSupervisors({ id: 8, bookings: [99] }, bookings)).toEqual([]);
  });
});
