/*
 * Turns the request stream into `ctx.rawBody` and `ctx.body`, and gives handlers checked views of
 * them. `readBody` must finish first, since `bodyObject` and `multipart` work from what it stored.
 */
import type { Ctx } from './context';
import { queryObject } from './context';
import { HttpError } from './errors';

const LIMIT = 8 * 1024 * 1024;

/** Reads and parses the request body: JSON, form-encoded, or raw (multipart and the rest). */
export async function readBody(ctx: Ctx): Promise<void> {
  if (ctx.method === 'GET' || ctx.method === 'HEAD' || ctx.method === 'OPTIONS') return;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of ctx.req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so memory stays bounded; exactly 8 MiB still passes.
    if (size > LIMIT) throw new HttpError(413, 'request entity too large');
    chunks.push(chunk as Buffer);
  }
  ctx.rawBody = Buffer.concat(chunks);
  // Leaves `ctx.body` undefined, so an empty JSON request is no parse error and `bodyObject`
  // yields {}.
  if (ctx.rawBody.length === 0) return;
  const type = (ctx.header('content-type') ?? '').toLowerCase();
  const text = ctx.rawBody.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) {
    ctx.body = queryObject(new URLSearchParams(text));
  } else if (type.includes('multipart/form-data')) {
    // Left to `multipart`, which parses `rawBody` when a handler asks.
    ctx.body = undefined;
  } else if (type.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      ctx.body = JSON.parse(text);
    } catch (e) {
      throw new HttpError(400, `Unexpected token in JSON body: ${(e as Error).message}`);
    }
  } else {
    ctx.body = text;
  }
}

/** The body as a plain object, or a 400. */
export function bodyObject(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  if (b === undefined || b === null) return {};
  if (typeof b !== 'object' || Array.isArray(b))
    throw new HttpError(400, 'The request body must be a JSON object');
  return b as Record<string, unknown>;
}

/** A multipart body parsed by the platform's own form-data reader. */
export async function multipart(ctx: Ctx): Promise<FormData> {
  const type = ctx.header('content-type') ?? '';
  if (!type.toLowerCase().includes('multipart/form-data'))
    throw new HttpError(415, 'Expected multipart/form-data');
  try {
    // The header goes in with its original case because the boundary is case-sensitive. The await
    // keeps a parse failure inside this try.
    return await new Request('http://stub.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(ctx.rawBody),
    }).formData();
  } catch {
    throw new HttpError(400, 'Malformed multipart body');
  }
}
