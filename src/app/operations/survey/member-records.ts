/*
 * Extends a resource service class with reads and writes under a member's own path. The calls all
 * build their url through onMemberPath and send through the inherited HTTP client, so the standard
 * calls of the base class stay available beside them.
 */
import { Observable } from 'rxjs';
import {
  apiUrl,
  EntityId,
  onPath,
  RequestQuery,
  ResourceService,
  withQueryParams,
} from '@core/rest';

/**
 * A resource service with the member-scoped calls on /members/{memberId}/{path}; these send
 * and return the records as they are, without the serializer.
 */
export function withMemberRecords<T>(Base: new () => ResourceService<T>, path: string) {
  // Each call creates a separate class that remembers its own path, so several resources can use
  // this side by side.
  return class extends Base {
    getManyByMemberId(memberId: EntityId, query?: RequestQuery): Observable<unknown> {
      return this.onMemberPath([memberId], (url) =>
        withQueryParams(query, (params) => this.httpClient.get<unknown>(url, { params })),
      );
    }

    getOneByMemberId(memberId: EntityId, id: EntityId): Observable<unknown> {
      return this.onMemberPath([memberId, id], (url) => this.httpClient.get<unknown>(url));
    }

    createOneByMemberId(
      memberId: EntityId,
      bookingId: EntityId | null,
      body: Record<string, unknown>,
    ): Observable<unknown> {
      // memberId and bookingId are written last and win over equal keys in the body; a null
      // bookingId is sent as null.
      return this.onMemberPath([memberId], (url) =>
        this.httpClient.post<unknown>(url, { ...body, memberId, bookingId }),
      );
    }

    updateOneByMemberId(
      memberId: EntityId,
      id: EntityId,
      changes: Record<string, unknown>,
    ): Observable<unknown> {
      return this.onMemberPath([memberId, id], (url) =>
        this.httpClient.patch<unknown>(url, { ...changes }),
      );
    }

    deleteOneByMemberId(memberId: EntityId, id: EntityId): Observable<unknown> {
      return this.onMemberPath([memberId, id], (url) => this.httpClient.delete<unknown>(url));
    }

    onMemberPath<R>(
      [memberId, ...rest]: EntityId[],
      request: (url: string) => Observable<R>,
    ): Observable<R> {
      // With path 'questions', [7, 12] becomes the segments 7, questions, 12, and [7] becomes 7,
      // questions.
      return onPath(apiUrl('/members'), [memberId, path, ...rest], request);
    }
  };
}
