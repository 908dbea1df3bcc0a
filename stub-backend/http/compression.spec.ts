/*
 * Tests response compression at two levels: the pure choices of encoding and content type, then
 * real answers from a running stub, both API JSON and static files. The end-to-end tests go
 * through `raw`, which keeps the bytes as sent, and `decoded`, which unpacks them by their
 * Content-Encoding, so size, headers and content can each be checked. The static tests start a
 * stub of their own on a temporary folder.
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, MEMBERS, StubClient, useStub } from '../testing/stub-client';
import { isCompressibleType, MIN_COMPRESSED_BYTES, negotiateEncoding } from './compression';

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire. */
  wire: Buffer;
}

/** A request with exactly these headers, its answer left as it came (fetch would decompress it). */
function raw(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // node:http adds no Accept-Encoding by itself, so leaving it out of `headers` really tests a
    // client that names none. The fixed IPv4 address avoids depending on how localhost resolves.
    const req = request(url.replace('localhost', '127.0.0.1'), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, wire: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, wire }: RawAnswer): string {
  // Trusts the header alone: a body whose encoding differs from its label makes decompression
  // throw or the text comparison fail.
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(wire).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(wire).toString('utf8');
  return wire.toString('utf8');
}

describe('choosing an encoding', () => {
  // Names without q weigh 1, and unlisted ones take the weight of "*", or 0. So "*" gives 1 to
  // both and the tie goes to brotli, "br;q=0.5, gzip;q=0.8" picks gzip, and "identity" leaves both
  // at 0, hence null.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.8, br', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j answers %s', (accept, expected) => {
    expect(negotiateEncoding(accept)).toBe(expected);
  });

  // Parameters after the type do not matter, and a "+json" suffix counts as JSON. Unknown binary
  // and a missing type stay uncompressed.
  it.each([
    ['application/json; charset=utf-8', true],
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['application/problem+json', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['image/jpeg', false],
    ['font/woff2', false],
    ['application/octet-stream', false],
    [undefined, false],
  ])('%s is compressed: %s', (type, expected) => {
    expect(isCompressibleType(type)).toBe(expected);
  });
});

