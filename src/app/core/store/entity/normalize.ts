import { NormalizedEntities } from './entity.actions';
import { Relation, RelationSchema, relationSchema } from './relation-schema';

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
  );
}

function hasId(value: unknown): value is Json & { id: string | number } {
  return isRecord(value) && (typeof value['id'] === 'number' || typeof value['id'] === 'string');
}

/**
 * Spreads the records of one kind, with the related records found in them at any depth, into
 * a map by feature key and id. A related record is replaced by its id (a list by its ids)
 * and gathered under its kind; one met twice is merged field by field. Related values without
 * an id stay where they are. A top-level record without an id keeps a key of its position so
 * that it is not lost: its slice keys it by its own key.
 */
export function normalize(
  input: Readonly<Record<string, readonly unknown[]>>,
  schema: RelationSchema = relationSchema,
): NormalizedEntities {
  const out: NormalizedEntities = {};

  const gather = (kind: string, key: string, record: Json) => {
    const slice = (out[kind] ??= {});
    slice[key] = slice[key] ? { ...slice[key], ...record } : record;
  };

  const related = (relation: Relation, value: unknown): unknown => {
    if (!hasId(value)) return value;
    const walked = walk(relation.key, value);
    gather(relation.key, String(value.id), walked);
    return relation.keepEmbedded ? walked : value.id;
  };

  const walk = (kind: string, record: Json): Json => {
    const relations = schema[kind];
    if (!relations) return record;
    let copy: Json | undefined;
    for (const [field, relation] of Object.entries(relations)) {
      const value = record[field];
      if (value === null || value === undefined) continue;
      const replaced =
        relation.many && Array.isArray(value)
          ? value.map((element) => related(relation, element))
          : !relation.many && isRecord(value)
            ? related(relation, value)
            : value;
      if (replaced !== value) (copy ??= { ...record })[field] = replaced;
    }
    return copy ?? record;
  };

  for (const [kind, records] of Object.entries(input)) {
    out[kind] ??= {};
    (records ?? []).forEach((record, index) => {
      if (!isRecord(record)) return;
      gather(kind, hasId(record) ? String(record.id) : `#${index}`, walk(kind, record));
    });
  }
  return out;
}

/**
 * Adds extra records to a copy of a map id -> record: `{ [key]: the copy, ids }`, the ids
 * of the map's records in map order followed by the extra records' ids, duplicates kept.
 */
export function normalizeEntities<R extends { id?: unknown }>(
  entities: Readonly<Record<string, R>>,
  extra: Readonly<Record<string, R>>,
  key: string,
): Record<string, unknown> & { ids: unknown[] } {
  const copy = structuredClone(entities) as Record<string, R>;
  const ids: unknown[] = Object.values(entities).map((record) => record.id);
  for (const record of Object.values(extra)) {
    copy[String(record.id)] = structuredClone(record);
    ids.push(record.id);
  }
  return { [key]: copy, ids };
}
