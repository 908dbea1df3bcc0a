/*
 * Evaluates search trees against stored records. matches walks the tree, resolvePath collects the
 * values a field path reaches, and fieldMatches and applyOp decide whether one or all of those
 * values must pass testOne. resource.ts also uses resolvePath for ownership checks and, together
 * with compare, for sorting, so a change here affects visibility and order as well as search.
 * Nothing is written to the store, but resolved values can be the stored objects themselves.
 */
import type { Db, Rec } from './db';
import { looseEq } from './db';

type Cond = Record<string, unknown>;

/**
 * The values a dotted path reaches from a record: fields, or relations followed through the
 * store ("booking.startDate", "participations.memberId"); lists along the way fan out.
 */
export function resolvePath(db: Db, tableName: string, rec: Rec, path: string): unknown[] {
  const segments = path.split('.');
  let items: { table: string | undefined; value: unknown }[] = [{ table: tableName, value: rec }];
  segments.forEach((seg, i) => {
    const last = i === segments.length - 1;
    const next: typeof items = [];
    for (const item of items) {
      const values = Array.isArray(item.value) ? item.value : [item.value];
      for (const v of values) {
        // A null or plain value ends this branch, so a path that leads nowhere yields an empty
        // list and no error.
        if (v === null || typeof v !== 'object') continue;
        const obj = v as Rec;
        const relTable = item.table ? db.relationTable(item.table, seg) : undefined;
        // A stored field wins over a relation of the same name in the last segment: for a product
        // with tags [3, 7], "tags" yields the ids, while "tags.label" follows the relation to the
        // tag records.
        if (relTable && (!last || !(seg in obj))) {
          const found = db.follow(item.table as string, obj, seg);
          if (found !== undefined && found !== null) next.push({ table: relTable, value: found });
        } else if (seg in obj) {
          // Below a plain field there is no table, so later segments read only nested object keys.
          next.push({ table: undefined, value: obj[seg] });
        }
      }
    }
    items = next;
  });
  // A list reached by the last segment stays one value, so tags gives [[3, 7]]; testOne needs the
  // whole list for $contArr and $intersectsArr.
  return items.map((i) => i.value);
}

/** Whether a record satisfies a search tree ({field: value}, {field: {$op: v}}, $and, $or, $not). */
export function matches(db: Db, tableName: string, rec: Rec, cond: unknown): boolean {
  // A condition that isn't a plain tree restricts nothing, so an absent search accepts the record.
  if (cond === null || cond === undefined || typeof cond !== 'object' || Array.isArray(cond))
    return true;
  return Object.entries(cond as Cond).every(([key, spec]) => {
    if (key === '$and') return asList(spec).every((c) => matches(db, tableName, rec, c));
    if (key === '$or') {
      const list = asList(spec);
      // some() is false on an empty list, so without the length test an empty $or would reject
      // every record.
      return list.length === 0 || list.some((c) => matches(db, tableName, rec, c));
    }
    // Negates the conjunction: a list under $not passes when at least one of its conditions fails.
    if (key === '$not') return !asList(spec).every((c) => matches(db, tableName, rec, c));
    const values = resolvePath(db, tableName, rec, key);
    // An unreached path counts as one undefined value, so $eq null or an $in list containing null
    // can still match it.
    return fieldMatches(values.length ? values : [undefined], spec);
  });
}

function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : v && typeof v === 'object' ? [v] : [];
}

function fieldMatches(values: unknown[], spec: unknown): boolean {
  if (spec === null) return values.every(isNil);
  // Dates are objects too, so they must be caught before the operator branch.
  if (spec instanceof Date || typeof spec !== 'object') return applyOp(values, '$eq', spec);
  if (Array.isArray(spec)) return applyOp(values, '$in', spec);
  // Operators are AND-ed but each looks at the values separately: for [3, 12], $gt 5 and $lt 10
  // both hold through different values, whereas $between needs one value within both bounds.
  return Object.entries(spec as Cond).every(([op, operand]) => {
    if (op === '$or' && operand && typeof operand === 'object') {
      return Object.entries(operand as Cond).some(([o, v]) => applyOp(values, o, v));
    }
    return applyOp(values, op, operand);
  });
}

/**
 * These must hold for all values. With participations.memberId giving [4, 9], $ne 4 is false
 * because 4 is present; accepting any one value would let 9 pass it.
 */
const NEGATIVE = new Set(['$ne', '$neL', '$notin', '$notinL', '$excl', '$exclL', '$isnull']);

function applyOp(values: unknown[], op: string, operand: unknown): boolean {
  const test = (v: unknown) => testOne(v, op, operand);
  return NEGATIVE.has(op) ? values.every(test) : values.some(test);
}

