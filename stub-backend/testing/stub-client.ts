import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStub, type RunningStub, type StubOptions } from '../stub';

/** A port nobody listens on now. */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

export interface Answer {
  status: number;
  /** The JSON answer (an object for every resource here; a text when it was not JSON). */
  body: Record<string, unknown>;
}

/** The stub on ports of its own, and requests to its API as a signed-in member or anonymously. */
export class StubClient {
  private readonly tokens = new Map<string, string>();

  private constructor(readonly stub: RunningStub) {}

  /**
   * A port found free can be taken by another test file (they run side by side) before the stub
   * binds it, or the two picks can meet: such a start tries again with new ports.
   */
  static async start(options: Omit<StubOptions, 'port' | 'issuerPort'> = {}): Promise<StubClient> {
    for (let attempt = 1; ; attempt++) {
      const port = await freePort();
      const issuerPort = await freePort();
      try {
        if (port === issuerPort) continue;
        return new StubClient(await startStub({ host: '127.0.0.1', ...options, port, issuerPort }));
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 5) throw e;
      }
    }
  }

  get db() {
    return this.stub.app.db;
  }

  /** Fresh demo data, as the browser suite's reset does. */
  reset(): void {
    this.stub.app.reseed();
    this.tokens.clear();
  }

  close(): Promise<void> {
    return this.stub.close();
  }

  /** An API request; `as` names the demo member (signed in with the demo password) or leaves it anonymous. */
  async call(
    method: string,
    path: string,
    options: { as?: string; body?: unknown; token?: string } = {},
  ): Promise<Answer> {
    const token = options.token ?? (options.as ? await this.token(options.as) : undefined);
    const headers: Record<string, string> = {};
    if (token) headers['authorization'] = `Bearer ${token}`;
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${this.stub.apiUrl.replace('localhost', '127.0.0.1')}${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      redirect: 'manual',
    });
    const text = await response.text();
    let body: Record<string, unknown> = { text };
    try {
      body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    } catch {
      // Not JSON: keep the text.
    }
    return { status: response.status, body };
  }

  private async token(email: string): Promise<string> {
    const known = this.tokens.get(email);
    if (known) return known;
    const answer = await this.call('POST', '/auth', { body: { email, password: DEMO_PASSWORD } });
    if (answer.status !== 201) throw new Error(`sign-in of ${email} answered ${answer.status}`);
    const token = answer.body['access_token'] as string;
    this.tokens.set(email, token);
    return token;
  }
}

/** The stub for the tests of one file: started once, fresh demo data before each test, closed at the end. */
export function useStub(): () => StubClient {
  let client: StubClient | undefined;
  beforeAll(async () => {
    client = await StubClient.start();
  });
  afterAll(() => client?.close());
  beforeEach(() => client?.reset());
  return () => {
    if (!client) throw new Error('the stub has not started');
    return client;
  };
}

export const DEMO_PASSWORD = 'Welcome123!';

/** Demo members by what the tests need of them (stub-backend/README.md lists them all). */
export const MEMBERS = {
  /** Category 1, 25.00 on the account, Dutch. */
  emma: 'emma.devries@example.com',
  /** Category 0, 5.00 on the account, German. */
  lukas: 'lukas.becker@example.com',
  /** A pending sale (501) of 25.00, English. */
  sophie: 'sophie.janssen@example.com',
  /** An approved supervisor (staff), category 2. */
  mila: 'mila.visser@example.com',
  /** An approved administrator. */
  noah: 'noah.smit@example.com',
} as const;
