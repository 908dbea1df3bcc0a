// `npm run bench`: builds the production bundle of the demo tenant, serves it with the stub
// backend as a production host would, and measures cold starts on a throttled phone against the
// floor of the link; then the persistence meta-reducer's cost per action.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { type Browser, chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { startStub, type RunningStub } from '../stub-backend/main';
import { isTokenExpired } from '../src/app/core/auth/token';
import {
  tokenResponseFromJson,
  type TokenResponse,
  type TokenResponseJson,
} from '../src/app/core/auth/token-response.model';
import {
  checkFirstScreenPreloads,
  checkInitialBundle,
  checkSeparateGroups,
  formatGroupChecks,
  formatInitialChecks,
  formatPreloadChecks,
  lazyImportsOfRoutes,
  ROUTING_FILE,
} from './chunks';
import { FLOOR_SELECTOR, writeFloorPage } from './floor';
import { formatPersistence, persistenceBench } from './persistence';
import { SLOW_MOBILE } from './profile';
import {
  formatScroll,
  RETURNING_SCHEDULE,
  scheduleScenario,
  scrollBench,
  STORED_SCHEDULE,
} from './schedule';
import { coldRun, formatWaterfall, median, type RunResult, type Scenario } from './startup';
import {
  chromiumTrusting,
  fetchTrusting,
  throwAwayCertificate,
  type ThrowAwayCertificate,
} from './tls';
import { compressedSize, initialScripts, readMetafile } from './stats';

/**
 * Holds the build output, and also receives the screenshots and bench.json.
 */
const OUT = 'dist/bench';
// The bench configuration serves the demo tenant on https://localhost:8100 (the build's own folder).
const APP_DIR = OUT;
/**
 * Must stay a folder of its own: writeFloorPage deletes its target folder with everything in it
 * before writing.
 */
const FLOOR_DIR = 'dist/bench-floor';
// The bench tenant's backend is https://localhost:8100/api, so the app is served there.
const APP_PORT = 8100;
/**
 * Each stub also takes the next port for its issuer, so 8100 and 8101 serve the app and 8110 and
 * 8111 the floor. Both stubs run at once and their pairs must not overlap.
 */
const FLOOR_PORT = 8110;

const DEMO_EMAIL = 'emma.devries@example.com';
const DEMO_PASSWORD = 'Welcome123!';

/**
 * Scenario names are also keys: summaries, targets and the floor lookup find each other by
 * comparing these strings, so two scenarios may not share a name.
 */
const FLOOR = 'floor: one script painting one element';
const LANDING = 'landing: sign-in control (empty storage)';
const HOME = 'home: tab bar (stored session)';

/** Targets: initial JavaScript as served, and the cold starts against the floor (on HTTP/2). */
const TARGET_INITIAL_KB = 200;
/**
 * `ratio` is the highest accepted value of median ready time divided by the floor's median. With a
 * floor of 400 ms, 2.5 allows 1000 ms. Only the 'now' build on HTTP/2 is held to it.
 */
const TARGETS: { scenario: string; label: string; ratio: number }[] = [
  { scenario: LANDING, label: 'Landing screen', ratio: 2.5 },
  { scenario: HOME, label: 'Home frame', ratio: 3 },
  { scenario: STORED_SCHEDULE, label: 'Schedule, stored session', ratio: 3.5 },
  { scenario: RETURNING_SCHEDULE, label: 'Schedule, returning member (expired token)', ratio: 3.5 },
];

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'skip-build': { type: 'boolean', default: false },
    'no-persistence': { type: 'boolean', default: false },
    'no-startup': { type: 'boolean', default: false },
    'no-http1': { type: 'boolean', default: false },
    waterfall: { type: 'boolean', default: false },
    markdown: { type: 'boolean', default: false },
    /** Another build of the bench configuration (an earlier commit's), measured in the same run. */
    compare: { type: 'string' },
    'compare-label': { type: 'string', default: 'before' },
  },
});
/**
 * At least five runs, so a median has something to work with: '3' gives 5 and '12' gives 12. Text
 * that is not a number, and '0', fall back to 7.
 */
