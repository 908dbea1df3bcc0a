/*
 * Keeps a bounded, masked record of incoming requests in memory. A call to `record` copies the
 * request details at once and stores the entry, then completes that same object when the response
 * finishes, so an entry can be listed before its outcome is known. Secrets are masked on the way
 * in, so `list` only filters what is already masked.
 */
import type { Ctx } from '../http/context';

export interface LoggedRequest {
  seq: number;
  at: string;
  server: 'api' | 'issuer' | 'static';
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** Whether an Authorization header came, and what the stub made of it (never the token itself). */
  authorization: { present: boolean; accepted: boolean; memberId?: number; refused?: string };
  body: unknown;
  /**
   * Stays undefined until the response finishes, and for good if the connection is destroyed
   * first.
   */
  status?: number;
  fault?: string;
}

const KEEP = 1000;
/**
 * Anchored at both ends, so only whole names match in either case: "Token" is masked, "tokenType"
 * is not.
 */
const SECRET_FIELDS =
  /^(password|passwordRepeat|currentPassword|refresh_token|access_token|id_token|code|code_verifier|token)$/i;
const HEADERS = [
  'content-type',
  'origin',
  'x-user-role-id',
  'x-user-agent',
  'accept',
  'accept-encoding',
];

/** The recent requests the stub received, for the browser suite to inspect; secrets are masked. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(ctx: Ctx, server: LoggedRequest['server']): LoggedRequest {
    const headers: Record<string, string> = {};
    for (const h of HEADERS) {
      const v = ctx.header(h);
      if (v !== undefined) headers[h] = v;
    }
    const auth = ctx.header('authorization');
    // Tests check that the header came; the token itself stays out of the log.
    if (auth !== undefined)
      headers['authorization'] = auth.replace(/^(\S+)\s+.*$/, '$1 <redacted>');
    // The body is copied as it stands now, so it must be parsed before this call to show up here.
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      server,
      method: ctx.method,
      path: ctx.url.pathname,
      query: maskQuery(ctx.query),
      headers,
      authorization: { present: !!ctx.header('authorization'), accepted: false },
      body: mask(ctx.body),
    };
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    // Caller and status are read late because they may be set only while the request is handled.
    ctx.res.on('finish', () => {
      entry.status = ctx.res.statusCode;
      entry.authorization.accepted = !!ctx.caller;
      if (ctx.caller) entry.authorization.memberId = ctx.caller.memberId;
      if (ctx.authFailure) entry.authorization.refused = ctx.authFailure;
    });
    return entry;
  }

  list(filter: { path?: string; method?: string; since?: number } = {}): LoggedRequest[] {
    // `since` is exclusive: since 5 returns entries from seq 6 on. Clearing keeps `seq` running,
    // so an old `since` value still works.
    return this.entries.filter(
      (e) =>
        (!filter.path || e.path.startsWith(filter.path)) &&
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.since || e.seq > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (value && typeof value === 'object') {
    // Builds new objects, so handlers still see the real values in `ctx.body`.
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        SECRET_FIELDS.test(k) ? '***' : mask(v),
      ]),
    );
  }
  return value;
}

function maskQuery(q: Record<string, string | string[]>): Record<string, string | string[]> {
  return Object.fromEntries(
    Object.entries(q).map(([k, v]) => [k, SECRET_FIELDS.test(k) ? '***' : v]),
  );
}
