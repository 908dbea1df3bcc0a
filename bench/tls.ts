import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ThrowAwayCertificate {
  key: string;
  cert: string;
  /** base64 SHA-256 of the public key, as chromium's --ignore-certificate-errors-spki-list takes it. */
  spki: string;
}

/**
 * A self-signed certificate for localhost, made with openssl for this run only. Chromium is told to
 * trust exactly its key (`chromiumTrusting`), so pages load as from a trusted host: no error page,
 * caching and HTTP/2 as usual.
 */
export function throwAwayCertificate(): ThrowAwayCertificate {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'pipe' },
    );
    const key = readFileSync(join(dir, 'key.pem'), 'utf8');
    const cert = readFileSync(join(dir, 'cert.pem'), 'utf8');
    const der = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
    return { key, cert, spki: createHash('sha256').update(der).digest('base64') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The chromium flags that accept this certificate (and no other bad one). */
export function chromiumTrusting(certificate: ThrowAwayCertificate): string[] {
  return [`--ignore-certificate-errors-spki-list=${certificate.spki}`];
}

/** A request to the bench's own TLS host from node, trusting the throw-away certificate. */
export function fetchTrusting(
  certificate: ThrowAwayCertificate,
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, ca: certificate.cert },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
