import type { Dictionary } from '@ngrx/entity';
import { looselyEqual } from '@core/store/entity';
import type { Booking, BookingSupervisor } from '@bookings';
import type { Course } from './course.model';

/** One person, whichever lesson names them: by their id where the record has one, else by name. */
function supervisorKey(supervisor: BookingSupervisor): string {
  const id = supervisor['personId'] ?? supervisor['memberId'] ?? supervisor['id'];
  if (id !== undefined && id !== null && id !== '') return `id:${String(id)}`;
  return `name:${[supervisor.firstName, supervisor.middleName, supervisor.lastName].map((part) => part ?? '').join('\u0000')}`;
}

/**
 * The lessons of the course in the bookings slice: those its `bookings` list names, in that order,
 * then any other booking that carries the course's id.
 */
export function courseLessons(
  course: Pick<Course, 'id' | 'bookings'> | null | undefined,
  bookingsById: Dictionary<Booking>,
): Booking[] {
  if (!course) return [];
  const listed = (course.bookings ?? [])
    .map((id) => bookingsById[id])
    .filter((booking): booking is Booking => !!booking);
  const known = new Set(listed.map((booking) => booking.id));
  const carrying = Object.values(bookingsById).filter(
    (booking): booking is Booking =>
      !!booking && !known.has(booking.id) && looselyEqual(booking.courseId, course.id),
  );
  return [...listed, ...carrying];
}

/** The supervisors of all the course's lessons, in order of first appearance, each person once. */
export function courseSupervisors(
  course: Pick<Course, 'id' | 'bookings'> | null | undefined,
  bookingsById: Dictionary<Booking>,
): BookingSupervisor[] {
  const seen = new Set<string>();
  const supervisors: BookingSupervisor[] = [];
  for (const lesson of courseLessons(course, bookingsById)) {
    for (const supervisor of lesson.supervisors ?? []) {
      if (!supervisor || typeof supervisor !== 'object') continue;
      const key = supervisorKey(supervisor);
      if (seen.has(key)) continue;
      seen.add(key);
      supervisors.push(supervisor);
    }
  }
  return supervisors;
}
