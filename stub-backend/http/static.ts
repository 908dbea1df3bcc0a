import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { Ctx } from './context';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.txt', '.svg', '.ico', '.ttf']);
/** Build output names carry an 8-character content hash: main-5XKQ7Z2B.js, chunk-AB12CD34.js, styles-…css. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

interface Entry {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  etag: string;
  gzip?: Buffer;
  br?: Buffer;
}

/**
 * Serves a built app as a production host would: compressed (brotli, else gzip), immutable caching
 * for hashed files, revalidation for the rest, and index.html for every app route.
 */
export class StaticFiles {
  private readonly root: string;
  private readonly cache = new Map<string, Entry>();

  constructor(dir: string, private readonly spa = true) {
    this.root = resolve(dir);
  }

  /** Answers the request, or returns false when it is no GET/HEAD or (without SPA fallback) no file. */
  serve(ctx: Ctx, path: string): boolean {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return false;
    let file = this.resolveFile(path);
    let isIndex = false;
    if (!file) {
      // App routes have no extension; a missing asset stays a 404 instead of an HTML page.
      if (!this.spa || extname(path) !== '') return false;
      file = this.resolveFile('/index.html');
      if (!file) return false;
      isIndex = true;
    }
    isIndex ||= file.endsWith(`${sep}index.html`);
    const entry = this.load(file);
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      ETag: entry.etag,
      'Cache-Control': isIndex ? 'no-cache' : HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (ctx.header('if-none-match') === entry.etag) {
      ctx.res.writeHead(304, headers);
      ctx.res.end();
      return true;
    }
    let body = entry.raw;
    if (COMPRESSIBLE.has(ext) && entry.raw.length > 256) {
      const accept = ctx.header('accept-encoding') ?? '';
      if (/\bbr\b/.test(accept)) {
        entry.br ??= brotliCompressSync(entry.raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } });
        body = entry.br;
        headers['Content-Encoding'] = 'br';
      } else if (/\bgzip\b/.test(accept)) {
        entry.gzip ??= gzipSync(entry.raw, { level: 9 });
        body = entry.gzip;
        headers['Content-Encoding'] = 'gzip';
      }
    }
    headers['Content-Length'] = String(body.length);
    ctx.res.writeHead(200, headers);
    ctx.res.end(ctx.method === 'HEAD' ? undefined : body);
    return true;
  }

  /** A regular file inside the root, or null; ".." and encoded separators cannot leave it. */
  private resolveFile(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const full = normalize(join(this.root, decoded));
    if (full !== this.root && !full.startsWith(this.root + sep)) return null;
    try {
      const st = statSync(full);
      if (st.isFile()) return full;
      if (st.isDirectory()) {
        const index = join(full, 'index.html');
        return statSync(index).isFile() ? index : null;
      }
    } catch {
      return null;
    }
    return null;
  }

  private load(file: string): Entry {
    const st = statSync(file);
    const cached = this.cache.get(file);
    if (cached && cached.mtimeMs === st.mtimeMs && cached.size === st.size) return cached;
    const raw = readFileSync(file);
    const entry: Entry = {
      mtimeMs: st.mtimeMs,
      size: st.size,
      raw,
      etag: `"${createHash('sha1').update(raw).digest('base64url').slice(0, 20)}"`,
    };
    this.cache.set(file, entry);
    return entry;
  }
}
