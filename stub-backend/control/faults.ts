import type { Ctx } from '../http/context';
import { errorBody } from '../http/errors';

export type FaultKind = '500' | '400' | '401' | '403' | 'timeout' | 'malformed' | 'drop';
const KINDS: FaultKind[] = ['500', '400', '401', '403', 'timeout', 'malformed', 'drop'];

export interface Fault {
  id: number;
  /** "/auth" (exact) or "/auth*" (prefix); with or without the "/api" mount. */
  path: string;
  /** "prefix" makes `path` a prefix even without the trailing "*". */
  match: 'exact' | 'prefix';
  method?: string;
  /** Requests left to fault; Infinity until cleared. */
  remaining: number;
  kind: FaultKind;
  /** Replaces the default message (401, 403, 500) or the first entry of the 400 message list. */
  message?: string;
  /** For "timeout": answer normally after this many ms instead of never answering. */
  delayMs?: number;
  /** Which server it applies to. */
  server: 'api' | 'issuer';
  hits: number;
}

/** The test fault switch: the next N matching requests fail in a chosen way. */
export class FaultSwitch {
  private faults: Fault[] = [];
  private seq = 0;
  /** Requests held open by "timeout" faults, ended when the stub closes. */
  readonly held = new Set<Ctx>();
  /**
   * Where a "drop" closed a connection lately: the browser sends a request whose reused connection
   * closes under it again at once, on a fresh one, and that one meets the same fate (within this time).
   */
  private readonly dropped = new Map<string, { fault: Fault; until: number }>();
  private static readonly DROP_RESEND_MS = 500;

  add(input: Record<string, unknown>): Fault {
    const kind = String(input['kind'] ?? '') as FaultKind;
    if (!KINDS.includes(kind)) throw new Error(`kind must be one of ${KINDS.join(', ')}`);
    const path = String(input['path'] ?? '');
    if (!path.startsWith('/')) throw new Error('path must start with "/"');
    const count = input['count'] === undefined ? 1 : Number(input['count']);
    if (!(count > 0)) throw new Error('count must be a positive number (or "Infinity")');
    const fault: Fault = {
      id: ++this.seq,
      path: input['match'] === 'prefix' && !path.endsWith('*') ? `${path}*` : path,
      match: input['match'] === 'prefix' || path.endsWith('*') ? 'prefix' : 'exact',
      method: typeof input['method'] === 'string' ? input['method'].toUpperCase() : undefined,
      remaining: count,
      kind,
      message: typeof input['message'] === 'string' ? input['message'] : undefined,
      delayMs: typeof input['delayMs'] === 'number' ? input['delayMs'] : undefined,
      server: input['server'] === 'issuer' ? 'issuer' : 'api',
      hits: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
    this.dropped.clear();
  }

  /** Takes one use of the first fault matching the request, if any. */
  take(
    server: 'api' | 'issuer',
    method: string,
    fullPath: string,
    mountedPath: string,
  ): Fault | null {
    if (method === 'OPTIONS') return null;
    const resent = this.dropped.get(`${server} ${method} ${fullPath}`);
    if (resent && resent.until > Date.now()) return resent.fault;
    const fault = this.faults.find(
      (f) =>
        f.server === server &&
        (!f.method || f.method === method) &&
        (pathMatches(f.path, fullPath) || pathMatches(f.path, mountedPath)),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    fault.hits += 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    if (fault.kind === 'drop')
      this.dropped.set(`${server} ${method} ${fullPath}`, {
        fault,
        until: Date.now() + FaultSwitch.DROP_RESEND_MS,
      });
    return fault;
  }

  /** Answers the request as the fault says; returns true when the request is done (or held). */
  apply(fault: Fault, ctx: Ctx, proceed: () => void): void {
    switch (fault.kind) {
      case '500':
        return ctx.json(500, errorBody(500, fault.message ?? 'Internal server error'));
      case '400':
        return ctx.json(
          400,
          errorBody(400, [
            fault.message ?? 'Injected validation failure',
            { property: 'email', constraints: { isEmail: 'email must be an email' } },
          ]),
        );
      case '401':
        return ctx.json(401, errorBody(401, fault.message ?? 'Unauthorized'));
      case '403':
        return ctx.json(403, errorBody(403, fault.message ?? 'Forbidden resource'));
      case 'drop':
        // The connection closes without an answer, as when the server is down or the network gone.
        ctx.req.socket.destroy();
        return;
      case 'malformed': {
        const text = '{"data": [{"id": 1, "description": "trunc';
        ctx.res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': String(text.length),
        });
        ctx.res.end(text);
        return;
      }
      case 'timeout': {
        if (fault.delayMs !== undefined) {
          const timer = setTimeout(() => {
            this.held.delete(ctx);
            proceed();
          }, fault.delayMs);
          this.held.add(ctx);
          ctx.res.on('close', () => {
            clearTimeout(timer);
            this.held.delete(ctx);
          });
          return;
        }
        // Never answered: the client gives up on its own.
        this.held.add(ctx);
        ctx.res.on('close', () => this.held.delete(ctx));
        return;
      }
    }
  }

  releaseAll(): void {
    for (const ctx of this.held) ctx.res.destroy();
    this.held.clear();
  }
}

function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return path.replace(/\/$/, '') === pattern.replace(/\/$/, '');
}
