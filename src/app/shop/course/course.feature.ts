/*
 * Sets up the courses slice through the generic entity feature and adds actions for merging
 * partial courses and for linking a member to a course. Only the merge has a reducer case here;
 * the link actions are requests and answers that the course effects handle. `Course` is a
 * type-only import, so this code does not load the schedule at run time, which matters because the
 * schedule builds on the shop.
 */
import { Injectable } from '@angular/core';
import { createAction, on, props } from '@ngrx/store';
import { EntityId } from '@core/rest';
import { createEntityFeature, EntityKeys, mergeableRecords } from '@core/store/entity';
import type { Course } from '@schedule';
import { CourseSerializer } from './course.serializer';

/** Who is enrolled in which course, outside any sale. */
export interface MemberCourseLink {
  courseId: EntityId;
  memberId: EntityId;
}

export const courseFeature = createEntityFeature({
  featureKey: EntityKeys.courses,
  pluralName: 'Courses',
  singularName: 'course',
  endpoint: '/courses',
  serializer: CourseSerializer,
  // `type` puts the plural name in front, as in "[Courses] Create one member course link failed".
  // The success and failed actions carry no ids: a listener can match them to their requests by
  // order alone, which works because the effects answer creates, and likewise deletes, in dispatch
  // order.
  actions: (type) => ({
    upsertManySpecial: createAction(
      type('Upsert many Special'),
      props<{ entities: Partial<Course>[] }>(),
    ),
    createOneMemberCourseLink: createAction(
      type('Create one member course link'),
      props<MemberCourseLink>(),
    ),
    createOneMemberCourseLinkSuccess: createAction(type('Create one member course link success')),
    createOneMemberCourseLinkFailed: createAction(type('Create one member course link failed')),
    deleteOneMemberCourseLink: createAction(
      type('Delete one member course link'),
      props<MemberCourseLink>(),
    ),
    deleteOneMemberCourseLinkSuccess: createAction(type('Delete one member course link success')),
    deleteOneMemberCourseLinkFailed: createAction(type('Delete one member course link failed')),
  }),
  initialState: {},
  // A missing `entities` counts as an empty list. The adapter's upsert merges shallowly, so a
  // partial course replaces just the fields it carries in a record that is already there.
  ons: (actions, adapter) => [
    // The dashboard fan-out lowers the loading flag itself, with `setLoading`.
    on(actions.upsertManySpecial, (state, { entities }) =>
      adapter.upsertMany(mergeableRecords(adapter, entities ?? []), state),
    ),
  ],
});

export const CourseActions = courseFeature.actions;
export const courseSelectors = courseFeature.selectors;

/** The "/courses" resource; the schedule's `CourseService` adds the prices and supervisors. */
@Injectable({ providedIn: 'root' })
export class CourseResourceService extends courseFeature.Service {}
