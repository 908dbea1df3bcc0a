/*
 * Tests the course effects against a mock HTTP backend: the requests that link a member to a
 * course or end that link, and the generic course fetch. Actions go in through a subject, the
 * answers of the two link effects gather in `out`, and each test flushes the replies itself. It
 * can therefore check what is sent while an earlier request is still open.
 */
import { Action } from '@ngrx/store';
import { HttpTestingController } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import { setUpEffects } from '@testing/effects-test-bed';
import { CourseEffects } from './course.effects';
import { CourseActions, courseFeature } from './course.feature';

const members = `${environment.backendApiUrl}/members`;

describe('CourseEffects: the member-course link', () => {
  let actions$: Subject<Action>;
  let out: Action[];
  let http: HttpTestingController;
  let effects: CourseEffects;

  beforeEach(() => {
    ({ actions$, out, http, effects } = setUpEffects(CourseEffects, {
      collect: (effects) => [effects.createOneMemberCourseLink, effects.deleteOneMemberCourseLink],
    }));
  });

  it('sends links one after the other, in order, each with one answer; a refusal does not stop the next', () => {
    actions$.next(CourseActions.createOneMemberCourseLink({ courseId: 1, memberId: 7 }));
    // Dispatched before the first request is answered, so it has to wait in the queue.
    actions$.next(CourseActions.createOneMemberCourseLink({ courseId: 2, memberId: 7 }));

    // Both links post to the same url, so this call also proves that just one request is open; two
    // would make it fail.
    const first = http.expectOne(`${members}/7/courses`);
    expect(first.request.method).toBe('POST');
    expect(first.request.body).toEqual({ memberId: 7, courseId: 1 });
    first.flush({ message: ['Course is full'] }, { status: 400, statusText: 'Bad Request' });

    // Goes out once the first request has ended. The refusal was turned into the failed action
    // inside that request's own stream, so the queue lives on.
    const second = http.expectOne(`${members}/7/courses`);
    expect(second.request.body).toEqual({ memberId: 7, courseId: 2 });
    second.flush({});
    expect(out).toEqual([
      CourseActions.createOneMemberCourseLinkFailed(),
      CourseActions.createOneMemberCourseLinkSuccess(),
    ]);
    // Pins the literal type texts: the check above builds its expected actions with the same
    // creators and would not notice a changed text.
    expect(out.map((action) => action.type)).toEqual([
      '[Courses] Create one member course link failed',
      '[Courses] Create one member course link success',
    ]);
  });

  it('ends an enrolment with DELETE /members/{memberId}/courses/{courseId}', () => {
    actions$.next(CourseActions.deleteOneMemberCourseLink({ courseId: 3, memberId: 7 }));
    const request = http.expectOne(`${members}/7/courses/3`);
    expect(request.request.method).toBe('DELETE');
    request.flush({});
    // As a path segment, ".." would turn /members/7/courses/.. into the path of the member itself.
    actions$.next(CourseActions.deleteOneMemberCourseLink({ courseId: '..', memberId: 7 }));
    // An id that cannot go into a path fails without a request.
    http.expectNone(() => true);
    expect(out).toEqual([
      CourseActions.deleteOneMemberCourseLinkSuccess(),
      CourseActions.deleteOneMemberCourseLinkFailed(),
    ]);
  });

  it('a course fetch without records still ends in an empty "[Courses] Upsert many" and a lowered flag', () => {
    const seen: Action[] = [];
    // This effect is not among the collected ones, so it is subscribed by hand. That has to happen
    // before the dispatch, because a Subject does not replay earlier actions.
    effects.fetchMany.subscribe((action) => seen.push(action));
    actions$.next(CourseActions.fetchMany({}));
    http
      .expectOne((r) => r.url === `${environment.backendApiUrl}/courses`)
      .flush({ data: [], pageCount: 0 });
    // The order counts: the records are written before the last action touches the loading flag.
    expect(seen.map((action) => action.type)).toEqual([
      '[Courses] set page count',
      '[Courses] Upsert many',
      '[Courses] Set loading',
    ]);
    // Starts from the state that the fetch action leaves and applies the emitted actions in turn,
    // as the store would.
    const state = seen.reduce(
      courseFeature.reducer,
      courseFeature.reducer(undefined, CourseActions.fetchMany({})),
    );
    expect(state.isLoading).toBe(false);
  });
});
