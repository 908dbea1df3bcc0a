#!/usr/bin/env node
// Runs every test: lint, the format check and the type check, the lint rules' own test, the unit tests (Vitest
// through `ng test`), the stub backend's own unit tests (Vitest in Node), the production build of
// the test tenant, the chunk check and the browser suite against that build; then prints one
// "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(command, args) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  return (
    spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } })
      .status ?? 1
  );
}

// Each check that fails counts as one failed test; the later steps run all the same.
const checks = [
  ['lint', run('npm', ['run', '--silent', 'lint'])],
  ['format check', run('npm', ['run', '--silent', 'format:check'])],
  // The specs, the browser suite, the stub and the bench, which no build type-checks.
  ['type check', run('npm', ['run', '--silent', 'typecheck'])],
  ['lint rules', run('node', ['--test', 'scripts/import-rules.test.mjs'])],
];

const unitStatus = run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${results}/unit.json`,
]);
// The stub's config sets its own root (stub-backend/): the report's path is absolute.
const stubStatus = run('npx', [
  'vitest',
  'run',
  '--config',
  'stub-backend/vitest.config.mts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${resolve(results, 'stub.json')}`,
]);
// The page's Content-Security-Policy is written into the build once it succeeded.
const buildStatus =
  run('npx', ['ng', 'build', '--configuration', 'e2e', '--stats-json']) ||
  run('npx', ['tsx', 'scripts/content-security-policy.ts', 'e2e']);
// From the build's stats: the screen groups that are downloads of their own, and code kept out of the initial bundle.
const chunkStatus = buildStatus === 0 ? run('npx', ['tsx', 'bench/chunks.ts', 'dist/e2e']) : 1;
const e2eStatus =
  buildStatus === 0 ? run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']) : 1;

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

const unit = readJson(`${results}/unit.json`);
const stub = readJson(`${results}/stub.json`);
const e2e = readJson(`${results}/e2e.json`);
let passed = 0;
let failed = 0;
/** What failed, named at the very end, where a log's tail shows it. */
const failures = [];
/** Adds up one Vitest run's JSON report; a run that failed without one counts as one failure. */
function countVitest(name, report, status) {
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    // A spec file that failed to load has no failed test of its own.
    if (!report.numFailedTests && report.numFailedTestSuites) failed += report.numFailedTestSuites;
    for (const file of report.testResults ?? []) {
      const where = file.name?.replace(`${process.cwd()}/`, '') ?? '?';
      const tests = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
      for (const t of tests) failures.push(`${name}: ${where} › ${t.fullName ?? t.title}`);
      if (file.status === 'failed' && !tests.length)
        failures.push(`${name}: ${where}: ${(file.message ?? 'failed').split('\n')[0]}`);
    }
  } else if (status !== 0) {
    failed += 1;
    failures.push(`${name}: the run ended without a report (exit ${status})`);
  }
}
countVitest('unit', unit, unitStatus);
countVitest('stub', stub, stubStatus);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  if (e2e.stats.unexpected) failures.push(`browser suite: ${e2e.stats.unexpected} failed (above)`);
} else {
  failed += 1;
  failures.push('browser suite: no report');
}
if (buildStatus !== 0) {
  failed += 1;
  failures.push('build');
}
if (buildStatus === 0 && chunkStatus !== 0) {
  failed += 1;
  failures.push('chunk check');
}
for (const [name, status] of checks) {
  if (status === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}
for (const line of failures) console.log(`failed: ${line}`);
// A runner that failed without counting a failed test (a suite that did not compile) is a failure.
if ((unitStatus !== 0 || stubStatus !== 0 || e2eStatus !== 0) && failed === 0) failed = 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
