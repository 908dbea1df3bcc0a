import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl, EntityId, onPath } from '@core/rest';

const MEMBERS = apiUrl('/members');

/** The member-course link: a member enrolled in a course outside any sale. Replies are not read. */
@Injectable({ providedIn: 'root' })
export class CourseMemberService {
  private readonly http = inject(HttpClient);

  /** POST /members/{memberId}/courses {memberId, courseId}. */
  createOne(courseId: EntityId, memberId: EntityId): Observable<unknown> {
    return onPath(MEMBERS, [memberId, 'courses'], (url) =>
      this.http.post<unknown>(url, { memberId, courseId }),
    );
  }

  /** DELETE /members/{memberId}/courses/{courseId}. */
  deleteOne(courseId: EntityId, memberId: EntityId): Observable<unknown> {
    return onPath(MEMBERS, [memberId, 'courses', courseId], (url) =>
      this.http.delete<unknown>(url),
    );
  }
}
