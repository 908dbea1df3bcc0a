import { HttpParameterCodec, HttpParams } from '@angular/common/http';
import type { QueryJoin, QuerySort, RequestQueryBuilder, SCondition } from '@dataui/crud-request';
import { defer, from, Observable, switchMap } from 'rxjs';

/**
 * A search tree: field names or dotted relation paths mapped to a value (equality) or to
 * one operator object ({ $gte: ... }, { $in: [...] }, { $contL: ... }), with "$or" and
 * "$and" holding lists of such trees. It travels as JSON text, never as a built string.
 */
export type SearchTree = SCondition;

/** A relation to join: its path ("product.translations"), optionally with selected fields. */
export type JoinEntry = string | QueryJoin;

export type SortEntry = QuerySort;

export interface RequestQueryOptions {
  search?: SearchTree;
  join?: readonly JoinEntry[];
  sort?: SortEntry | readonly SortEntry[];
  limit?: number;
  page?: number;
}

export type QueryParamValue = string | number | boolean;

/** Query parameters by name, in order; a list value becomes one parameter per element. */
export interface RequestQuery {
  readonly queryObject: Readonly<
    Record<string, QueryParamValue | readonly QueryParamValue[] | undefined>
  >;
}

type Builder = typeof RequestQueryBuilder;
let builder: Builder | null = null;
let loading: Promise<Builder> | null = null;

/**
 * Loads the list-query builder. Its CommonJS build carries `qs` and eight helper packages (about
 * 18 kB compressed) that no first screen needs, so it is a chunk of its own: the first list query
 * waits for it (the home frame's preload list fetches it beside main).
 */
export function loadQueryBuilder(): Promise<Builder> {
  loading ??= import('@dataui/crud-request').then(
    (m) => {
      // The package is CommonJS: the app's bundler hands its exports over as the default export.
      const found =
        (m.default?.RequestQueryBuilder as Builder | undefined) ?? m.RequestQueryBuilder;
      if (!found) throw new Error('The list-query builder chunk has no RequestQueryBuilder');
      return (builder = found);
    },
    (error: unknown) => {
      // A failed download (no connection) is tried again by the next list query.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The keys of each query, built on first reading (queries travel in actions, which the store freezes). */
const builtKeys = new WeakMap<BuiltQuery, Record<string, QueryParamValue | QueryParamValue[]>>();

/** A query of `requestQuery`: its keys are built by the builder on first reading, once it is loaded. */
class BuiltQuery implements RequestQuery {
  constructor(private readonly options: RequestQueryOptions) {}

  get queryObject(): Record<string, QueryParamValue | QueryParamValue[]> {
    let keys = builtKeys.get(this);
    if (!keys) builtKeys.set(this, (keys = buildQueryObject(this.options)));
    return keys;
  }

  get needsBuilder(): boolean {
    return !builder && !builtKeys.has(this);
  }
}

/** Builds the query keys ("s", "join", "sort", "limit", "page") the backend's list endpoints read. */
export function requestQuery(options: RequestQueryOptions = {}): RequestQuery {
  return new BuiltQuery(options);
}

function buildQueryObject(
  options: RequestQueryOptions,
): Record<string, QueryParamValue | QueryParamValue[]> {
  if (!builder)
    throw new Error('The list-query builder is not loaded: send list queries with withQueryParams');
  const sort = options.sort === undefined ? undefined : ([] as SortEntry[]).concat(options.sort);
  const query = builder.create({
    search: options.search,
    join: options.join?.map((entry) => (typeof entry === 'string' ? { field: entry } : entry)),
    sort,
    limit: options.limit,
    page: options.page,
  });
  const queryObject: Record<string, QueryParamValue | QueryParamValue[]> = {};
  for (const [key, value] of Object.entries(query.queryObject)) {
    if (value === undefined || value === null) continue;
    queryObject[key] = Array.isArray(value) ? [...value] : value;
  }
  return queryObject;
}

/**
 * The request with the query's parameters: at once, or, for the first list query of the run, once
 * the builder has loaded (a failed download fails the request).
 */
export function withQueryParams<T>(
  query: RequestQuery | null | undefined,
  request: (params: HttpParams) => Observable<T>,
): Observable<T> {
  if (!(query instanceof BuiltQuery) || !query.needsBuilder) return request(toHttpParams(query));
  return defer(() => from(loadQueryBuilder())).pipe(switchMap(() => request(toHttpParams(query))));
}

/**
 * Encodes keys and values completely. Angular's default codec leaves "+" as it is, which the
 * backend reads as a blank: an e-mail address like "a+b@x.nl" in a search would change.
 */
export class StrictQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new StrictQueryCodec();

/** The query parameters of a query; further parameters may be appended to the result. */
export function toHttpParams(query?: RequestQuery | null): HttpParams {
  let params = new HttpParams({ encoder: codec });
  if (!query) return params;
  for (const [key, value] of Object.entries(query.queryObject)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const element of value as readonly QueryParamValue[])
        params = params.append(key, element);
    } else {
      params = params.append(key, value as QueryParamValue);
    }
  }
  return params;
}
