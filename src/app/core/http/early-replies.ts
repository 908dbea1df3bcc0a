import { Injectable } from '@angular/core';
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { from, mergeMap, Observable, of, throwError } from 'rxjs';

/** The answer to a request the page sent before the app ran, its body as text; none when no answer came. */
export interface EarlyReply {
  status: number;
  statusText: string;
  text: string;
}

/**
 * A request the page's first script sent, for the app to take up instead of sending it again:
 * the method, the address with its query, the body as JSON text and the authorisation it went
 * out with, exactly as the app's own request will have them.
 */
export interface EarlyRequest {
  method: string;
  /** When the page sent it (`Date.now()`). */
  at: number;
  url: string;
  body?: string;
  authorization?: string;
  reply: Promise<EarlyReply | null>;
}

/** Where the page's first script leaves its requests (see `earlyRequestsScript`). */
export const EARLY_REQUESTS_GLOBAL = '__earlyRequests';
/** An early request is taken up during the start only: a later one is the app's to send anew. */
export const EARLY_REQUEST_MAX_AGE_MS = 20_000;

type EarlyRequestsHolder = { [EARLY_REQUESTS_GLOBAL]?: unknown };

function isEarlyRequest(value: unknown): value is EarlyRequest {
  const entry = value as Partial<EarlyRequest> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.method === 'string' &&
    typeof entry.url === 'string' &&
    typeof entry.at === 'number' &&
    (entry.body === undefined || typeof entry.body === 'string') &&
    (entry.authorization === undefined || typeof entry.authorization === 'string') &&
    entry.reply instanceof Promise
  );
}

const bodyText = (body: unknown): string | undefined =>
  body === null || body === undefined ? undefined : JSON.stringify(body);

/**
 * Takes the early request that is this request, once, while the start lasts: the same method,
 * address, body and authorisation. Whatever the page left there is read as untrusted: entries of another shape
 * are passed over.
 */
export function takeEarlyRequest(
  req: HttpRequest<unknown>,
  holder: EarlyRequestsHolder = globalThis as EarlyRequestsHolder,
  now = Date.now(),
): EarlyRequest | null {
  const list = holder[EARLY_REQUESTS_GLOBAL];
  if (!Array.isArray(list)) return null;
  const index = list.findIndex(
    (entry: unknown) =>
      isEarlyRequest(entry) &&
      now - entry.at < EARLY_REQUEST_MAX_AGE_MS &&
      entry.method === req.method &&
      entry.url === req.urlWithParams &&
      entry.body === bodyText(req.body) &&
      (entry.authorization ?? null) === req.headers.get('Authorization'),
  );
  if (index < 0) return null;
  return list.splice(index, 1)[0] as EarlyRequest;
}

/**
 * The early reply as the HTTP client delivers a JSON answer: the parsed body, or for a failed
 * status the parsed body (the text when it is none) as the error; a successful answer whose body
 * cannot be read fails as the client's own does, with the parse error and the text.
 */
export function asHttpEvent(req: HttpRequest<unknown>, reply: EarlyReply): HttpResponse<unknown> {
  const init = {
    status: reply.status,
    statusText: reply.statusText,
    url: req.urlWithParams,
    headers: new HttpHeaders(),
  };
  const ok = reply.status >= 200 && reply.status < 300;
  let body: unknown = null;
  if (reply.text) {
    try {
      body = JSON.parse(reply.text);
    } catch (error) {
      if (ok) throw new HttpErrorResponse({ ...init, error: { error, text: reply.text } });
      body = reply.text;
    }
  }
  if (ok) return new HttpResponse({ ...init, body });
  throw new HttpErrorResponse({ ...init, error: body });
}

/**
 * The innermost step of the chain: a request that the page already sent before the app ran is
 * answered with that request's reply, so that no start sends it twice. When the early one got no
 * answer (no connection), the request goes out as usual.
 */
@Injectable()
export class EarlyReplyInterceptor implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const early = req.responseType === 'json' ? takeEarlyRequest(req) : null;
    if (!early) return next.handle(req);
    return from(early.reply.catch(() => null)).pipe(
      mergeMap((reply) => {
        if (!reply) return next.handle(req);
        try {
          return of(asHttpEvent(req, reply));
        } catch (error) {
          return throwError(() => error);
        }
      }),
    );
  }
}
