import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendBody } from './compression';
import { errorBody, HttpError } from './errors';

export type Query = Record<string, string | string[]>;

/** The caller, as the bearer token and the member store make it out. */
export interface Caller {
  memberId: number;
  /** "access" for ordinary tokens, "password-reset" for a mailed reset token. */
  tokenType: string;
  jti: string;
  /** Holds an approved SUPERVISOR, EDITOR, ADMIN or EMPLOYEE role. */
  isStaff: boolean;
  /** Holds an approved ADMIN role. */
  isAdmin: boolean;
}

/** One request as the handlers see it. */
export class Ctx {
  readonly url: URL;
  readonly query: Query;
  params: Record<string, string> = {};
  body: unknown = undefined;
  rawBody: Buffer = Buffer.alloc(0);
  caller: Caller | null = null;
  /** Why the bearer token was refused, when one was sent and refused. */
  authFailure: string | null = null;

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    /** Path inside the server's mount, e.g. "/auth" for "/api/auth". */
    readonly path: string,
  ) {
    this.url = new URL(req.url ?? '/', 'http://stub.invalid');
    this.query = queryObject(this.url.searchParams);
  }

  get method(): string {
    return (this.req.method ?? 'GET').toUpperCase();
  }

  header(name: string): string | undefined {
    const v = this.req.headers[name.toLowerCase()];
    return Array.isArray(v) ? v[0] : v;
  }

  /** The origin the browser sees this server at: its Origin header, else its Host header. */
  publicOrigin(): string {
    const origin = this.header('origin');
    if (origin && /^https?:\/\/[^/]+$/.test(origin)) return origin;
    return `http://${this.header('host') ?? 'localhost'}`;
  }

  /** The caller, or a 401 answer. */
  member(): Caller {
    if (!this.caller) throw new HttpError(401, this.authFailure ?? 'Unauthorized');
    return this.caller;
  }

  /** A JSON answer, compressed as the request accepts (see `sendBody`). */
  json(status: number, value: unknown, headers: Record<string, string> = {}): void {
    if (this.res.headersSent) return;
    const text = value === undefined ? '' : JSON.stringify(value);
    sendBody(
      this.req,
      this.res,
      status,
      { ...(text ? { 'Content-Type': 'application/json; charset=utf-8' } : {}), ...headers },
      Buffer.from(text),
    );
  }

  text(
    status: number,
    body: string,
    contentType = 'text/plain; charset=utf-8',
    headers: Record<string, string> = {},
  ): void {
    if (this.res.headersSent) return;
    sendBody(
      this.req,
      this.res,
      status,
      { 'Content-Type': contentType, ...headers },
      Buffer.from(body),
    );
  }

  redirect(location: string, status = 302): void {
    if (this.res.headersSent) return;
    this.res.writeHead(status, {
      Location: location,
      'Content-Length': '0',
      'Cache-Control': 'no-store',
    });
    this.res.end();
  }

  error(err: unknown): void {
    if (err instanceof HttpError) {
      this.json(err.status, errorBody(err.status, err.body), err.headers);
      return;
    }
    console.error('[stub] unhandled error', err);
    this.json(500, errorBody(500, 'Internal server error'));
  }
}

/** URLSearchParams as the list-query parser wants them: repeated keys become arrays. */
export function queryObject(params: URLSearchParams): Query {
  const out: Query = {};
  for (const [key, value] of params) {
    const prev = out[key];
    if (prev === undefined) out[key] = value;
    else out[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

export function firstOf(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}