const runs = Math.max(5, Number(args.runs) || 7);

/**
 * The first row is the header and fixes the number of columns; each later row needs at least as
 * many cells. A '~' before a header cell marks its column as left-aligned and is removed before
 * printing. The first column is left-aligned without it.
 */
function table(rows: string[][], markdown: boolean): string {
  // Measured with the '~' still in place, so a marked column can be one character wider than its
  // text needs.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const left = (c: number) => c === 0 || (rows[0][c] ?? '').startsWith('~');
  const line = (r: string[]) =>
    r
      .map((cell, c) => (left(c) ? cell.padEnd(widths[c]) : cell.padStart(widths[c])))
      .join(markdown ? ' | ' : '  ');
  const head = (r: string[]) => r.map((cell) => cell.replace(/^~/, ''));
  if (!markdown) return [line(head(rows[0])), ...rows.slice(1).map(line)].join('\n');
  const md = (r: string[]) => `| ${line(r)} |`;
  // The second line is the Markdown rule, where a closing colon aligns a column right. A numeric
  // column eight wide gets seven dashes and the colon, so it keeps the width of the other rows.
  return [
    md(head(rows[0])),
    `| ${widths.map((w, c) => (left(c) ? '-'.repeat(w) : '-'.repeat(w - 1) + ':')).join(' | ')} |`,
    ...rows.slice(1).map(md),
  ].join('\n');
}

/**
 * Runs two commands in order, the second working on the folder the first has filled, and ends the
 * process if either fails, so no stale or half-prepared build is measured.
 */