describe('API answers', () => {
  const client = useStub();
  // Local midnight, `days` from today, as a UTC string: at UTC+2 it reads 22:00Z of the day
  // before. Moving the calendar date rather than adding 24 hours stays right across month ends and
  // clock changes.
  const dayStart = (days: number) => {
    const d = new Date();
    d.setDate(d.getDate() + days);
    d.setHours(0, 0, 0, 0);
    return d.toISOString();
  };
  /** Tomorrow's full day of slots, over a hundred of them: well over the size worth compressing. */
  const slotsUrl = () =>
    `${client().stub.apiUrl}/bookable-slots?s=${encodeURIComponent(
      JSON.stringify({ startDate: dayStart(1), endDate: dayStart(2) }),
    )}`;
  // A function, like `slotsUrl`, so that `client()` is called only once a test runs.
  const bearer = async () => {
    const signIn = await client().call('POST', '/auth', {
      body: { email: MEMBERS.emma, password: DEMO_PASSWORD },
    });
    return `Bearer ${signIn.body['access_token'] as string}`;
  };

  it('come as brotli, gzip or as they are, by what the request accepts, the same JSON each time', async () => {
    const authorization = await bearer();
    // Sends no Accept-Encoding, which makes this the uncompressed baseline for the other two.
    const plain = await raw(slotsUrl(), { authorization });
    const br = await raw(slotsUrl(), { authorization, 'accept-encoding': 'gzip, deflate, br' });
    const gzip = await raw(slotsUrl(), { authorization, 'accept-encoding': 'gzip' });

    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(br.headers['content-encoding']).toBe('br');
    expect(gzip.headers['content-encoding']).toBe('gzip');
    // Vary is expected on the plain answer too: a cache must know that another client could get
    // different bytes for the same URL. Content-Length has to count the bytes sent, not those of
    // the original JSON.
    for (const answer of [plain, br, gzip]) {
      expect(answer.headers['vary']).toMatch(/accept-encoding/i);
      expect(Number(answer.headers['content-length'])).toBe(answer.wire.length);
    }
    const text = decoded(plain);
    // Guards the size checks below: with few records the ratio would prove little.
    expect((JSON.parse(text) as { data: unknown[] }).data.length).toBeGreaterThan(100);
    expect(decoded(br)).toBe(text);
    expect(decoded(gzip)).toBe(text);
    // JSON of many like records packs well: a tenth or less.
    expect(br.wire.length).toBeLessThan(plain.wire.length / 10);
    expect(gzip.wire.length).toBeLessThan(plain.wire.length / 10);
  });

  it('keep the Vary of CORS beside Accept-Encoding', async () => {
    const answer = await raw(slotsUrl(), {
      authorization: await bearer(),
      origin: 'http://localhost:8100',
      'accept-encoding': 'br',
    });
    expect(answer.headers['content-encoding']).toBe('br');
    // The exact string shows that the encoding name is appended to the existing value; setting the
    // header afresh would lose Origin.
    expect(answer.headers['vary']).toBe('Origin, Accept-Encoding');
  });

  it('go as they are when small, whatever the request accepts', async () => {
    // No bearer token is sent, so the answer is a short 401 error body.
    const answer = await raw(`${client().stub.apiUrl}/auth`, { 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(401);
    expect(answer.wire.length).toBeLessThan(MIN_COMPRESSED_BYTES);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // `sendBody` touches Vary only for bodies that qualify by size and type, and this request has
    // no Origin header either.
    expect(answer.headers['vary']).toBeUndefined();
    expect(JSON.parse(answer.wire.toString('utf8'))).toMatchObject({ statusCode: 401 });
  });
});

describe('a built app', () => {
  let dir: string;
  let app: StubClient;
  // About 4.7 kB of repetitive text, well over the 1024-byte minimum.
  const script = `export const lines = [${Array.from({ length: 400 }, (_, i) => `'line ${i}'`).join(', ')}];\n`;
  // The start of a PNG, then bytes that do not repeat: a picture is compressed already.
  const picture = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251)),
  ]);

  beforeAll(async () => {
    // The folder is filled before the stub starts, so the stub never runs on a partial build.
    dir = mkdtempSync(join(tmpdir(), 'stub-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'main-ABCD1234.js'), script);
    writeFileSync(join(dir, 'photo.png'), picture);
    app = await StubClient.start({ staticDir: dir });
  });
  afterAll(async () => {
    // `app` is undefined if the start failed; the optional call lets the folder still be removed.
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves its scripts compressed as the request accepts, its pictures and tiny files as they are', async () => {
    const br = await raw(`${app.stub.url}/main-ABCD1234.js`, { 'accept-encoding': 'gzip, br' });
    const gzip = await raw(`${app.stub.url}/main-ABCD1234.js`, { 'accept-encoding': 'gzip' });
    const plain = await raw(`${app.stub.url}/main-ABCD1234.js`);
    expect([br, gzip, plain].map((a) => a.headers['content-encoding'])).toEqual([
      'br',
      'gzip',
      undefined,
    ]);
    for (const answer of [br, gzip, plain]) expect(decoded(answer)).toBe(script);

    // At 4008 bytes the picture is over the minimum size, so it is the type that keeps it
    // uncompressed.
    const photo = await raw(`${app.stub.url}/photo.png`, { 'accept-encoding': 'br, gzip' });
    expect(photo.headers['content-encoding']).toBeUndefined();
    expect(photo.wire.equals(picture)).toBe(true);

    // The root path answers with index.html, only 33 bytes long: a compressible type that stays
    // plain because of its size.
    const index = await raw(`${app.stub.url}/`, { 'accept-encoding': 'br, gzip' });
    expect(index.headers['content-encoding']).toBeUndefined();
    expect(index.wire.toString('utf8')).toContain('<title>app</title>');
  });
});
