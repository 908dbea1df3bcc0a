import type { App } from '../app';
import { bodyObject } from '../http/body';
import type { Ctx } from '../http/context';
import { badRequest, forbidden, HttpError, notFound } from '../http/errors';
import type { Router } from '../http/router';
import { looseEq, type Id, type Rec } from './db';
import { parseListQuery, withJoins, type ListQuery } from './query';
import { compare, matches, resolvePath } from './search';

export type Operation = 'list' | 'get' | 'create' | 'bulk' | 'update' | 'delete';
type Body = Record<string, unknown>;

export interface ResourceDef {
  /** REST path under /api, e.g. "/cart-items". */
  path: string;
  /** Store table. */
  table: string;
  /** Reads need no sign-in. */
  public?: boolean;
  /** Field (or dotted path) holding the member a record belongs to; members see and change only their own. */
  owner?: string;
  /** Who may create, change and delete: the owner (default when `owner` is set), staff, admins or nobody. */
  write?: 'owner' | 'staff' | 'admin' | 'none';
  /** The operations offered (default: all). */
  operations?: Operation[];
  /** Also serve the records of one member under /members/{memberId} + this path ("/operations"). */
  memberPath?: string;
  /** Joins always applied. */
  defaultJoins?: string[];
  /** Joins of the record that POST answers with (a sale with its sale items). */
  createJoins?: string[];
  /** Fields a client never sets. */
  readonlyFields?: string[];
  /** Validates and completes a new record (throws HttpError for a refusal). */
  prepareCreate?(body: Body, ctx: Ctx, app: App): Body;
  /** Validates a change; returns the fields to store. */
  prepareUpdate?(current: Rec, changes: Body, ctx: Ctx, app: App): Body;
  /** Runs after a record was stored (created or changed). */
  afterWrite?(rec: Rec, ctx: Ctx, app: App): void;
  beforeDelete?(rec: Rec, ctx: Ctx, app: App): void;
  /** Last touch on every record sent out. */
  present?(out: Body, ctx: Ctx, app: App): Body;
}

const ALL: Operation[] = ['list', 'get', 'create', 'bulk', 'update', 'delete'];
const MAX_LIMIT = 1000;

/**
 * The backend's CRUD conventions for one resource: GET list (envelope {data, count, total, page,
 * pageCount}), GET/PATCH/DELETE /{id}, POST, POST /bulk {bulk}; joins, search, sort and paging.
 */
export function registerResource(router: Router, app: App, def: ResourceDef): void {
  const ops = def.operations ?? ALL;
  const readOpts = { public: def.public };
  const base = def.path;
  const scopes: { prefix: string; scoped: boolean }[] = [{ prefix: base, scoped: false }];
  if (def.memberPath) scopes.push({ prefix: `/members/:memberId${def.memberPath}`, scoped: true });

  for (const { prefix, scoped } of scopes) {
    const opts = scoped ? {} : readOpts;
    if (ops.includes('list'))
      router.get(
        prefix,
        (ctx) => ctx.json(200, listRecords(app, def, ctx, scopeCond(app, def, ctx, scoped))),
        opts,
      );
    if (ops.includes('get'))
      router.get(`${prefix}/:id`, (ctx) => ctx.json(200, getRecord(app, def, ctx, scoped)), opts);
    if (ops.includes('bulk'))
      router.post(`${prefix}/bulk`, (ctx) => {
        const body = bodyObject(ctx);
        if (!Array.isArray(body['bulk']) || body['bulk'].length === 0)
          throw badRequest([`bulk should not be empty`]);
        const created = (body['bulk'] as unknown[]).map((item) =>
          createRecord(app, def, ctx, item, scoped),
        );
        ctx.json(
          201,
          created.map((r) => presentRecord(app, def, ctx, r, withJoins({}, def.createJoins ?? []))),
        );
      });
    if (ops.includes('create'))
      router.post(prefix, (ctx) =>
        ctx.json(
          201,
          presentRecord(
            app,
            def,
            ctx,
            createRecord(app, def, ctx, ctx.body, scoped),
            withJoins({}, def.createJoins ?? []),
          ),
        ),
      );
    if (ops.includes('update'))
      router.patch(`${prefix}/:id`, (ctx) => ctx.json(200, updateRecord(app, def, ctx, scoped)));
    if (ops.includes('delete'))
      router.delete(`${prefix}/:id`, (ctx) => ctx.json(200, deleteRecord(app, def, ctx, scoped)));
  }
}

