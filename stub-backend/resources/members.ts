/*
 * Serves member records, the upload of the caller's own picture, a narrow search for other members
 * and the visits left on a member's subscriptions. Reading and changing records goes through the
 * generic resource, while the other routes read the tables directly. The search must pass
 * onlyExact before it is run against the members.
 */
import type { App } from '../app';
import { multipart } from '../http/body';
import { badRequest, HttpError } from '../http/errors';
import type { Router } from '../http/router';
import { looseEq } from '../rest/db';
import { parseListQuery } from '../rest/query';
import { memberParam, registerResource } from '../rest/resource';
import { matches } from '../rest/search';
import { callerRecord } from './members-shared';

const SEARCH_FIELDS = ['id', 'firstName', 'middleName', 'lastName', 'email', 'memberNumber'];
const EXACT_OPS = new Set(['$eq', '$eqL', '$in', '$inL', '$and', '$or']);

/** /members, /members/picture, /search-members and /members/{id}/actions. */
export function registerMembers(router: Router, app: App): void {
  // A member reads only their own record; staff (supervisor, admin, employee) read all, e.g. the NFC card lookup.
  registerResource(router, app, {
    path: '/members',
    table: 'members',
    owner: 'id',
    write: 'staff',
    operations: ['list', 'get', 'update', 'delete'],
  });

  router.post('/members/picture', async (ctx) => {
    const member = callerRecord(app, ctx);
    const form = await multipart(ctx);
    // Takes the first file in the form whatever its field is called; text fields are strings and
    // are passed over.
    const file = [...form.values()].find(
      (v): v is File => typeof v === 'object' && v !== null && 'arrayBuffer' in v,
    );
    if (!file) throw badRequest('A picture file is required');
    // Only a declared type can be refused here: a file sent without a type goes on to the size
    // check.
    if (file.type && !file.type.startsWith('image/'))
      throw badRequest('The picture must be an image');
    // The limit is inclusive, so 5,242,880 bytes pass and one more gives 413.
    if (file.size > 5 * 1024 * 1024) throw new HttpError(413, 'The picture may be at most 5 MB');
    const baseEncodedPhoto = Buffer.from(await file.arrayBuffer()).toString('base64');
    const pictures = app.db.table('pictures');
    // A later upload overwrites the row found here, which keeps this route from adding a second
    // picture for the same member.
    const existing = pictures.where((p) => looseEq(p['memberId'], member.id))[0];
    if (existing) pictures.update(existing.id, { baseEncodedPhoto });
    else pictures.insert({ memberId: member.id, baseEncodedPhoto });
    ctx.json(201, {});
  });

  // Finding a raffle buddy: exact matches only, a handful of fields, so it cannot list the members.
  router.get('/search-members', (ctx) => {
    ctx.member();
    const { search } = parseListQuery(ctx.query);
    if (!search || Object.keys(search).length === 0) throw badRequest('A search is required');
    if (!onlyExact(search)) throw badRequest('Only exact searches are allowed');
    const found = app.db
      .table('members')
      .where((m) => !m['anonymizedAt'] && matches(app.db, 'members', m, search))
      .slice(0, 5)
      .map((m) => Object.fromEntries(SEARCH_FIELDS.map((f) => [f, m[f] ?? null])));
    ctx.json(200, found);
  });

  router.get('/members/:memberId/actions', (ctx) => {
    const memberId = memberParam(ctx);
    if (ctx.query['dataPoint'] !== 'visits-left') throw badRequest('Unknown dataPoint');
    const activeOnly = ctx.query['activeStatus'] === 'true';
    const now = Date.now();
    const result: Record<string, number> = {};
    for (const s of app.db.table('subscribers').where((s) => looseEq(s['memberId'], memberId))) {
      // Subscriptions without a visit count are left out, so that they are not reported as 0
      // visits.
      if (s['visitsLeft'] === null || s['visitsLeft'] === undefined) continue;
      // No end date counts as never ending, since Infinity is not below now.
      const end = s['endDate'] ? Date.parse(String(s['endDate'])) : Infinity;
      if (activeOnly && end < now) continue;
      result[String(s.id)] = Number(s['visitsLeft']);
    }
    ctx.json(200, result);
  });
}

function onlyExact(cond: unknown): boolean {
  if (Array.isArray(cond)) return cond.every(onlyExact);
  if (!cond || typeof cond !== 'object' || cond instanceof Date) return true;
  return Object.entries(cond as Record<string, unknown>).every(
    ([k, v]) => (k.startsWith('$') ? EXACT_OPS.has(k) : true) && onlyExact(v),
  );
}