function testOne(v: unknown, op: string, o: unknown): boolean {
  // A list-valued field (tag ids) matches a plain condition when one of its elements does.
  if (
    Array.isArray(v) &&
    op !== '$contArr' &&
    op !== '$intersectsArr' &&
    op !== '$isnull' &&
    op !== '$notnull'
  ) {
    // An empty list therefore passes the negative operators and fails the positive ones.
    return NEGATIVE.has(op) ? v.every((e) => testOne(e, op, o)) : v.some((e) => testOne(e, op, o));
  }
  const low = (x: unknown) => String(x ?? '').toLowerCase();
  const list = (x: unknown) => (Array.isArray(x) ? x : [x]);
  switch (op) {
    case '$eq':
      return eq(v, o);
    case '$ne':
      return !eq(v, o);
    case '$gt':
      // compare treats nil as empty text, which sorts before numbers, so without the nil guard $lt
      // would match records that have no value.
      return !isNil(v) && compare(v, o) > 0;
    case '$lt':
      return !isNil(v) && compare(v, o) < 0;
    case '$gte':
      return !isNil(v) && compare(v, o) >= 0;
    case '$lte':
      return !isNil(v) && compare(v, o) <= 0;
    case '$starts':
      return !isNil(v) && String(v).startsWith(String(o));
    case '$ends':
      return !isNil(v) && String(v).endsWith(String(o));
    case '$cont':
      return !isNil(v) && String(v).includes(String(o));
    case '$excl':
      return isNil(v) || !String(v).includes(String(o));
    case '$in':
      return list(o).some((x) => eq(v, x));
    case '$notin':
      return !list(o).some((x) => eq(v, x));
    case '$isnull':
      return isNil(v);
    case '$notnull':
      return !isNil(v);
    case '$between': {
      const [a, b] = list(o);
      return !isNil(v) && compare(v, a) >= 0 && compare(v, b) <= 0;
    }
    case '$eqL':
      return !isNil(v) && low(v) === low(o);
    case '$neL':
      return low(v) !== low(o);
    case '$startsL':
      return !isNil(v) && low(v).startsWith(low(o));
    case '$endsL':
      return !isNil(v) && low(v).endsWith(low(o));
    case '$contL':
      return !isNil(v) && low(v).includes(low(o));
    case '$exclL':
      return isNil(v) || !low(v).includes(low(o));
    case '$inL':
      return list(o).some((x) => !isNil(v) && low(v) === low(x));
    case '$notinL':
      return !list(o).some((x) => low(v) === low(x));
    case '$contArr':
      // An empty operand list accepts any array here, but none under $intersectsArr.
      return Array.isArray(v) && list(o).every((x) => v.some((e) => eq(e, x)));
    case '$intersectsArr':
      return Array.isArray(v) && list(o).some((x) => v.some((e) => eq(e, x)));
    default:
      // An unknown operator fails the condition without an error; inside $not that failure becomes
      // a pass.
      return false;
  }
}

function isNil(v: unknown): boolean {
  return v === null || v === undefined;
}

function eq(a: unknown, b: unknown): boolean {
  if (isNil(a) || isNil(b)) return isNil(a) && isNil(b);
  const da = asTime(a);
  const dbt = asTime(b);
  // Dates match by instant, so "2024-05-01" equals "2024-05-01T00:00:00Z". Otherwise text decides:
  // 5 equals "5" but not "05", although compare ranks those two as equal.
  if (da !== null && dbt !== null) return da === dbt;
  return looseEq(a, b);
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ][\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

function asTime(v: unknown): number | null {
  if (v instanceof Date) return v.getTime();
  if (typeof v === 'string' && ISO_DATE.test(v)) {
    const t = Date.parse(v);
    // A text can fit the pattern and still be no date, such as "2024-13-45"; it is then handled as
    // text.
    return Number.isNaN(t) ? null : t;
  }
  return null;
}

function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return v;
  // Number() turns blank text into 0, hence the trim test.
  if (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) return Number(v);
  return null;
}

/** Numbers (or numeric texts) by value, dates by time, the rest as text. */
export function compare(a: unknown, b: unknown): number {
  // Numbers come before text so that "10" sorts after "9"; as text it would come first.
  const ta = asTime(a);
  const tb = asTime(b);
  if (ta !== null && tb !== null) return ta - tb;
  const na = asNumber(a);
  const nb = asNumber(b);
  if (na !== null && nb !== null) return na - nb;
  if (typeof a === 'boolean' || typeof b === 'boolean') return Number(a) - Number(b);
  return String(a ?? '').localeCompare(String(b ?? ''));
}