/** The list envelope for the request's query, narrowed by `extra` and by ownership. */
export function listRecords(
  app: App,
  def: ResourceDef,
  ctx: Ctx,
  extra?: Record<string, unknown>,
): Record<string, unknown> {
  const q = parseListQuery(ctx.query);
  const table = app.db.table(def.table);
  let rows = table.all().filter((r) => isVisible(app, def, ctx, r));
  if (extra) rows = rows.filter((r) => matches(app.db, def.table, r, extra));
  if (q.search) rows = rows.filter((r) => matches(app.db, def.table, r, q.search));
  rows = sortRows(app, def.table, rows, q);
  const total = rows.length;
  const limit = q.limit ? Math.min(q.limit, MAX_LIMIT) : undefined;
  const offset = q.offset ?? (q.page && limit ? (q.page - 1) * limit : 0);
  const data = rows
    .slice(offset, limit ? offset + limit : undefined)
    .map((r) => presentRecord(app, def, ctx, r, q.joins));
  return {
    data,
    count: data.length,
    total,
    page: limit ? Math.floor(offset / limit) + 1 : 1,
    pageCount: limit ? Math.ceil(total / limit) : total > 0 ? 1 : 0,
  };
}

function sortRows(app: App, tableName: string, rows: Rec[], q: ListQuery): Rec[] {
  if (!q.sort.length) return rows;
  return [...rows].sort((a, b) => {
    for (const s of q.sort) {
      const c = compare(
        resolvePath(app.db, tableName, a, s.field)[0],
        resolvePath(app.db, tableName, b, s.field)[0],
      );
      if (c !== 0) return s.order === 'DESC' ? -c : c;
    }
    return 0;
  });
}

export function presentRecord(
  app: App,
  def: ResourceDef,
  ctx: Ctx,
  rec: Rec,
  joins: ListQuery['joins'],
): Body {
  const out = app.db.present(def.table, rec, withJoins(joins, def.defaultJoins ?? []));
  return def.present ? def.present(out, ctx, app) : out;
}

/** The record named by the :id path parameter, or a 400 (bad id) / 404 (absent or not the caller's). */
export function findRecord(app: App, def: ResourceDef, ctx: Ctx, scoped = false): Rec {
  const table = app.db.table(def.table);
  const raw = ctx.params['id'];
  if (table.idType === 'number' && !/^\d+$/.test(raw ?? ''))
    throw badRequest('Validation failed (numeric string is expected)');
  const rec = table.get(raw as Id);
  if (
    !rec ||
    !isVisible(app, def, ctx, rec) ||
    (scoped && !matches(app.db, def.table, rec, scopeCond(app, def, ctx, true)))
  ) {
    throw notFound(`${capitalise(table.label)} not found`);
  }
  return rec;
}

function getRecord(app: App, def: ResourceDef, ctx: Ctx, scoped: boolean): Body {
  const rec = findRecord(app, def, ctx, scoped);
  return presentRecord(app, def, ctx, rec, parseListQuery(ctx.query).joins);
}

