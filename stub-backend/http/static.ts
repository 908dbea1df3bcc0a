import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import {
  compressBest,
  isCompressibleType,
  MIN_COMPRESSED_BYTES,
  negotiateEncoding,
  type Encoding,
} from './compression';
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
/** Worth compressing: by its type and size, as every answer of the stub is. */
function compressible(file: string, size: number): boolean {
  return size >= MIN_COMPRESSED_BYTES && isCompressibleType(TYPES[extname(file).toLowerCase()]);
}
/**
 * Build output names carry an 8-character content hash (main-MUGOTFD7.js, chunk-B-oarqs4.js,
 * styles-GW6PY3QE.css, media/…); the copied assets/ folder keeps its own names and is revalidated.
 */
const HASHED = /-[A-Za-z0-9_-]{8}\.(js|mjs|css|woff2?|ttf|svg|png|jpe?g|webp|gif)$/;

interface Entry {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  etag: string;
  gzip?: Promise<Buffer>;
  br?: Promise<Buffer>;
}

/**
 * Serves a built app as a production host would: compressed (brotli, else gzip), immutable caching
 * for hashed files, revalidation for the rest, and index.html for every app route.
 */
export class StaticFiles {
  private readonly root: string;
  private readonly cache = new Map<string, Entry>();

  constructor(
    dir: string,
    private readonly spa = true,
  ) {
    this.root = resolve(dir);
    this.warmUp(this.root);
  }

  /** Compresses the build ahead (off the event loop), as a host that serves precompressed files would. */
  private warmUp(dir: string): void {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const full = join(dir, name);
      try {
        const st = statSync(full);
        if (st.isDirectory()) this.warmUp(full);
        else if (compressible(full, st.size)) {
          const entry = this.load(full);
          void this.encoded(entry, 'br').catch(() => undefined);
          void this.encoded(entry, 'gzip').catch(() => undefined);
        }
      } catch {
        // A file that vanished during the walk is simply not warmed.
      }
    }
  }

  private encoded(entry: Entry, encoding: Encoding): Promise<Buffer> {
    return (entry[encoding] ??= compressBest(entry.raw, encoding));
  }

  /** Answers the request, or returns false when it is no GET/HEAD or (without SPA fallback) no file. */
  async serve(ctx: Ctx, path: string): Promise<boolean> {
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
      'Cache-Control':
        !isIndex && this.isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (ctx.header('if-none-match') === entry.etag) {
      ctx.res.writeHead(304, headers);
      ctx.res.end();
      return true;
    }
    let body = entry.raw;
    if (compressible(file, entry.raw.length)) {
      const encoding = negotiateEncoding(ctx.header('accept-encoding'));
      if (encoding) {
        body = await this.encoded(entry, encoding);
        headers['Content-Encoding'] = encoding;
      }
    }
    headers['Content-Length'] = String(body.length);
    ctx.res.writeHead(200, headers);
    ctx.res.end(ctx.method === 'HEAD' ? undefined : body);
    return true;
  }

  private isHashed(file: string): boolean {
    const rel = file
      .slice(this.root.length + 1)
      .split(sep)
      .join('/');
    return !rel.startsWith('assets/') && HASHED.test(rel);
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
      etag: `W/"${createHash('sha1').update(raw).digest('base64url').slice(0, 20)}"`,
    };
    this.cache.set(file, entry);
    return entry;
  }
}
