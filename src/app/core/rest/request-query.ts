import { HttpParameterCodec, HttpParams } from '@angular/common/http';
import { QueryJoin, QuerySort, RequestQueryBuilder, SCondition } from '@dataui/crud-request';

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

/** Builds the query keys ("s", "join", "sort", "limit", "page") the backend's list endpoints read. */
export function requestQuery(options: RequestQueryOptions = {}): RequestQuery {
  const sort = options.sort === undefined ? undefined : ([] as SortEntry[]).concat(options.sort);
  const builder = RequestQueryBuilder.create({
    search: options.search,
    join: options.join?.map((entry) => (typeof entry === 'string' ? { field: entry } : entry)),
    sort,
    limit: options.limit,
    page: options.page,
  });
  const queryObject: Record<string, QueryParamValue | QueryParamValue[]> = {};
  for (const [key, value] of Object.entries(builder.queryObject)) {
    if (value === undefined || value === null) continue;
    queryObject[key] = Array.isArray(value) ? [...value] : value;
  }
  return { queryObject };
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
