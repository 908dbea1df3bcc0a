import { request as httpRequest } from 'node:http';
import { test, expect } from '@playwright/test';
import { isLocalCaller } from '../../../stub-backend/http/loopback';

/** A request to the running stub with headers a browser or another machine would send. */
function get(path: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: 4310, path, headers }, (res) => {
      // Only the status matters, but the body must still be drained or the response never finishes
      // and keeps its socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // Without this a refused connection would surface as an unhandled error event instead of
    // failing the awaiting test.
    req.on('error', reject);
    req.end();
  });
}

test.describe("the stub's test controls answer this machine only", () => {
  // [caller, peer address, Host header, Origin header, answered]
  const CALLERS: Array<
    [string, string | undefined, string | undefined, string | undefined, boolean]
  > = [
    ['the browser suite (no Origin)', '127.0.0.1', 'localhost:4310', undefined, true],
    ['IPv6 loopback', '::1', '[::1]:4310', undefined, true],
    ['IPv4 loopback mapped into IPv6', '::ffff:127.0.0.1', '127.0.0.1:4310', undefined, true],
    ['a page of the app itself', '127.0.0.1', 'localhost:4310', 'http://localhost:4310', true],
    ['another machine on the network', '192.168.1.20', '192.168.1.10:4310', undefined, false],
    ['another machine naming localhost', '10.0.0.7', 'localhost:4310', undefined, false],
    ['a rebound name (DNS rebinding)', '127.0.0.1', 'rebind.evil.example:4310', undefined, false],
    ['a look-alike Host', '127.0.0.1', 'localhost.evil.example:4310', undefined, false],
    [
      'a foreign page in a local browser',
      '127.0.0.1',
      'localhost:4310',
      'https://evil.example',
      false,
    ],
    ['a sandboxed page (Origin null)', '127.0.0.1', 'localhost:4310', 'null', false],
    ['no Host header', '127.0.0.1', undefined, undefined, false],
    ['no peer address', undefined, 'localhost:4310', undefined, false],
  ];
  for (const [name, remoteAddress, host, origin, answered] of CALLERS) {
    test(`${name}: ${answered ? 'answered' : 'refused'}`, () => {
      expect(isLocalCaller({ remoteAddress, host, origin })).toBe(answered);
    });
  }

  test('the running stub refuses a foreign Host or Origin with 403, and serves the API to it as before', async () => {
    expect(await get('/__stub/requests', { Host: 'localhost:4310' })).toBe(200);
    expect(await get('/__stub/requests', { Host: 'rebind.evil.example:4310' })).toBe(403);
    expect(
      await get('/__stub/requests', { Host: 'localhost:4310', Origin: 'https://evil.example' }),
    ).toBe(403);
    // The same Host that just got 403 gets 200 here, so the check covers the controls and not the
    // API.
    expect(await get('/api/configuration-options', { Host: 'rebind.evil.example:4310' })).toBe(200);
  });
});
