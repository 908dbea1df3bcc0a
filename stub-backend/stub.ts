import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2SecureServer } from 'node:http2';
import type { App } from './app';
import { identify } from './auth/caller';
import { TokenService } from './auth/tokens';
import { controlRouter } from './control/routes';
import { FaultSwitch } from './control/faults';
import { Outbox } from './control/outbox';
import { RequestLog, type LoggedRequest } from './control/request-log';
import { readBody } from './http/body';
import { Ctx } from './http/context';
import { applyCors } from './http/cors';
import { isLocalCaller } from './http/loopback';
import { errorBody, HttpError } from './http/errors';
import { Router } from './http/router';
import { StaticFiles } from './http/static';
import { issuerRouter } from './oidc/issuer';
import { registerAgreements } from './resources/agreements';
import { registerAnswers } from './resources/answers';
import { registerAuth } from './resources/auth';
import { registerBookableSlots } from './resources/bookable-slots';
import { registerBookings } from './resources/bookings';
import { registerCartItems } from './resources/cart-items';
import { registerCatalogue } from './resources/catalogue';
import { registerConfigurationOptions } from './resources/configuration-options';
import { registerCourses } from './resources/courses';
import { registerDeeplink } from './resources/deeplink';
import { registerDocuments } from './resources/documents';
import { registerLocations } from './resources/locations';
import { registerGates } from './resources/gates';
import { registerGiftCards } from './resources/gift-cards';
import { registerMembers } from './resources/members';
import { registerOperations } from './resources/operations';
import { registerOrganizations } from './resources/organizations';
import { registerParticipations } from './resources/participations';
import { registerPayments } from './resources/payments';
import { registerProducts } from './resources/products';
import { registerQuestions } from './resources/questions';
import { registerRolePermissions } from './resources/role-permissions';
import { registerRoles } from './resources/roles';
import { registerSaleItems } from './resources/sale-items';
import { registerSales } from './resources/sales';
import { registerStaffAndBookings } from './resources/staff';
import { registerSubscribers } from './resources/subscribers';
import { registerSubscriptions } from './resources/subscriptions';
import { registerSurveys } from './resources/surveys';
import { registerTags } from './resources/tags';
import { registerTasks } from './resources/tasks';
import { registerUserRoles } from './resources/user-roles';
import { registerVisits } from './resources/visits';
import { seededDb } from './seed';
import { serveStaticAsset } from './static-pages';
import { paymentRedirectPage } from './payment-redirect-page';
import { ogoneRouter } from './provider/ogone';
import { registerPaymentAdaptor, registerWorldlinePages } from './provider/worldline';
import { registerMultiSafePay } from './provider/multisafepay';

export interface StubOptions {
  /** API (under /api), control API (/__stub) and the built app. Default 8100. */
  port?: number;
  /** The OIDC issuer. Default 8101. */
  issuerPort?: number;
  /** The payment provider's own origin (Ogone's order page); none unless given. */
  providerPort?: number;
  /** The tenant's Ogone signing pass phrase, which the provider checks signatures with. */
  ogonePassPhrase?: string;
  /** The tenant's MultiSafePay API key, which the provider's order API checks. */
  multiSafePayApiKey?: string;
  /** Interface to listen on; default both loopback addresses (127.0.0.1 and ::1). */
  host?: string;
  /** The issuer's public URL; default http://localhost:<issuerPort>. */
  issuerUrl?: string;
  /** A built app to serve, with index.html for app routes. */
  staticDir?: string;
  /** Access-token lifetime in seconds. Default 60. */
  tokenTtl?: number;
  /** Refresh-token lifetime in seconds. Default 7 days. */
  refreshTtl?: number;
  /** HS256 signing secret (stub only). */
  jwtSecret?: string;
  /** One console line per API request. */
  log?: boolean;
  /**
   * Serves the main port (API, controls, app) over TLS, speaking HTTP/2 and HTTP/1.1 as the
   * browser chooses, as production hosts do; the issuer stays on plain HTTP.
   */
  tls?: { key: string | Buffer; cert: string | Buffer };
}

export interface RunningStub {
  url: string;
  apiUrl: string;
  issuerUrl: string;
  app: App;
  /** Every API route, "METHOD /pattern". */
  routes: string[];
  close(): Promise<void>;
}

export const CLIENT_ID = 'app.sportcentre.member';
const DEFAULT_SECRET = 'stub-backend-only-secret-never-use-in-production';

