/*
 * Serves courses to anyone and manages enrolments that are made without a sale. Each course passes
 * through two presentation steps: lesson ids are filled in, then joined sale lines are cut down to
 * what the caller may see. Enrolling and leaving both change the link row and the course's two
 * participant counters, which have to move together. Leaving also clears the member's unpaid
 * lesson places.
 */
import type { App } from '../app';
import type { Ctx } from '../http/context';
import { bodyObject } from '../http/body';
import { badRequest, notFound } from '../http/errors';
import type { Router } from '../http/router';
import { looseEq, type Rec } from '../rest/db';
import { memberParam, registerResource, requireFields } from '../rest/resource';

/** The course's lessons by id, as the backend lists them on the course when they are not joined. */
function withLessonIds(out: Record<string, unknown>, app: App): Record<string, unknown> {
  // Bookings already present were joined as records and must not be replaced by bare ids.
  if (out['bookings'] !== undefined) return out;
  const lessons = app.db
    .table('bookings')
    .where((booking) => looseEq(booking['courseId'], out['id']));
  return { ...out, bookings: lessons.map((lesson) => lesson.id) };
}

/** Joined sale lines of a record, cut to the caller's own sales (staff see all). */
export function ownSaleItems(
  out: Record<string, unknown>,
  ctx: Ctx,
  app: App,
): Record<string, unknown> {
  const lines = out['saleItems'];
  // Without a join there is no array to filter, and staff get the lines untouched.
  if (!Array.isArray(lines) || ctx.caller?.isStaff) return out;
  const sales = app.db.table('sales');
  // A line is kept only if its sale exists and belongs to the caller. Courses are public, so there
  // may be no caller at all; every line is then dropped and the array comes back empty.
  const own = lines.filter((line: Record<string, unknown>) => {
    const sale = sales.get(Number(line?.['saleId']));
    return !!ctx.caller && !!sale && looseEq(sale['customerPersonId'], ctx.caller.memberId);
  });
  return { ...out, saleItems: own };
}

/**
 * Accepts an id from a JSON body or from the path. 2 and "2" both pass, while 2.5, "2a", an empty
 * string and a missing value give a bad request. A well-formed id without a course gives not found
 * instead.
 */
function courseParam(app: App, raw: unknown): Rec {
  if (typeof raw === 'number' ? !Number.isInteger(raw) : !/^\d+$/.test(String(raw ?? ''))) {
    throw badRequest('Validation failed (numeric string is expected)');
  }
  const course = app.db.table('courses').get(Number(raw));
  if (!course) throw notFound('Course not found');
  return course;
}

/**
 * Courses (anyone reads them) and the member-course link: a member enrolled in a course outside
 * any sale, created and ended under /members/{memberId}/courses by that member or staff.
 */
export function registerCourses(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/courses',
    table: 'courses',
    public: true,
    write: 'admin',
    present: (out, ctx) => ownSaleItems(withLessonIds(out, app), ctx, app),
  });

  router.post('/members/:memberId/courses', (ctx) => {
    const memberId = memberParam(ctx);
    const body = bodyObject(ctx);
    requireFields(body, ['courseId']);
    // The path decides whose enrolment this is; memberId in the body is optional but may not
    // contradict it.
    if (body['memberId'] !== undefined && !looseEq(body['memberId'], memberId))
      throw badRequest('memberId must match the path');
    const course = courseParam(app, body['courseId']);
    const links = app.db.table('courseMembers');
    const existing = links.where(
      (link) => looseEq(link['memberId'], memberId) && looseEq(link['courseId'], course.id),
    )[0];
    // Enrolling twice returns the first link and leaves the counters alone. This comes before the
    // capacity check, so an enrolled member gets the link back even when the course is full.
    if (existing) return ctx.json(201, existing);
    // A course with no available count is treated as having 0 places, and so as full.
    if (Number(course['availableParticipantCount'] ?? 0) <= 0)
      throw badRequest('The course is full');
    const link = links.insert({ memberId, courseId: course.id });
    // Moves one place between the counters: 3 available and 7 current become 2 and 8.
    app.db.table('courses').update(course.id, {
      availableParticipantCount: Number(course['availableParticipantCount']) - 1,
      currentParticipantCount: Number(course['currentParticipantCount'] ?? 0) + 1,
    });
    ctx.json(201, link);
  });

  router.delete('/members/:memberId/courses/:courseId', (ctx) => {
    const memberId = memberParam(ctx);
    const course = courseParam(app, ctx.params['courseId']);
    const links = app.db.table('courseMembers');
    const link = links.where(
      (l) => looseEq(l['memberId'], memberId) && looseEq(l['courseId'], course.id),
    )[0];
    if (!link) throw notFound('The member is not enrolled in this course');
    links.delete(link.id);
    // The member's own places in the course's lessons end with the enrolment (paid ones stay with their order).
    const lessons = app.db.table('bookings').where((b) => looseEq(b['courseId'], course.id));
    const places = app.db.table('participations');
    // A place goes only if it is this member's, has no sale item and belongs to one of this
    // course's lessons.
    for (const place of places.where(
      (p) =>
        looseEq(p['memberId'], memberId) &&
        (p['saleItemId'] === null || p['saleItemId'] === undefined) &&
        lessons.some((lesson) => looseEq(lesson.id, p['bookingId'])),
    ))
      places.delete(place.id);
    // Gives the place back, so 2 available and 8 current become 3 and 7. The current count is held
    // at 0 or above, even if it was missing or already 0.
    app.db.table('courses').update(course.id, {
      availableParticipantCount: Number(course['availableParticipantCount'] ?? 0) + 1,
      currentParticipantCount: Math.max(0, Number(course['currentParticipantCount'] ?? 0) - 1),
    });
    // Answers with the link that was just removed, read before its deletion.
    ctx.json(200, link);
  });
}
