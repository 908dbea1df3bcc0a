import { HttpClient } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { map } from 'rxjs/operators';
import { environment } from '@env/environment';
import { PagedResult } from './paged-result';
import { RequestQuery, withQueryParams } from './request-query';
import { EntityId, isNumericId, joinPath } from './resource-id';
import { Serializer } from './serializer';
import { logger } from '../app/logger';

/** A reply that does not have the shape the resource conventions promise. */
export class UnexpectedReplyError extends Error {
  constructor(
    readonly url: string,
    detail: string,
  ) {
    super(`Unexpected reply from ${url}: ${detail}`);
    this.name = 'UnexpectedReplyError';
  }
}

/** The backend address of a resource path such as "/cart-items". */
export function apiUrl(path: string): string {
  return environment.backendApiUrl + path;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One REST resource: an endpoint and a serializer. Entity services extend it and may add
 * calls of their own; ids that go into a path pass `urlFor`, which checks and encodes them.
 * Nothing is caught here: HTTP errors reach the caller after the interceptors have run.
 */
export class ResourceService<T, J = unknown> {
  constructor(
    protected readonly httpClient: HttpClient,
    readonly endpoint: string,
    protected readonly serializer: Serializer<T, J>,
  ) {}

  /** The endpoint followed by one checked and encoded path segment per argument; throws for an unusable id. */
  urlFor(...segments: unknown[]): string {
    return joinPath(this.endpoint, ...segments);
  }

  createOne(entity: Partial<T>): Observable<T> {
    return this.httpClient
      .post<J>(this.endpoint, this.serializer.toJson(entity))
      .pipe(map((reply) => this.fromRecord(this.endpoint, reply)));
  }

  createMany(entities: readonly Partial<T>[]): Observable<T[]> {
    const url = `${this.endpoint}/bulk`;
    const bulk = entities.map((entity) => this.serializer.toJson(entity));
    return this.httpClient.post<unknown>(url, { bulk }).pipe(
      map((reply) => {
        if (!Array.isArray(reply)) throw new UnexpectedReplyError(url, 'expected a list');
        return reply.map((json) => this.fromRecord(url, json));
      }),
    );
  }

  updateOne(id: EntityId, params: Partial<T>): Observable<T> {
    return onPath(this.endpoint, [id], (url) =>
      this.httpClient
        .patch<J>(url, this.serializer.toJson(params))
        .pipe(map((reply) => this.fromRecord(url, reply))),
    );
  }

  /** Yields `undefined`, without a request, for an id that is not a record number. */
  getOne(id: EntityId | null | undefined, query?: RequestQuery): Observable<T | undefined> {
    if (!isNumericId(id)) {
      logger.debug('Resource service getOne found that id ' + String(id) + ' is not a number');
      return of(undefined);
    }
    const url = this.urlFor(id);
    return withQueryParams(query, (params) => this.httpClient.get<J | null>(url, { params })).pipe(
      map((reply) =>
        reply === null || reply === undefined ? undefined : this.fromRecord(url, reply),
      ),
    );
  }

  getMany(query?: RequestQuery): Observable<PagedResult<T>> {
    return withQueryParams(query, (params) =>
      this.httpClient.get<unknown>(this.endpoint, { params }),
    ).pipe(map((reply) => this.toPagedResult(this.endpoint, reply)));
  }

  /**
   * The records of a list at another address than the endpoint (a member's sales, a public
   * search), read and checked as `getMany` reads its own; the page count is not kept.
   */
  protected getRecordsAt(
    base: string,
    segments: readonly unknown[],
    query?: RequestQuery,
  ): Observable<T[]> {
    return onPath(base, segments, (url) =>
      withQueryParams(query, (params) => this.httpClient.get<unknown>(url, { params })).pipe(
        map((reply) => this.toPagedResult(url, reply).data),
      ),
    );
  }

  /** The reply body as it came: some callers read fields from it. */
  deleteOne(id: EntityId): Observable<unknown> {
    return onPath(this.endpoint, [id], (url) => this.httpClient.delete<unknown>(url));
  }

  /** Reads the list envelope {data, pageCount}; a bare list counts as one page. */
  protected toPagedResult(url: string, reply: unknown): PagedResult<T> {
    const rows = Array.isArray(reply) ? reply : isRecord(reply) ? reply['data'] : undefined;
    if (!Array.isArray(rows)) throw new UnexpectedReplyError(url, 'expected a list envelope');
    const data = rows.map((json) => this.fromRecord(url, json));
    if (Array.isArray(reply)) return { pageCount: data.length ? 1 : 0, data };
    const pageCount = Number((reply as Record<string, unknown>)['pageCount']);
    return { pageCount: Number.isFinite(pageCount) ? pageCount : 0, data };
  }

  protected fromRecord(url: string, json: unknown): T {
    if (!isRecord(json)) throw new UnexpectedReplyError(url, 'expected a record');
    return this.serializer.fromJson(json as J);
  }
}

/**
 * Runs `request` on the address built from `segments`, or fails without a request when a
 * segment is unusable. For an entity service's own calls:
 * `onPath(apiUrl('/members'), [memberId, 'participations'], (url) => this.httpClient.get(url))`.
 */
export function onPath<R>(
  base: string,
  segments: readonly unknown[],
  request: (url: string) => Observable<R>,
): Observable<R> {
  let url: string;
  try {
    url = joinPath(base, ...segments);
  } catch (error) {
    return throwError(() => error);
  }
  return request(url);
}
