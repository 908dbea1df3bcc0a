export type Id = number | string;
export type Rec = Record<string, unknown> & { id: Id };

/** How a relation finds its records from one record of the owning table. */
export type Relation =
  /** The owner holds the target's id in `key` (cart item → product via productId). */
  | { kind: 'belongsTo'; table: string; key: string }
  /** The targets hold the owner's id in `key` (product → translations via productId). */
  | { kind: 'hasMany'; table: string; key: string }
  /** Like hasMany, but one record (member → picture via memberId). */
  | { kind: 'hasOne'; table: string; key: string }
  /** The owner holds a list of target ids in `key` (product → linkedSubscriptions). */
  | { kind: 'ids'; table: string; key: string };

export const belongsTo = (table: string, key: string): Relation => ({
  kind: 'belongsTo',
  table,
  key,
});
export const hasMany = (table: string, key: string): Relation => ({ kind: 'hasMany', table, key });
export const hasOne = (table: string, key: string): Relation => ({ kind: 'hasOne', table, key });
export const ids = (table: string, key: string): Relation => ({ kind: 'ids', table, key });

export interface TableSpec {
  /** Ids are numbers unless said otherwise (configuration options are keyed by text). */
  idType?: 'number' | 'string';
  relations?: Record<string, Relation>;
  /** Fields never sent to a client (password hashes, gate codes). */
  hidden?: string[];
  /** Singular noun for messages: "Cart item not found". */
  label?: string;
}

export class Table {
  readonly rows = new Map<Id, Rec>();
  private seq = 0;

  constructor(
    readonly name: string,
    readonly spec: TableSpec,
  ) {}

  get idType(): 'number' | 'string' {
    return this.spec.idType ?? 'number';
  }

  get label(): string {
    return this.spec.label ?? this.name;
  }

  /** All records in ascending id order. */
  all(): Rec[] {
    return [...this.rows.values()].sort((a, b) => compareIds(a.id, b.id));
  }

  get(id: Id | null | undefined): Rec | undefined {
    if (id === null || id === undefined) return undefined;
    return this.rows.get(this.idType === 'number' ? Number(id) : String(id));
  }

  insert(rec: Record<string, unknown>): Rec {
    let id = rec['id'] as Id | undefined;
    if (id === undefined || id === null || id === '') {
      if (this.idType === 'string') throw new Error(`${this.name}: a text id is required`);
      id = ++this.seq;
    } else if (this.idType === 'number') {
      id = Number(id);
      this.seq = Math.max(this.seq, id);
    }
    const { id: _ignored, ...rest } = rec;
    const stored = { id, ...rest } as Rec;
    this.rows.set(id, stored);
    return stored;
  }

  update(id: Id, changes: Record<string, unknown>): Rec {
    const current = this.get(id);
    if (!current) throw new Error(`${this.name}: no record ${id}`);
    const next = { ...current, ...changes, id: current.id } as Rec;
    this.rows.set(current.id, next);
    return next;
  }

  delete(id: Id): Rec | undefined {
    const current = this.get(id);
    if (current) this.rows.delete(current.id);
    return current;
  }

  where(pred: (r: Rec) => boolean): Rec[] {
    return this.all().filter(pred);
  }
}

function compareIds(a: Id, b: Id): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** The in-memory store: one table per record type, with the relations joins follow. */
export class Db {
  private readonly tables = new Map<string, Table>();

  define(name: string, spec: TableSpec = {}): Table {
    const t = new Table(name, spec);
    this.tables.set(name, t);
    return t;
  }

  table(name: string): Table {
    const t = this.tables.get(name);
    if (!t) throw new Error(`Unknown table ${name}`);
    return t;
  }

  has(name: string): boolean {
    return this.tables.has(name);
  }

  names(): string[] {
    return [...this.tables.keys()];
  }

  /** The records a relation of `rec` points at (one or many), or undefined when it has none. */
  follow(tableName: string, rec: Rec, relationName: string): Rec | Rec[] | null | undefined {
    const rel = this.tables.get(tableName)?.spec.relations?.[relationName];
    if (!rel) return undefined;
    const target = this.table(rel.table);
    switch (rel.kind) {
      case 'belongsTo':
        return target.get(rec[rel.key] as Id) ?? null;
      case 'hasMany':
        return target.where((r) => looseEq(r[rel.key], rec.id));
      case 'hasOne':
        return target.where((r) => looseEq(r[rel.key], rec.id))[0] ?? null;
      case 'ids': {
        const list = Array.isArray(rec[rel.key]) ? (rec[rel.key] as Id[]) : [];
        return list.map((id) => target.get(id)).filter((r): r is Rec => !!r);
      }
    }
  }

  relationTable(tableName: string, relationName: string): string | undefined {
    return this.tables.get(tableName)?.spec.relations?.[relationName]?.table;
  }

  /**
   * A client's copy of `rec`: hidden fields dropped and the joined relations (a tree of relation
   * names, { product: { translations: {} } }) embedded, each with its own joins.
   */
  present(tableName: string, rec: Rec, joins: JoinTree = {}): Record<string, unknown> {
    const table = this.table(tableName);
    const out: Record<string, unknown> = structuredClone(rec);
    for (const field of table.spec.hidden ?? []) delete out[field];
    for (const [name, sub] of Object.entries(joins)) {
      const targetTable = this.relationTable(tableName, name);
      const found = this.follow(tableName, rec, name);
      if (!targetTable || found === undefined) continue;
      if (found === null) out[name] = null;
      else if (Array.isArray(found))
        out[name] = found.map((r) => this.present(targetTable, r, sub.children));
      else out[name] = this.present(targetTable, found, sub.children);
      if (sub.select && out[name]) out[name] = selectFields(out[name], sub.select);
    }
    return out;
  }
}

export interface JoinNode {
  children: JoinTree;
  select?: string[];
}
export type JoinTree = Record<string, JoinNode>;

function selectFields(value: unknown, fields: string[]): unknown {
  const pick = (r: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(r).filter(
        ([k, v]) => k === 'id' || fields.includes(k) || typeof v === 'object',
      ),
    );
  return Array.isArray(value)
    ? value.map((v) => pick(v as Record<string, unknown>))
    : pick(value as Record<string, unknown>);
}

/** Equality where a number and its decimal text are the same. */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (
    (typeof a === 'number' || typeof a === 'string') &&
    (typeof b === 'number' || typeof b === 'string')
  ) {
    return String(a) === String(b);
  }
  if (typeof a === 'boolean' || typeof b === 'boolean') return String(a) === String(b);
  return false;
}
