import type { Ctx } from './context';

const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, x-user-role-id, x-user-agent';
const METHODS = 'GET, POST, PATCH, PUT, DELETE, OPTIONS';

/**
 * The app's origins: this server's own, any loopback origin (the dev server and the issuer run on
 * other ports) and the native shells' web-view origins.
 */
export function isAllowedOrigin(origin: string): boolean {
  if (origin === 'capacitor://localhost' || origin === 'ionic://localhost') return true;
  try {
    const u = new URL(origin);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname)
    );
  } catch {
    return false;
  }
}

/** Adds CORS headers for an allowed origin; answers a pre-flight itself and returns true then. */
export function applyCors(ctx: Ctx): boolean {
  const origin = ctx.header('origin');
  if (origin && isAllowedOrigin(origin)) {
    ctx.res.setHeader('Access-Control-Allow-Origin', origin);
    ctx.res.setHeader('Vary', 'Origin');
    ctx.res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Type');
  }
  if (ctx.method === 'OPTIONS') {
    if (origin && isAllowedOrigin(origin)) {
      ctx.res.setHeader('Access-Control-Allow-Methods', METHODS);
      ctx.res.setHeader(
        'Access-Control-Allow-Headers',
        ctx.header('access-control-request-headers') ?? ALLOWED_HEADERS,
      );
      ctx.res.setHeader('Access-Control-Max-Age', '600');
    }
    ctx.res.writeHead(204, { 'Content-Length': '0' });
    ctx.res.end();
    return true;
  }
  return false;
}
