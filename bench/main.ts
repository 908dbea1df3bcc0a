// `npm run bench`: builds the production bundle of the demo tenant, serves it with the stub
// backend as a production host would, and measures cold starts on a throttled phone against the
// floor of the link; then the persistence meta-reducer's cost per action.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { startStub, type RunningStub } from '../stub-backend/main';
import {
  tokenResponseFromJson,
  type TokenResponseJson,
} from '../src/app/core/auth/token-response.model';
import {
  checkInitialBundle,
  checkSeparateGroups,
  formatGroupChecks,
  formatInitialChecks,
  lazyImportsOfRoutes,
  ROUTING_FILE,
} from './chunks';
import { FLOOR_SELECTOR, writeFloorPage } from './floor';
import { formatPersistence, persistenceBench } from './persistence';
import { SLOW_MOBILE } from './profile';
import { coldRun, formatWaterfall, median, type RunResult, type Scenario } from './startup';
import { compressedSize, initialScripts, readMetafile } from './stats';

const OUT = 'dist/bench';
const APP_DIR = join(OUT, 'browser');
const FLOOR_DIR = 'dist/bench-floor';
// The demo tenant's backend is http://localhost:8100/api, so the app is served there.
const APP_PORT = 8100;
const FLOOR_PORT = 8110;

const DEMO_EMAIL = 'emma.devries@example.com';
const DEMO_PASSWORD = 'Welcome123!';

/** Targets: initial JavaScript as served, and the cold start to the landing screen against the floor. */
const TARGET_INITIAL_KB = 200;
const TARGET_LANDING_RATIO = 2;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'skip-build': { type: 'boolean', default: false },
    'no-persistence': { type: 'boolean', default: false },
    'no-startup': { type: 'boolean', default: false },
    waterfall: { type: 'boolean', default: false },
    markdown: { type: 'boolean', default: false },
  },
});
const runs = Math.max(5, Number(args.runs) || 7);

function table(rows: string[][], markdown: boolean): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: string[]) =>
    r
      .map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c])))
      .join(markdown ? ' | ' : '  ');
  if (!markdown) return rows.map(line).join('\n');
  const md = (r: string[]) => `| ${line(r)} |`;
  return [
    md(rows[0]),
    `| ${widths.map((w, c) => (c === 0 ? '-'.repeat(w) : '-'.repeat(w - 1) + ':')).join(' | ')} |`,
    ...rows.slice(1).map(md),
  ].join('\n');
}

function buildApp(): void {
  console.log('Building the production bundle (demo tenant)…');
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'production', '--output-path', OUT, '--stats-json'],
    {
      stdio: 'inherit',
      env: { ...process.env, FORCE_COLOR: '0' },
    },
  );
  if (result.status !== 0) {
    console.error('The production build failed.');
    process.exit(result.status ?? 1);
  }
  const policy = spawnSync(
    'npx',
    ['tsx', 'scripts/content-security-policy.ts', 'production', OUT],
    { stdio: 'inherit' },
  );
  if (policy.status !== 0) process.exit(policy.status ?? 1);
}

/** Has the host compress every file once, so no run waits for brotli. */
async function warmUp(stub: RunningStub, files: string[]): Promise<void> {
  for (const file of ['index.html', ...files]) {
    for (const encoding of ['br', 'gzip']) {
      const res = await fetch(`${stub.url}/${file}`, { headers: { 'accept-encoding': encoding } });
      await res.arrayBuffer();
    }
  }
}

