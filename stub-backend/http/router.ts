import type { Ctx } from './context';
import { HttpError } from './errors';

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** Anyone may call it; a bearer token is still read when sent. */
  public?: boolean;
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export interface Match {
  handler: Handler;
  params: Record<string, string>;
  options: RouteOptions;
}

/**
 * Method + path patterns ("/members/:id/operations"). Of several matching routes the one with a
 * literal segment where the others have a parameter wins, so "/members/picture" beats "/members/:id".
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler, options });
    return this;
  }
  get(p: string, h: Handler, o?: RouteOptions) {
    return this.add('GET', p, h, o);
  }
  post(p: string, h: Handler, o?: RouteOptions) {
    return this.add('POST', p, h, o);
  }
  patch(p: string, h: Handler, o?: RouteOptions) {
    return this.add('PATCH', p, h, o);
  }
  put(p: string, h: Handler, o?: RouteOptions) {
    return this.add('PUT', p, h, o);
  }
  delete(p: string, h: Handler, o?: RouteOptions) {
    return this.add('DELETE', p, h, o);
  }

  /** The route for this request (HEAD is answered as GET), or null. */
  match(method: string, path: string): Match | null {
    if (method === 'HEAD') method = 'GET';
    const parts = split(path);
    let best: { route: Route; params: Record<string, string>; score: string } | null = null;
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let score = '';
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const seg = route.segments[i];
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = safeDecode(parts[i]);
          score += '0';
        } else if (seg === parts[i]) {
          score += '1';
        } else {
          ok = false;
          break;
        }
      }
      if (ok && (!best || score > best.score)) best = { route, params, score };
    }
    return best
      ? { handler: best.route.handler, params: best.params, options: best.route.options }
      : null;
  }

  /** Every route as "METHOD /pattern", in registration order. */
  list(): string[] {
    return this.routes.map((r) => `${r.method} /${r.segments.join('/')}`);
  }
}

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    throw new HttpError(400, 'Malformed path parameter');
  }
}
