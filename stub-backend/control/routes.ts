/*
 * Builds the router through which tests steer and inspect the running stub: faults, logged
 * requests, mails, payment outcomes, token lifetimes and raw table records. Handlers hold no state
 * of their own; they check the input, call the matching part of `app` and answer with JSON. Bad
 * input and unknown tables or records are reported by throwing.
 */
import type { App } from '../app';
import { bodyObject } from '../http/body';
import { firstOf } from '../http/context';
import { badRequest, notFound } from '../http/errors';
import { Router } from '../http/router';
import { holdOutcomes, settleHeldOutcomes } from '../provider/outcome';

/** The browser suite's handles on the stub, under /__stub (outside the API). */
export function controlRouter(app: App): Router {
  const r = new Router();
  r.post('/reset', (ctx) => {
    app.reseed();
    ctx.json(200, { reset: true });
  });

  // A fault with no end shows `remaining` as null here, since JSON has no Infinity.
  r.get('/faults', (ctx) => ctx.json(200, app.faults.list()));
  r.post('/faults', (ctx) => {
    // Takes one fault or an array of them, and always answers with an array.
    const body = ctx.body;
    const list = Array.isArray(body) ? body : [bodyObject(ctx)];
    try {
      ctx.json(
        201,
        list.map((f) => app.faults.add(f as Record<string, unknown>)),
      );
    } catch (e) {
      // `add` throws plain errors for a bad kind, path or count; this turns them into a 400 with
      // the same message.
      throw badRequest((e as Error).message);
    }
  });
  r.delete('/faults', (ctx) => {
    app.faults.clear();
    ctx.json(200, { cleared: true });
  });

  // A missing, zero or non-numeric `since` ends up undefined, which means no lower bound: "abc"
  // gives NaN, and NaN || undefined is undefined.
  r.get('/requests', (ctx) =>
    ctx.json(
      200,
      app.requests.list({
        path: firstOf(ctx.query['path']),
        method: firstOf(ctx.query['method']),
        since: Number(firstOf(ctx.query['since']) ?? 0) || undefined,
      }),
    ),
  );
  r.delete('/requests', (ctx) => {
    app.requests.clear();
    ctx.json(200, { cleared: true });
  });

  r.get('/mail', (ctx) => ctx.json(200, app.outbox.list(firstOf(ctx.query['to']))));
  r.delete('/mail', (ctx) => {
    app.outbox.clear();
    ctx.json(200, { cleared: true });
  });

  // Payment providers' verdicts: held (the payment stays open, the member is sent back as usual),
  // then settled later, as a provider's late notification would.
  r.post('/payment-outcomes/hold', (ctx) => {
    // Only a literal false releases the hold, so an empty body turns it on.
    const hold = bodyObject(ctx)['hold'] !== false;
    holdOutcomes(app, hold);
    ctx.json(200, { hold });
  });
  r.post('/payment-outcomes/settle', (ctx) => ctx.json(200, { settled: settleHeldOutcomes(app) }));

  r.get('/token-ttl', (ctx) =>
    ctx.json(200, { seconds: app.tokens.accessTtl, refreshSeconds: app.tokens.refreshTtl }),
  );
  r.post('/token-ttl', (ctx) => {
    const body = bodyObject(ctx);
    const seconds = Number(body['seconds']);
    const refresh =
      body['refreshSeconds'] === undefined ? undefined : Number(body['refreshSeconds']);
    // Written as !(x > 0) so that NaN fails too: a missing `seconds` becomes NaN and is refused,
    // where x <= 0 would let it pass.
    if (!(seconds > 0) || (refresh !== undefined && !(refresh > 0)))
      throw badRequest('seconds (and refreshSeconds) must be positive numbers');
    app.tokens.setTtl(seconds, refresh);
    // Reads both lifetimes back from `app.tokens`, so the answer shows the values in force even
    // when `refreshSeconds` was left out.
    ctx.json(200, { seconds: app.tokens.accessTtl, refreshSeconds: app.tokens.refreshTtl });
  });
  r.post('/expire-tokens', (ctx) => {
    // Needs a real boolean: the string "true" leaves `refresh` false.
    const refresh = bodyObject(ctx)['refresh'] === true;
    ctx.json(200, { expired: app.tokens.expireAll({ refresh }) });
  });

  // Direct access to the store, for tests that need a record the demo data lacks (or a hostile one).
  const table = (name: string) => {
    // Checked before the lookup so that a mistyped name gets a 404 listing the tables there are.
    if (!app.db.has(name)) throw notFound(`No table ${name}; tables: ${app.db.names().join(', ')}`);
    return app.db.table(name);
  };
  r.get('/db/:table', (ctx) => ctx.json(200, table(ctx.params['table']).all()));
  r.post('/db/:table', (ctx) => {
    const t = table(ctx.params['table']);
    const list = Array.isArray(ctx.body) ? ctx.body : [bodyObject(ctx)];
    // Updates a record whose id is already stored and inserts the rest, including those with an
    // unknown id. Inside this callback `r` is the record and hides the router.
    const stored = list.map((rec) => {
      const r = rec as Record<string, unknown>;
      return r['id'] !== undefined && t.get(r['id'] as number)
        ? t.update(r['id'] as number, r)
        : t.insert(r);
    });
    ctx.json(201, stored);
  });
  r.patch('/db/:table/:id', (ctx) => {
    const t = table(ctx.params['table']);
    if (!t.get(ctx.params['id'])) throw notFound('No such record');
    ctx.json(200, t.update(ctx.params['id'], bodyObject(ctx)));
  });
  r.delete('/db/:table/:id', (ctx) => {
    const removed = table(ctx.params['table']).delete(ctx.params['id']);
    if (!removed) throw notFound('No such record');
    ctx.json(200, removed);
  });
  return r;
}