export function createRecord(
  app: App,
  def: ResourceDef,
  ctx: Ctx,
  input: unknown,
  scoped = false,
): Rec {
  mayWrite(app, def, ctx);
  if (!input || typeof input !== 'object' || Array.isArray(input))
    throw badRequest('The request body must be a JSON object');
  let body: Body = { ...(input as Body) };
  delete body['id'];
  for (const f of def.readonlyFields ?? []) delete body[f];
  const owner = plainOwner(def);
  if (owner && ctx.caller) {
    const target = scoped ? memberParam(ctx) : ctx.caller.memberId;
    if (body[owner] !== undefined && body[owner] !== null && !looseEq(body[owner], target)) {
      if (!ctx.caller.isStaff) throw forbidden();
    } else {
      body[owner] = target;
    }
  }
  if (def.prepareCreate) body = def.prepareCreate(body, ctx, app);
  const rec = app.db.table(def.table).insert(body);
  def.afterWrite?.(rec, ctx, app);
  return app.db.table(def.table).get(rec.id) as Rec;
}

function updateRecord(app: App, def: ResourceDef, ctx: Ctx, scoped: boolean): Body {
  mayWrite(app, def, ctx);
  const current = findRecord(app, def, ctx, scoped);
  let changes: Body = { ...bodyObject(ctx) };
  delete changes['id'];
  for (const f of def.readonlyFields ?? []) delete changes[f];
  const owner = plainOwner(def);
  if (owner && owner in changes && !looseEq(changes[owner], current[owner]) && !ctx.caller?.isStaff)
    throw forbidden();
  if (def.prepareUpdate) changes = def.prepareUpdate(current, changes, ctx, app);
  const rec = app.db.table(def.table).update(current.id, changes);
  def.afterWrite?.(rec, ctx, app);
  return presentRecord(app, def, ctx, app.db.table(def.table).get(rec.id) as Rec, {});
}

function deleteRecord(app: App, def: ResourceDef, ctx: Ctx, scoped: boolean): Body {
  mayWrite(app, def, ctx);
  const current = findRecord(app, def, ctx, scoped);
  def.beforeDelete?.(current, ctx, app);
  const out = presentRecord(app, def, ctx, current, {});
  app.db.table(def.table).delete(current.id);
  return out;
}

function mayWrite(app: App, def: ResourceDef, ctx: Ctx): void {
  const caller = ctx.member();
  const rule = def.write ?? (def.owner ? 'owner' : 'staff');
  if (rule === 'none') throw forbidden();
  if (rule === 'admin' && !caller.isAdmin) throw forbidden();
  if (rule === 'staff' && !caller.isStaff) throw forbidden();
}

/** Members see their own records; staff see all; records without an owner are everybody's. */
export function isVisible(app: App, def: ResourceDef, ctx: Ctx, rec: Rec): boolean {
  if (!def.owner) return true;
  if (!ctx.caller) return false;
  if (ctx.caller.isStaff) return true;
  const me = ctx.caller.memberId;
  return resolvePath(app.db, def.table, rec, def.owner).some((v) => looseEq(v, me));
}

function scopeCond(
  app: App,
  def: ResourceDef,
  ctx: Ctx,
  scoped: boolean,
): Record<string, unknown> | undefined {
  if (!scoped) return undefined;
  const memberId = memberParam(ctx);
  return { [def.owner ?? 'memberId']: memberId };
}

/** The {memberId} of a member path; only that member (or staff) may use it. */
export function memberParam(ctx: Ctx): number {
  const caller = ctx.member();
  const raw = ctx.params['memberId'];
  if (!/^\d+$/.test(raw ?? '')) throw badRequest('Validation failed (numeric string is expected)');
  const id = Number(raw);
  if (id !== caller.memberId && !caller.isStaff) throw forbidden();
  return id;
}

function plainOwner(def: ResourceDef): string | undefined {
  return def.owner && !def.owner.includes('.') ? def.owner : undefined;
}

function capitalise(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

export function requireFields(body: Body, fields: string[]): void {
  const missing = fields.filter((f) => body[f] === undefined || body[f] === null || body[f] === '');
  if (missing.length)
    throw new HttpError(
      400,
      missing.map((f) => ({
        property: f,
        constraints: { isNotEmpty: `${f} should not be empty` },
      })),
    );
}