/** The persisted sign-in slice as the app stores it after an e-mail sign-in. */
async function storedSession(stub: RunningStub): Promise<Record<string, string>> {
  const signIn = await fetch(`${stub.apiUrl}/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  if (!signIn.ok) throw new Error(`Demo sign-in failed: ${signIn.status}`);
  const tokenResponse = tokenResponseFromJson((await signIn.json()) as TokenResponseJson);
  const me = await fetch(`${stub.apiUrl}/auth`, {
    headers: { authorization: `Bearer ${tokenResponse.accessToken}` },
  });
  if (!me.ok) throw new Error(`Demo member fetch failed: ${me.status}`);
  const member = await me.json();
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

interface Summary {
  scenario: string;
  readyMs: number;
  jsBytes: number;
  requests: number;
  heapBytes: number;
  encodings: string[];
  all: number[];
}

function summarise(name: string, results: RunResult[]): Summary {
  return {
    scenario: name,
    readyMs: median(results.map((r) => r.readyMs)),
    jsBytes: median(results.map((r) => r.jsBytes)),
    requests: median(results.map((r) => r.requests)),
    heapBytes: median(results.map((r) => r.heapBytes)),
    encodings: [...new Set(results.flatMap((r) => r.encodings))],
    all: results.map((r) => Math.round(r.readyMs)),
  };
}

async function main(): Promise<void> {
  if (!args['skip-build']) buildApp();

  const meta = readMetafile(APP_DIR);
  const initial = initialScripts(meta);
  const initialSize = compressedSize(initial, APP_DIR);
  const groups = checkSeparateGroups(meta, lazyImportsOfRoutes(ROUTING_FILE));
  const keptOut = checkInitialBundle(meta);
  console.log(`\nScreen groups loaded on their own:\n${formatGroupChecks(groups)}`);
  console.log(`Kept out of the initial bundle:\n${formatInitialChecks(keptOut)}`);
  const groupsFailed = groups.some((g) => g.status === 'failed') || keptOut.length > 0;
  const kb = (n: number) => (n / 1024).toFixed(1);
  console.log(
    `\nInitial JavaScript (${initial.length} file${initial.length === 1 ? '' : 's'}): ${kb(initialSize.raw)} kB raw, ` +
      `${kb(initialSize.gzip)} kB gzip, ${kb(initialSize.brotli)} kB brotli (target ≤ ${TARGET_INITIAL_KB} kB compressed)`,
  );

  writeFloorPage(FLOOR_DIR);
  const app = await startStub({
    port: APP_PORT,
    issuerPort: APP_PORT + 1,
    staticDir: APP_DIR,
    tokenTtl: 3600,
    log: false,
  });
  const floor = await startStub({
    port: FLOOR_PORT,
    issuerPort: FLOOR_PORT + 1,
    staticDir: FLOOR_DIR,
    log: false,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  const report: Record<string, unknown> = { initialSize, groups, keptOut, profile: SLOW_MOBILE };
  const out: string[] = [];
  let missed = groupsFailed;
  try {
    if (!args['no-startup']) {
      await warmUp(
        app,
        Object.keys(meta.outputs)
          .filter((o) => /\.(js|css)$/.test(o))
          .map((o) => o.split('/').pop()!),
      );
      await warmUp(floor, []);
      const session = await storedSession(app);
      const scenarios: Scenario[] = [
        {
          name: 'floor: one script painting one element',
          origin: floor.url,
          path: '/',
          selector: FLOOR_SELECTOR,
        },
        {
          name: 'landing: sign-in control (empty storage)',
          origin: app.url,
          path: '/',
          selector: 'app-landing .landing__card ion-button',
        },
        {
          name: 'home: tab bar (stored session)',
          origin: app.url,
          path: '/',
          selector: 'app-home ion-tab-bar',
          localStorage: session,
        },
      ];
      console.log(`\nCold starts under ${SLOW_MOBILE.name}, ${runs} runs each…`);
      const results = new Map<string, RunResult[]>(scenarios.map((s) => [s.name, []]));
      mkdirSync(join(OUT, 'screens'), { recursive: true });
      // Round-robin, so a busy moment of the machine spreads over all scenarios alike.
      for (let i = 0; i < runs; i++) {
        for (const [n, s] of scenarios.entries()) {
          const r = await coldRun(
            browser,
            s,
            SLOW_MOBILE,
            i === 0 ? join(OUT, 'screens', `${n}.png`) : undefined,
          );
          if (r.errors.length) console.warn(`  ${s.name}: page errors: ${r.errors.join('; ')}`);
          results.get(s.name)!.push(r);
          process.stdout.write('.');
        }
      }
      process.stdout.write('\n');
      const summaries = scenarios.map((s) => summarise(s.name, results.get(s.name)!));
      const floorMs = summaries[0].readyMs;
      const rows = [['cold start (median)', 'ready ms', '× floor', 'JS kB', 'requests', 'heap MB']];
      for (const s of summaries) {
        rows.push([
          s.scenario,
          s.readyMs.toFixed(0),
          (s.readyMs / floorMs).toFixed(2),
          kb(s.jsBytes),
          String(s.requests),
          (s.heapBytes / 1024 / 1024).toFixed(1),
        ]);
      }
      out.push(table(rows, !!args.markdown));
      for (const s of summaries)
        console.log(
          `  ${s.scenario}: ${s.all.join(', ')} ms; scripts served ${s.encodings.join('/')}`,
        );
      if (args.waterfall)
        for (const s of scenarios) console.log(`\n${formatWaterfall(results.get(s.name)![0])}`);
      const landingRatio = summaries[1].readyMs / floorMs;
      if (landingRatio > TARGET_LANDING_RATIO) missed = true;
      report['startup'] = summaries;
      report['landingRatio'] = landingRatio;
    }
    if (!args['no-persistence']) {
      console.log('\nPersistence meta-reducer, per action…');
      const figures = await persistenceBench(browser, floor.url, [1, SLOW_MOBILE.cpuSlowdown]);
      out.push(table(formatPersistence(figures), !!args.markdown));
      out.push(`(nine stored entries: ${kb(figures[0].storedBytes)} kB of text)`);
      report['persistence'] = figures;
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
  if (initialSize.brotli / 1024 > TARGET_INITIAL_KB) missed = true;
  writeFileSync(join(OUT, 'bench.json'), JSON.stringify(report, null, 2));
  console.log(`\n${out.join('\n\n')}\n`);
  console.log(
    `Initial JavaScript: ${kb(initialSize.brotli)} kB brotli, ${kb(initialSize.gzip)} kB gzip (target ≤ ${TARGET_INITIAL_KB} kB)`,
  );
  if (report['landingRatio'] !== undefined) {
    console.log(
      `Landing screen: ${(report['landingRatio'] as number).toFixed(2)}× the floor (target ≤ ${TARGET_LANDING_RATIO}×)`,
    );
  }
  if (missed) console.log('Some figures miss their targets (see above).');
  // Timings vary with the machine: only a screen group folded into another bundle fails the run.
  if (groupsFailed)
    console.log(
      'A screen group is not a download of its own, or kept-out code is in the initial bundle (see above).',
    );
  process.exit(groupsFailed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
