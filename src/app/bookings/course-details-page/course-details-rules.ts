import type { Dictionary } from '@ngrx/entity';
import { looselyEqual } from '@core/store/entity';
import { toDate } from '@core/utils';
import { type Sale, type SaleItem, SaleStatusCode } from '@sales';
import type { Course, Product, SupervisorDisplayNameOption } from '@schedule';
import type { Booking } from '../booking/booking.model';

type Id = number | string | null | undefined;

/** The course's lessons in the store, by start. */
export function lessonsOfCourse(bookings: readonly Booking[], courseId: Id): Booking[] {
  return bookings
    .filter((booking) => looselyEqual(booking.courseId, courseId))
    .sort((a, b) => (toDate(a.startDate)?.getTime() ?? 0) - (toDate(b.startDate)?.getTime() ?? 0));
}

/** The member's confirmed sale with a line for this course; none otherwise. */
export function courseSale(
  sales: readonly Sale[],
  saleItems: readonly SaleItem[],
  courseId: Id,
  memberId: Id,
): Sale | undefined {
  return sales.find(
    (sale) =>
      looselyEqual(sale.customerPersonId, memberId) &&
      looselyEqual(sale.statusCode, SaleStatusCode.CONFIRMED) &&
      saleItems.some(
        (item) => looselyEqual(item.saleId, sale.id) && looselyEqual(item.courseId, courseId),
      ),
  );
}

/** The course's own document, else its product's first; "" without either. */
export function coursePicturePath(
  course: Pick<Course, 'documents' | 'productId'>,
  productsById: Dictionary<Pick<Product, 'documents'>>,
  documents: Dictionary<{ path?: string | null }>,
): string {
  const own = course.documents?.[0];
  const ownPath = own === undefined ? undefined : documents[own]?.path;
  if (ownPath) return ownPath;
  const product =
    course.productId === null || course.productId === undefined
      ? undefined
      : productsById[course.productId];
  const first = product?.documents?.[0] as unknown;
  if (first && typeof first === 'object') return (first as { path?: string }).path ?? '';
  return (first === undefined ? undefined : documents[first as number]?.path) ?? '';
}

/**
 * Every supervisor of a lesson, whatever their answer, by first name or by first and last name;
 * none while the naming option does not exist.
 */
export function lessonSupervisorNames(
  lesson: Pick<Booking, 'supervisors'>,
  option: SupervisorDisplayNameOption | null | undefined,
): string {
  if (!option) return '';
  return (lesson.supervisors ?? [])
    .map((supervisor) =>
      option.show_only_first_name
        ? (supervisor.firstName ?? '')
        : `${supervisor.firstName ?? ''} ${supervisor.lastName ?? ''}`,
    )
    .join(', ');
}

/** Weekday, day and month of a lesson in the language, as the lesson list shows them. */
export function lessonDate(value: unknown, language: string | null | undefined) {
  const date = toDate(value as never);
  if (!date) return { weekday: '', day: '', month: '' };
  const locale = language || 'nl';
  return {
    weekday: new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(date),
    day: String(date.getDate()),
    month: new Intl.DateTimeFormat(locale, { month: 'short' }).format(date),
  };
}

/** "HH:mm - HH:mm" of a lesson. */
export function lessonTime(lesson: Pick<Booking, 'startDate' | 'endDate'>): string {
  const hhmm = (value: unknown) => {
    const date = toDate(value as never);
    return date
      ? `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`
      : '';
  };
  return `${hhmm(lesson.startDate)} - ${hhmm(lesson.endDate)}`;
}
