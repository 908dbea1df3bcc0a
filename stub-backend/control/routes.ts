import type { App } from '../app';
import { bodyObject } from '../http/body';
import { firstOf } from '../http/context';
import { badRequest, notFound } from '../http/errors';
import { Router } from '../http/router';

/** The browser suite's handles on the stub, under /__stub (outside the API). */
export function controlRouter(app: App): Router {
  const r = new Router();
  r.post('/reset', (ctx) => {
    app.reseed();
    ctx.json(200, { reset: true });
  });

  r.get('/faults', (ctx) => ctx.json(200, app.faults.list()));
  r.post('/faults', (ctx) => {
    const body = ctx.body;
    const list = Array.isArray(body) ? body : [bodyObject(ctx)];
    try {
      ctx.json(201, list.map((f) => app.faults.add(f as Record<string, unknown>)));
    } catch (e) {
      throw badRequest((e as Error).message);
    }
  });
  r.delete('/faults', (ctx) => {
    app.faults.clear();
    ctx.json(200, { cleared: true });
  });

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

  r.get('/token-ttl', (ctx) => ctx.json(200, { seconds: app.tokens.accessTtl, refreshSeconds: app.tokens.refreshTtl }));
  r.post('/token-ttl', (ctx) => {
    const body = bodyObject(ctx);
    const seconds = Number(body['seconds']);
    const refresh = body['refreshSeconds'] === undefined ? undefined : Number(body['refreshSeconds']);
    if (!(seconds > 0) || (refresh !== undefined && !(refresh > 0))) throw badRequest('seconds (and refreshSeconds) must be positive numbers');
    app.tokens.setTtl(seconds, refresh);
    ctx.json(200, { seconds: app.tokens.accessTtl, refreshSeconds: app.tokens.refreshTtl });
  });
  r.post('/expire-tokens', (ctx) => {
    const refresh = bodyObject(ctx)['refresh'] === true;
    ctx.json(200, { expired: app.tokens.expireAll({ refresh }) });
  });

  r.get('/db/:table', (ctx) => {
    const name = ctx.params['table'];
    if (!app.db.has(name)) throw notFound(`No table ${name}; tables: ${app.db.names().join(', ')}`);
    ctx.json(200, app.db.table(name).all().map((rec) => app.db.present(name, rec)));
  });
  return r;
}
