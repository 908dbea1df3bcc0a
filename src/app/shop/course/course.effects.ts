import { inject, Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, of } from 'rxjs';
import { catchError, concatMap, defaultIfEmpty, map } from 'rxjs/operators';
import { CourseMemberService } from './course-member.service';
import {
  CourseActions,
  courseFeature,
  CourseResourceService,
  type MemberCourseLink,
} from './course.feature';

/** The standard effects of "courses" and the member-course link. */
@Injectable()
export class CourseEffects extends courseFeature.Effects {
  private readonly links = inject(CourseMemberService);

  constructor() {
    super(inject(CourseResourceService));
  }

  /**
   * One request after the other, in dispatch order, each with exactly one answer: a failure (or a
   * request cut off without a reply) is the failed action, and the next request is still sent.
   */
  private link(
    request: (link: MemberCourseLink) => Observable<unknown>,
    success: () => Action,
    failed: () => Action,
  ) {
    return concatMap((link: MemberCourseLink) =>
      request(link).pipe(
        map(() => success()),
        catchError(() => of(failed())),
        defaultIfEmpty(failed()),
      ),
    );
  }

  readonly createOneMemberCourseLink = createEffect(() =>
    this.actions$.pipe(
      ofType(CourseActions.createOneMemberCourseLink),
      this.link(
        ({ courseId, memberId }) => this.links.createOne(courseId, memberId),
        () => CourseActions.createOneMemberCourseLinkSuccess(),
        () => CourseActions.createOneMemberCourseLinkFailed(),
      ),
    ),
  );

  readonly deleteOneMemberCourseLink = createEffect(() =>
    this.actions$.pipe(
      ofType(CourseActions.deleteOneMemberCourseLink),
      this.link(
        ({ courseId, memberId }) => this.links.deleteOne(courseId, memberId),
        () => CourseActions.deleteOneMemberCourseLinkSuccess(),
        () => CourseActions.deleteOneMemberCourseLinkFailed(),
      ),
    ),
  );
}