/** Starts the stub backend and its OIDC issuer. */
export async function startStub(options: StubOptions = {}): Promise<RunningStub> {
  const port = options.port ?? 8100;
  const issuerPort = options.issuerPort ?? 8101;
  const issuerUrl = (options.issuerUrl ?? `http://localhost:${issuerPort}`).replace(/\/$/, '');
  const tokenTtl = options.tokenTtl ?? 60;
  const refreshTtl = options.refreshTtl ?? 7 * 24 * 3600;
  const tokens = new TokenService({
    secret: options.jwtSecret ?? process.env['STUB_JWT_SECRET'] ?? DEFAULT_SECRET,
    accessTtlSeconds: tokenTtl,
    refreshTtlSeconds: refreshTtl,
    backendIssuer: 'sportcentre-stub-backend',
  });
  tokens.trustedIssuers.add(issuerUrl);

  const app: App = {
    db: seededDb(),
    tokens,
    outbox: new Outbox(),
    faults: new FaultSwitch(),
    requests: new RequestLog(),
    issuerUrl,
    clientId: CLIENT_ID,
    reseed() {
      app.faults.releaseAll();
      app.db = seededDb();
      app.faults.clear();
      app.outbox.clear();
      app.requests.clear();
      app.tokens.reset();
      app.tokens.setTtl(tokenTtl, refreshTtl);
    },
  };

  const tenantOrigin = `${options.tls ? 'https' : 'http'}://localhost:${port}`;
  const providerOrigin = options.providerPort
    ? `http://localhost:${options.providerPort}`
    : tenantOrigin;
  const api = apiRouter(app);
  registerPaymentAdaptor(api, app, { tenantOrigin, providerOrigin });
  const control = controlRouter(app);
  const issuer = issuerRouter(app);
  const files = options.staticDir ? new StaticFiles(options.staticDir) : null;
  const provider = ogoneRouter(app, {
    tenantOrigin,
    ogonePassPhrase: options.ogonePassPhrase ?? '',
  });
  registerWorldlinePages(provider, app);
  registerMultiSafePay(provider, app, {
    tenantOrigin,
    providerOrigin,
    apiKey: options.multiSafePayApiKey ?? '',
  });
  const log = options.log ?? false;

  const apiHandler = async (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://stub.invalid').pathname;
    const started = Date.now();
    if (log)
      res.on('finish', () =>
        console.log(
          `[stub] ${req.method} ${req.url?.split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`,
        ),
      );
    if (path === '/__stub' || path.startsWith('/__stub/')) {
      const ctx = new Ctx(req, res, path.slice('/__stub'.length) || '/');
      // The controls reset data, plant faults and read the request log: this machine only, whatever `--host` says.
      if (
        !isLocalCaller({
          remoteAddress: req.socket.remoteAddress,
          host: ctx.header('host'),
          origin: ctx.header('origin'),
        })
      ) {
        return ctx.json(
          403,
          errorBody(403, 'The stub controls answer only on this machine (loopback)'),
        );
      }
      return handle(app, ctx, control, null, true);
    }
    if (path === '/api' || path.startsWith('/api/'))
      return handle(app, new Ctx(req, res, path.slice('/api'.length) || '/'), api, 'api', false);
    const ctx = new Ctx(req, res, path);
    if (path.startsWith('/static/') && serveStaticAsset(ctx, path.slice('/static'.length))) return;
    // The deep-link host's web page for reset mails: open the app's reset screen with the same query.
    if (path === '/pages/reset') return ctx.redirect(`/reset-password${ctx.url.search}`);
    // Without an origin of its own, the provider answers here.
    if (!options.providerPort && path.startsWith('/provider/'))
      return handle(app, ctx, provider, null, true);
    // The tenant's payment redirect page: a page of its own, never the app.
    if (path === '/public-payment-redirect')
      return paymentRedirectPage(
        ctx,
        options.providerPort
          ? `http://localhost:${options.providerPort}`
          : `${options.tls ? 'https' : 'http'}://${ctx.header('host')}`,
      );
    if (files && (await files.serve(ctx, path))) return;
    if (!files && path === '/')
      return ctx.text(
        200,
        'Sportcentrum De Meent stub backend: the API is under /api, the test controls under /__stub.\n',
      );
    ctx.text(404, 'Not found\n');
  };
  const providerHandler = (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://stub.invalid').pathname;
    return handle(app, new Ctx(req, res, path), provider, null, true);
  };
  const issuerHandler = (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://stub.invalid').pathname;
    return handle(app, new Ctx(req, res, path), issuer, 'issuer', true);
  };

  const apiServers = await listen(apiHandler, port, options.host, options.tls);
  let issuerServers: Listener[];
  try {
    issuerServers = await listen(issuerHandler, issuerPort, options.host);
    if (options.providerPort)
      issuerServers.push(...(await listen(providerHandler, options.providerPort, options.host)));
  } catch (e) {
    // The API's port is let go again, so a caller can try other ports.
    await Promise.all(apiServers.map((s) => new Promise((r) => s.close(() => r(undefined)))));
    throw e;
  }
  const servers = [...apiServers, ...issuerServers];
  const scheme = options.tls ? 'https' : 'http';
  return {
    url: `${scheme}://localhost:${port}`,
    apiUrl: `${scheme}://localhost:${port}/api`,
    issuerUrl,
    app,
    routes: api.list(),
    async close() {
      app.faults.releaseAll();
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              if ('closeAllConnections' in s) s.closeAllConnections();
              else for (const session of sessions.get(s) ?? []) session.destroy();
            }),
        ),
      );
    },
  };
}