function buildApp(): void {
  console.log('Building the production bundle (demo tenant on https://localhost:8100)…');
  const result = spawnSync('npx', ['ng', 'build', '--configuration', 'bench'], {
    stdio: 'inherit',
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  // The status is null when the command could not be started or was killed by a signal. That
  // counts as a failure too and exits with 1.
  if (result.status !== 0) {
    console.error('The production build failed.');
    process.exit(result.status ?? 1);
  }
  const policy = spawnSync('npx', ['tsx', 'scripts/content-security-policy.ts', 'bench', APP_DIR], {
    stdio: 'inherit',
  });
  if (policy.status !== 0) process.exit(policy.status ?? 1);
}

/** Has the host compress every file once, so no run waits for brotli. */
async function warmUp(
  stub: RunningStub,
  files: string[],
  certificate: ThrowAwayCertificate,
): Promise<void> {
  // Each file is requested once per encoding, one after another, because a browser may be served
  // either form. The answers are discarded.
  for (const file of ['index.html', ...files]) {
    for (const encoding of ['br', 'gzip'])
      await fetchTrusting(certificate, `${stub.url}/${file}`, {
        headers: { 'accept-encoding': encoding },
      });
  }
}

/** A demo e-mail sign-in's token answer. */
async function signIn(
  stub: RunningStub,
  certificate: ThrowAwayCertificate,
): Promise<TokenResponse> {
  const answer = await fetchTrusting(certificate, `${stub.apiUrl}/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  // Stops here because the stored sessions depend on this answer; a failed sign-in would otherwise
  // surface only later, as a screen that never gets ready.
  if (answer.status !== 201 && answer.status !== 200)
    throw new Error(`Demo sign-in failed: ${answer.status}`);
  return tokenResponseFromJson(JSON.parse(answer.text) as TokenResponseJson);
}

/** The persisted sign-in slice as the app stores it after an e-mail sign-in. */
function authEntry(member: unknown, tokenResponse: TokenResponse): Record<string, string> {
  // Must have the shape the app expects to read back at start. If the app's sign-in state gains or
  // renames a field, this object has to follow.
  const auth = {
    isLoading: false,
    member,
    tokenResponse,
    isOidc: false,
    redirectUrl: null,
    sentPasswordResetEmail: false,
    pwResetResult: false,
  };
  return { _cap_auth: JSON.stringify(auth) };
}

/** The stored sessions of the demo member: one as the last run left it, one a returning member's. */
async function storedSessions(
  stub: RunningStub,
  certificate: ThrowAwayCertificate,
): Promise<{ session: Record<string, string>; expired: Record<string, string> }> {
  const tokenResponse = await signIn(stub, certificate);
  // The same address answers a GET with the signed-in member, identified by the bearer token.
  const me = await fetchTrusting(certificate, `${stub.apiUrl}/auth`, {
    headers: { authorization: `Bearer ${tokenResponse.accessToken}` },
  });
  if (me.status !== 200) throw new Error(`Demo member fetch failed: ${me.status}`);
  const member = JSON.parse(me.text) as unknown;
  // Both sessions hold the same member and differ only in their tokens, so a difference between
  // their cold starts comes from the token refresh.
  return {
    session: authEntry(member, tokenResponse),
    expired: authEntry(member, await expiredTokens(stub, certificate)),
  };
}

/**
 * The tokens of a sign-in some time ago: the access token has expired, the refresh token still
 * works. The stub issues them with a one-second lifetime (its token-ttl control, as the browser
 * suite's refresh tests use it), then goes back to its own for the tokens the app gets by refreshing.
 */
async function expiredTokens(
  stub: RunningStub,
  certificate: ThrowAwayCertificate,
): Promise<TokenResponse> {
  const control = `${stub.url}/__stub/token-ttl`;
  const setTtl = async (seconds: number) => {
    const answer = await fetchTrusting(certificate, control, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seconds }),
    });
    if (answer.status !== 200)
      throw new Error(`The stub's token-ttl control said ${answer.status}`);
  };
  // Remembers the lifetime in force, so that it can be put back whatever the stub was started
  // with.
  const before = JSON.parse((await fetchTrusting(certificate, control)).text) as {
    seconds: number;
  };
  // Has to come before the sign-in, as the tokens wanted here are the ones issued while the short
  // lifetime is set.
  await setTtl(1);
  let tokens: TokenResponse;
  try {
    tokens = await signIn(stub, certificate);
  } finally {
    // Runs even if the sign-in throws. Left at one second, the lifetime would also apply to the
    // tokens the app gets by refreshing during the measured runs.
    await setTtl(before.seconds);
  }
  // The app counts a token expired once its `exp` second has passed: at most two seconds.
  for (let waited = 0; !isTokenExpired(tokens.accessToken); waited += 100) {
    // Expiry is polled every 100 ms with the app's own test, so the session is handed out only
    // once the app would treat it as expired. The limit keeps a wrong clock or lifetime from
    // hanging the bench.
    if (waited > 5_000) throw new Error('The short-lived access token did not expire');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return tokens;
}

/**
 * A target together with what was measured, each figure being a multiple of the floor for the same
 * protocol.
 */
interface Ratio {
  label: string;
  ratio: number;
  http2: number;
  /**
   * Undefined when the HTTP/1.1 browser was left out with --no-http1.
   */
  http1?: number;
}

/**
 * One scenario's runs for one build and one protocol, reduced to a table row.
 */
interface Summary {
  build: string;
  protocol: string;
  scenario: string;
  rounds: number;
  /**
   * What the runs reported as used, whereas `protocol` is the label of the browser they ran in.
   * Printing both shows whether the intended protocol was really spoken.
   */
  protocols: string[];
  readyMs: number;
  jsBytes: number;
  requests: number;
  heapBytes: number;
  encodings: string[];
  /**
   * Ready times of the single runs in the order they were made, rounded to whole milliseconds, so
   * the spread behind the median stays visible.
   */
  all: number[];
}

/**
 * Each figure gets its own median, so a row need not describe any one run: the median time and the
 * median heap size may come from different runs. Protocols and encodings are merged without
 * duplicates instead.
 */
function summarise(build: string, protocol: string, name: string, results: RunResult[]): Summary {
  return {
    build,
    protocol,
    scenario: name,
    rounds: median(results.map((r) => r.rounds)),
    protocols: [...new Set(results.flatMap((r) => r.protocols))],
    readyMs: median(results.map((r) => r.readyMs)),
    jsBytes: median(results.map((r) => r.jsBytes)),
    requests: median(results.map((r) => r.requests)),
    heapBytes: median(results.map((r) => r.heapBytes)),
    encodings: [...new Set(results.flatMap((r) => r.encodings))],
    all: results.map((r) => Math.round(r.readyMs)),
  };
}

/**
 * Checks the bundle first, then measures, then prints everything together. Two flags are kept
 * apart: `groupsFailed` comes from the bundle checks and sets the exit code, while `missed` also
 * covers size and timing targets and only prints a notice.
 */
async function main(): Promise<void> {
  if (!args['skip-build']) buildApp();

  const meta = readMetafile(APP_DIR);
  const initial = initialScripts(meta);
  const initialSize = compressedSize(initial, APP_DIR);
  const groups = checkSeparateGroups(meta, lazyImportsOfRoutes(ROUTING_FILE));
  const keptOut = checkInitialBundle(meta);
  console.log(`\nScreen groups loaded on their own:\n${formatGroupChecks(groups)}`);
  console.log(`Kept out of the initial bundle:\n${formatInitialChecks(keptOut)}`);
  const preloads = checkFirstScreenPreloads(
    meta,
    readFileSync(join(APP_DIR, 'index.html'), 'utf8'),
  );
  console.log(`First screens' preload lists:\n${formatPreloadChecks(preloads)}`);
  const groupsFailed =
    groups.some((g) => g.status === 'failed') || keptOut.length > 0 || preloads.length > 0;
  const kb = (n: number) => (n / 1024).toFixed(1);
  console.log(
    `\nInitial JavaScript (${initial.length} file${initial.length === 1 ? '' : 's'}): ${kb(initialSize.raw)} kB raw, ` +
      `${kb(initialSize.gzip)} kB gzip, ${kb(initialSize.brotli)} kB brotli (target ≤ ${TARGET_INITIAL_KB} kB compressed)`,
  );

  // Written before the floor's stub starts, since that stub serves this folder.
  writeFloorPage(FLOOR_DIR);
  const certificate = throwAwayCertificate();
  // One certificate serves both stubs, and the browsers below are launched to trust it, so pages
  // load over HTTPS without a certificate error.
  const tls = { key: certificate.key, cert: certificate.cert };
  const floor = await startStub({
    port: FLOOR_PORT,
    issuerPort: FLOOR_PORT + 1,
    staticDir: FLOOR_DIR,
    log: false,
    tls,
  });
  const launch = (extra: string[]) =>
    chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs, ...chromiumTrusting(certificate), ...extra],
      headless: true,
    });
  // The HTTP/2 browser has to stay first: the persistence bench takes the first entry.
  const browsers: { protocol: string; browser: Browser }[] = [
    { protocol: 'HTTP/2', browser: await launch([]) },
  ];
  if (!args['no-http1'])
    browsers.push({ protocol: 'HTTP/1.1', browser: await launch(['--disable-http2']) });
  // The label 'now' is compared literally further down to choose screenshots, scrolling and
  // ratios. A --compare build is measured alike, but no target is applied to it.
  const builds = [
    { label: 'now', dir: APP_DIR },
    ...(args.compare ? [{ label: args['compare-label']!, dir: args.compare }] : []),
  ];
  const report: Record<string, unknown> = { initialSize, groups, keptOut, profile: SLOW_MOBILE };
  const out: string[] = [];
  // Starts from the bundle checks, so a failure there is also announced as a missed target even
  // when the timing part is skipped.
  let missed = groupsFailed;
  let ratios: Ratio[] = [];
  try {
    if (!args['no-startup']) {
      await warmUp(floor, [], certificate);
      const summaries: Summary[] = [];
      mkdirSync(join(OUT, 'screens'), { recursive: true });
      console.log(`\nCold starts under ${SLOW_MOBILE.name}, as a phone, ${runs} runs each…`);
      for (const build of builds) {
        // The statistics of the current build are already in memory; a compared build brings its
        // own, because its hashed file names differ.
        const buildMeta = build.dir === APP_DIR ? meta : readMetafile(build.dir);
        // Every build is served on the same port in turn, because the app calls its backend at a
        // fixed address. The previous stub must therefore be closed before the next one starts,
        // which the `finally` below takes care of.
        const app = await startStub({
          port: APP_PORT,
          issuerPort: APP_PORT + 1,
          staticDir: build.dir,
          tokenTtl: 3600,
          log: false,
          tls,
        });
        try {
          // Only the last path segment is kept, as the host serves the files from its root:
          // 'browser/main.js' would be requested as 'main.js'.
          const files = Object.keys(buildMeta.outputs)
            .filter((o) => /\.(js|css)$/.test(o))
            .map((o) => o.split('/').pop()!);
          await warmUp(app, files, certificate);
          // Done per build, because each build has a newly started stub that must issue the tokens
          // itself.
          const { session, expired } = await storedSessions(app, certificate);
          // The floor is measured as a scenario among the others, so it meets the same browser and
          // machine conditions as the screens divided by it.
          const scenarios: Scenario[] = [
            { name: FLOOR, origin: floor.url, path: '/', selector: FLOOR_SELECTOR },
            {
              name: LANDING,
              origin: app.url,
              path: '/',
              selector: 'app-landing .landing__card ion-button',
            },
            {
              name: HOME,
              origin: app.url,
              path: '/',
              selector: 'app-home ion-tab-bar',
              localStorage: session,
            },
            scheduleScenario(STORED_SCHEDULE, app.url, session),
            scheduleScenario(RETURNING_SCHEDULE, app.url, expired),
          ];
          for (const { protocol, browser } of browsers) {
            // Filled with an empty list per scenario up front, which is why the lookups below can
            // assume an entry.
            const results = new Map<string, RunResult[]>(scenarios.map((s) => [s.name, []]));
            // Round-robin, so a busy moment of the machine spreads over all scenarios alike.
            for (let i = 0; i < runs; i++) {
              for (const [n, s] of scenarios.entries()) {
                // One picture per scenario, from the first round of the current build on HTTP/2.
                // Files are numbered by scenario position, so 0.png is the floor and 1.png the
                // landing screen.
                const shot =
                  i === 0 && build.label === 'now' && protocol === 'HTTP/2'
                    ? join(OUT, 'screens', `${n}.png`)
                    : undefined;
                const r = await coldRun(browser, s, SLOW_MOBILE, shot);
                // Page errors are shown but do not drop the run: its figures still enter the
                // medians.
                if (r.errors.length)
                  console.warn(`  ${s.name}: page errors: ${r.errors.join('; ')}`);
                results.get(s.name)!.push(r);
                process.stdout.write('.');
              }
            }
            process.stdout.write(` ${build.label}, ${protocol}\n`);
            // Scrolling is measured once, for the current build, as it concerns work in the page
            // and not the protocol that delivered it.
            if (build.label === 'now' && protocol === 'HTTP/2') {
              console.log('\nScrolling a full day of the schedule…');
              const scroll = await scrollBench(
                browser,
                app.url,
                session,
                3,
                SLOW_MOBILE.cpuSlowdown,
              );
              out.push(table(formatScroll(scroll, SLOW_MOBILE.cpuSlowdown), !!args.markdown));
              report['scheduleScroll'] = scroll;
            }
            for (const s of scenarios)
              summaries.push(summarise(build.label, protocol, s.name, results.get(s.name)!));
            if (args.waterfall)
              for (const s of scenarios)
                console.log(
                  `\n${build.label}, ${protocol}: ${formatWaterfall(results.get(s.name)![0])}`,
                );
          }
        } finally {
          // Runs after a failed scenario too, so the port is released before the error travels on.
          await app.close();
        }
      }
      // Compares like with like: the floor of the same build and protocol. It is found for every
      // summary because each round includes the floor scenario.
      const floorOf = (s: Summary) =>
        summaries.find(
          (f) => f.build === s.build && f.protocol === s.protocol && f.scenario === FLOOR,
        )!.readyMs;
      const rows = [
        [
          'cold start (median)',
          '~build',
          '~protocol',
          'ready ms',
          '× floor',
          'rounds',
          'JS kB',
          'requests',
          'heap MB',
        ],
      ];
      // The floor's own row shows 1.00, as it is divided by itself. With a floor of 400 ms, a
      // screen ready after 900 ms shows 2.25.
      for (const s of summaries) {
        rows.push([
          s.scenario,
          s.build,
          s.protocol,
          s.readyMs.toFixed(0),
          (s.readyMs / floorOf(s)).toFixed(2),
          String(s.rounds),
          kb(s.jsBytes),
          String(s.requests),
          (s.heapBytes / 1024 / 1024).toFixed(1),
        ]);
      }
      out.push(table(rows, !!args.markdown));
      for (const s of summaries)
        console.log(
          `  ${s.build}, ${s.protocol}, ${s.scenario}: ${s.all.join(', ')} ms; scripts served ${s.encodings.join('/')} over ${s.protocols.join('/')}`,
        );
      // Gives undefined for a protocol that was not measured, which is what leaves the HTTP/1.1
      // figure out of the final lines.
      const ratioOf = (scenario: string, protocol: string) => {
        const s = summaries.find(
          (r) => r.build === 'now' && r.protocol === protocol && r.scenario === scenario,
        );
        return s ? s.readyMs / floorOf(s) : undefined;
      };
      ratios = TARGETS.map((t) => ({
        ...t,
        http2: ratioOf(t.scenario, 'HTTP/2')!,
        http1: ratioOf(t.scenario, 'HTTP/1.1'),
      }));
      // A ratio exactly on its target passes. HTTP/1.1 is reported for comparison and has no
      // influence here.
      if (ratios.some((r) => r.http2 > r.ratio)) missed = true;
      report['startup'] = summaries;
      report['ratios'] = ratios;
      report['landingRatio'] = ratioOf(LANDING, 'HTTP/2');
      report['homeRatio'] = ratioOf(HOME, 'HTTP/2');
    }
    if (!args['no-persistence']) {
      console.log('\nPersistence meta-reducer, per action…');
      // Uses the floor's page, so no app code runs beside the measurement. The figures are taken
      // at full processor speed and again at the phone profile's slowdown.
      const figures = await persistenceBench(browsers[0].browser, floor.url, [
        1,
        SLOW_MOBILE.cpuSlowdown,
      ]);
      out.push(table(formatPersistence(figures), !!args.markdown));
      out.push(`(nine stored entries: ${kb(figures[0].storedBytes)} kB of text)`);
      report['persistence'] = figures;
    }
  } finally {
    // Reached on failure as well; browsers and the floor's stub stay open until here because the
    // persistence part still needs them after the cold starts.
    for (const { browser } of browsers) await browser.close();
    await floor.close();
  }
  // Judged on the brotli size, although gzip is printed beside it. The limit counts 1024 bytes per
  // kB, so 204800 bytes still pass.
  if (initialSize.brotli / 1024 > TARGET_INITIAL_KB) missed = true;
  writeFileSync(join(OUT, 'bench.json'), JSON.stringify(report, null, 2));
  console.log(`\n${out.join('\n\n')}\n`);
  console.log(
    `Initial JavaScript: ${kb(initialSize.brotli)} kB brotli, ${kb(initialSize.gzip)} kB gzip (target ≤ ${TARGET_INITIAL_KB} kB)`,
  );
  // Prints nothing when the cold starts were skipped, since `ratios` is then still empty.
  for (const r of ratios)
    console.log(
      `${r.label}: ${r.http2.toFixed(2)}× the floor on HTTP/2 (target ≤ ${r.ratio}×)` +
        (r.http1 === undefined ? '' : `, ${r.http1.toFixed(2)}× on HTTP/1.1`),
    );
  if (missed) console.log('Some figures miss their targets (see above).');
  // Timings vary with the machine: only a screen group folded into another bundle fails the run.
  if (groupsFailed)
    console.log(
      'A screen group is not a download of its own, or kept-out code is in the initial bundle (see above).',
    );
  // An explicit exit ends the process even if something still holds the event loop open. With the
  // bundle checks passed the code is 0, whatever the timings were.
  process.exit(groupsFailed ? 1 : 0);
}

// Errors thrown by any step, such as a failed demo sign-in, end here with code 1, the same code as
// a failed bundle check.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
