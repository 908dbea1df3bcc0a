/*
 * Turns command-line flags and environment variables into StubOptions, starts the stub with them
 * and keeps it running until a signal arrives. Flags are parsed first, numbers are checked by num,
 * and the resulting options go to startStub, whose returned handle supplies the printed URLs and
 * the close call. The process exits with 0 after a signal, 1 when starting fails and 2 for a bad
 * number. startStub is also re-exported, so other code can start a stub without the command line.
 */
import { parseArgs } from 'node:util';
import { startStub, type StubOptions } from './stub';

export { startStub } from './stub';
export type { RunningStub, StubOptions } from './stub';

const USAGE = `Stub of the Sportcentrum De Meent backend.

  npm run stub -- [--port 8100] [--issuer-port 8101] [--static dist/demo] [--token-ttl 60]

  --port <n>          API under /api, test controls under /__stub, the app (with --static)   [8100]
  --issuer-port <n>   OpenID Connect issuer                                                 [8101]
  --issuer-url <url>  the issuer's public URL                          [http://localhost:<issuer-port>]
  --provider-port <n> the payment provider's own origin (Ogone's order page)              [none]
  --ogone-pass-phrase <text>  the tenant's Ogone pass phrase, to check signatures with    [empty]
  --multisafepay-api-key <text>  the tenant's MultiSafePay API key, which orders must carry [empty]
  --static <dir>      serve a built app (compressed, cached, index.html for app routes)
  --token-ttl <s>     access-token lifetime in seconds                                      [60]
  --refresh-ttl <s>   refresh-token lifetime in seconds                                     [604800]
  --host <address>    listen on this address instead of the loopback addresses; others can then
                      sign in with the published demo passwords (see README); /__stub stays local
  --quiet             no line per request

Environment: STUB_PORT, STUB_ISSUER_PORT, STUB_STATIC, STUB_TOKEN_TTL, STUB_JWT_SECRET.
Every demo account signs in with the password "Welcome123!" (see seed/members.ts).`;

/**
 * Undefined passes through, which leaves the choice of a default to startStub. Anything else must
 * be a whole number above zero: "8100" gives 8100, while "0", "1.5", "abc" and an empty string
 * (which Number turns into 0) end the process with code 2.
 */
function num(value: string | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) {
    console.error(`${name} must be a positive whole number, got "${value}"`);
    process.exit(2);
  }
  return n;
}

async function main(): Promise<void> {
  // parseArgs is strict by default, so an unknown flag throws here and reaches the catch at the
  // bottom of the file.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'issuer-port': { type: 'string' },
      'issuer-url': { type: 'string' },
      'provider-port': { type: 'string' },
      'ogone-pass-phrase': { type: 'string' },
      'multisafepay-api-key': { type: 'string' },
      static: { type: 'string' },
      'token-ttl': { type: 'string' },
      'refresh-ttl': { type: 'string' },
      host: { type: 'string' },
      quiet: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // A flag wins over its environment variable, because ?? reads the variable only when the flag is
  // absent.
  const env = process.env;
  const options: StubOptions = {
    port: num(values.port ?? env['STUB_PORT'], '--port'),
    issuerPort: num(values['issuer-port'] ?? env['STUB_ISSUER_PORT'], '--issuer-port'),
    issuerUrl: values['issuer-url'],
    providerPort: num(values['provider-port'] ?? env['STUB_PROVIDER_PORT'], '--provider-port'),
    ogonePassPhrase: values['ogone-pass-phrase'] ?? env['STUB_OGONE_PASS_PHRASE'],
    multiSafePayApiKey: values['multisafepay-api-key'] ?? env['STUB_MULTISAFEPAY_API_KEY'],
    staticDir: values.static ?? env['STUB_STATIC'],
    tokenTtl: num(values['token-ttl'] ?? env['STUB_TOKEN_TTL'], '--token-ttl'),
    refreshTtl: num(values['refresh-ttl'], '--refresh-ttl'),
    host: values.host,
    log: !values.quiet,
  };
  const stub = await startStub(options);
  console.log(
    `[stub] API ${stub.apiUrl}, controls ${stub.url}/__stub, issuer ${stub.issuerUrl}${options.staticDir ? `, app ${stub.url}/ from ${options.staticDir}` : ''}`,
  );
  // Exits only once close has resolved. As the handlers are registered with once, a second Ctrl+C
  // is no longer caught here.
  const stop = () => {
    void stub.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Starts only when run as the entry script, so importing startStub from here opens no ports.
if (require.main === module) {
  main().catch((e) => {
    console.error('[stub] could not start:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