/** Every REST resource of the API, one line each (`resources/<resource>.ts`). */
function apiRouter(app: App): Router {
  const router = new Router();
  registerConfigurationOptions(router, app);
  registerAuth(router, app);
  registerRoles(router, app);
  registerRolePermissions(router, app);
  registerUserRoles(router, app);
  registerOrganizations(router, app);
  registerMembers(router, app);
  registerAgreements(router, app);
  registerLocations(router, app);
  registerTags(router, app);
  registerCatalogue(router, app);
  registerProducts(router, app);
  registerCourses(router, app);
  registerSubscriptions(router, app);
  registerSubscribers(router, app);
  registerDocuments(router, app);
  registerCartItems(router, app);
  registerSales(router, app);
  registerSaleItems(router, app);
  registerGiftCards(router, app);
  registerPayments(router, app);
  registerOperations(router, app);
  registerSurveys(router, app);
  registerBookings(router, app);
  registerBookableSlots(router, app);
  registerParticipations(router, app);
  registerQuestions(router, app);
  registerAnswers(router, app);
  registerTasks(router, app);
  registerGates(router, app);
  registerVisits(router, app);
  registerStaffAndBookings(router, app);
  registerDeeplink(router, app);
  return router;
}

/**
 * One request through CORS, body parsing, the request log, the fault switch, the bearer token and
 * the route. `open` routers (control API, issuer) need no sign-in.
 */
async function handle(
  app: App,
  ctx: Ctx,
  router: Router,
  server: 'api' | 'issuer' | null,
  open: boolean,
): Promise<void> {
  if (applyCors(ctx)) return;
  let entry: LoggedRequest | null = null;
  try {
    await readBody(ctx);
  } catch (e) {
    ctx.error(e);
    return;
  }
  if (server) entry = app.requests.record(ctx, server);
  const run = async () => {
    try {
      const match = router.match(ctx.method, ctx.path);
      if (!match) throw new HttpError(404, `Cannot ${ctx.method} ${ctx.url.pathname}`);
      ctx.params = match.params;
      if (server === 'api') await identify(ctx, app);
      if (!open && !match.options.public && !ctx.caller)
        throw new HttpError(401, ctx.authFailure ?? 'Unauthorized');
      await match.handler(ctx);
      if (!ctx.res.headersSent) ctx.json(204, undefined);
    } catch (e) {
      ctx.error(e);
    }
  };
  const fault = server ? app.faults.take(server, ctx.method, ctx.url.pathname, ctx.path) : null;
  if (fault) {
    if (entry) entry.fault = fault.kind;
    app.faults.apply(fault, ctx, () => void run());
    return;
  }
  await run();
}

type Listener = Server | Http2SecureServer;
/** The open connections of each TLS server, which `close()` ends (HTTP/2 servers have no closeAllConnections). */
const sessions = new WeakMap<Listener, Set<{ destroy(): void }>>();

/** Listens on the loopback addresses (both, so "localhost" works whichever it resolves to) or on `host`. */
async function listen(
  handler: (req: IncomingMessage, res: ServerResponse) => unknown,
  port: number,
  host?: string,
  tls?: StubOptions['tls'],
): Promise<Listener[]> {
  const hosts = host ? [host] : ['127.0.0.1', '::1'];
  const servers: Listener[] = [];
  for (const h of hosts) {
    const onRequest = (req: IncomingMessage, res: ServerResponse) => {
      // HTTP/2 names the host in ":authority"; the handlers read "host".
      req.headers.host ??= req.headers[':authority'] as string | undefined;
      Promise.resolve(handler(req, res)).catch((e) => {
        console.error('[stub] request failed', e);
        if (!res.headersSent) {
          res.writeHead(500, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(errorBody(500, 'Internal server error')));
        }
      });
    };
    let server: Listener;
    if (tls) {
      const secure = createSecureServer(
        { key: tls.key, cert: tls.cert, allowHTTP1: true },
        onRequest as never,
      );
      const open = new Set<{ destroy(): void }>();
      secure.on('session', (session) => {
        open.add(session);
        session.on('close', () => open.delete(session));
      });
      // HTTP/1.1 connections over TLS are sockets, not sessions.
      secure.on('secureConnection', (socket) => {
        if (socket.alpnProtocol === 'h2') return;
        open.add(socket);
        socket.on('close', () => open.delete(socket));
      });
      sessions.set(secure, open);
      server = secure;
    } else {
      server = createServer(onRequest);
    }
    try {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, h, () => {
          server.off('error', reject);
          resolve();
        });
      });
      servers.push(server);
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      // No IPv6 loopback on this machine: IPv4 alone will do.
      if (h === '::1' && (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT')) continue;
      await Promise.all(servers.map((s) => new Promise((r) => s.close(() => r(undefined)))));
      throw e;
    }
  }
  return servers;
}
