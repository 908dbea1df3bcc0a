import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Bodies smaller than this (bytes) go as they are: compressing them saves less than it costs. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * Types worth compressing: text, JSON, JavaScript, XML and SVG, icons and TrueType fonts. Pictures
 * (PNG, JPEG, WebP, GIF) and WOFF fonts are compressed already.
 */
const COMPRESSIBLE =
  /^(text\/|application\/([\w.+-]+\+)?(json|javascript|xml)\b|application\/manifest\+json|image\/svg\+xml|image\/x-icon|font\/ttf)/i;

export function isCompressibleType(contentType: string | undefined): boolean {
  return !!contentType && COMPRESSIBLE.test(contentType.trim());
}

/**
 * The encoding to answer with, from an Accept-Encoding header: brotli or gzip, whichever the
 * client weighs higher (brotli on a tie), never one it gives q=0; null for the body as it is.
 */
export function negotiateEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

/** Quick levels, for answers made per request, as a host compressing on the fly uses. */
export function compressNow(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 });
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The highest levels, off the event loop, for files compressed once and served many times. */
export function compressBest(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
    : gzipAsync(body, { level: 9 });
}

/** Adds Accept-Encoding to the Vary header the response already has (CORS sets Vary: Origin). */
export function varyOnEncoding(res: ServerResponse): void {
  const current = res.getHeader('vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (!names.some((n) => n.toLowerCase() === 'accept-encoding')) names.push('Accept-Encoding');
  res.setHeader('Vary', names.join(', '));
}

/**
 * Writes a whole answer, compressed as the request accepts when its type and size are worth it:
 * Content-Encoding, Vary and Content-Length follow what is sent.
 */
export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: Buffer,
): void {
  const contentType = headers['Content-Type'] ?? headers['content-type'];
  let sent = body;
  const out: OutgoingHttpHeaders = { ...headers };
  if (
    body.length >= MIN_COMPRESSED_BYTES &&
    typeof contentType === 'string' &&
    isCompressibleType(contentType) &&
    !headers['Content-Encoding']
  ) {
    varyOnEncoding(res);
    const encoding = negotiateEncoding(headerOf(req, 'accept-encoding'));
    if (encoding) {
      sent = compressNow(body, encoding);
      out['Content-Encoding'] = encoding;
    }
  }
  out['Content-Length'] = String(sent.length);
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : sent);
}

function headerOf(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : v;
}
