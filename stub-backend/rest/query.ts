import { RequestQueryParser } from '@dataui/crud-request';
import type { Query } from '../http/context';
import { HttpError } from '../http/errors';
import type { JoinTree } from './db';

export interface ListQuery {
  /** The combined search tree (s, or filter and or converted to one). */
  search: Record<string, unknown> | undefined;
  joins: JoinTree;
  sort: { field: string; order: 'ASC' | 'DESC' }[];
  limit?: number;
  offset?: number;
  page?: number;
}

/** The list-query keys (s, filter, or, join, sort, limit, offset, page) as the backend reads them. */
export function parseListQuery(query: Query): ListQuery {
  let parsed: RequestQueryParser;
  try {
    parsed = RequestQueryParser.create().parseQuery(query);
  } catch (e) {
    throw new HttpError(400, (e as Error).message || 'Invalid query');
  }
  let search = parsed.search as Record<string, unknown> | undefined;
  if (!search) {
    const toCond = (f: { field: string; operator: string; value?: unknown }) =>
      parsed.convertFilterToSearch({
        ...f,
        operator: f.operator.startsWith('$') ? f.operator : `$${f.operator}`,
      });
    const filters = parsed.filter.map(toCond);
    const ors = parsed.or.map(toCond);
    // As the CRUD backend reads them: filters AND-ed; "or" conditions OR-ed with the filters.
    if (filters.length && ors.length) search = { $or: [{ $and: filters }, { $and: ors }] };
    else if (filters.length) search = { $and: filters };
    else if (ors.length === 1) search = { $and: ors };
    else if (ors.length > 1) search = { $or: ors };
  }
  const joins: JoinTree = {};
  for (const j of parsed.join) {
    let node = joins;
    const parts = j.field.split('.');
    parts.forEach((p, i) => {
      node[p] ??= { children: {} };
      if (i === parts.length - 1 && j.select?.length) node[p].select = j.select;
      node = node[p].children;
    });
  }
  const nonNegative = (n: number | undefined, name: string) => {
    if (n !== undefined && (!Number.isFinite(n) || n < 0))
      throw new HttpError(400, `Invalid ${name}`);
    return n;
  };
  return {
    search,
    joins,
    sort: parsed.sort.map((s) => ({ field: s.field, order: s.order })),
    limit: nonNegative(parsed.limit, 'limit'),
    offset: nonNegative(parsed.offset, 'offset'),
    page: nonNegative(parsed.page, 'page'),
  };
}

/** Adds the given paths ("product.translations") to a join tree. */
export function withJoins(tree: JoinTree, paths: string[]): JoinTree {
  const out: JoinTree = structuredClone(tree);
  for (const path of paths) {
    let node = out;
    for (const p of path.split('.')) {
      node[p] ??= { children: {} };
      node = node[p].children;
    }
  }
  return out;
}
