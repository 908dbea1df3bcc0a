// Writes the Content-Security-Policy of a tenant build into its built index.html, as a meta element:
// the sources come from the build's environment file, the script hashes from the page's own inline
// scripts (so an inline script added to src/index.html is allowed by hash, without further work).
//
//   tsx scripts/content-security-policy.ts <configuration> [<output folder>]
//
// `ng build` has no hook for this: every command that builds the app runs this right after it.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Environment } from '../src/environments/environment.model';
import {
  contentSecurityPolicy,
  inlineScripts,
  policyText,
  withPolicyMeta,
} from '../src/app/core/app/content-security-policy';

const ROOT = resolve(__dirname, '..');
const DEFAULT_ENVIRONMENT = 'src/environments/environment.ts';

interface BuildTarget {
  options: { outputPath: { base: string } };
  configurations: Record<
    string,
    { outputPath?: { base: string }; fileReplacements?: { replace: string; with: string }[] }
  >;
}

function buildTarget(): BuildTarget {
  const workspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const project = Object.values(
    workspace.projects as Record<string, { architect: { build: BuildTarget } }>,
  )[0];
  return project.architect.build;
}

const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

async function main(): Promise<void> {
  const [configuration = 'production', outputArgument] = process.argv.slice(2);
  const target = buildTarget();
  const config = target.configurations[configuration];
  if (!config) throw new Error(`No build configuration "${configuration}" in angular.json`);
  const environmentFile =
    config.fileReplacements?.find((r) => r.replace === DEFAULT_ENVIRONMENT)?.with ??
    DEFAULT_ENVIRONMENT;
  const { environment } = (await import(pathToFileURL(join(ROOT, environmentFile)).href)) as {
    environment: Environment;
  };
  const output = resolve(
    ROOT,
    outputArgument ?? config.outputPath?.base ?? target.options.outputPath.base,
  );
  const indexFile = join(output, 'index.html');

  const html = readFileSync(indexFile, 'utf8');
  const hashes = [...new Set(inlineScripts(html).map(sha256))];
  const policy = policyText(contentSecurityPolicy(environment, hashes));
  writeFileSync(indexFile, withPolicyMeta(html, policy));
  console.log(`Content-Security-Policy of ${configuration} written to ${indexFile}:\n  ${policy}`);
}

main().catch((error: unknown) => {
  console.error(
    'Could not write the Content-Security-Policy:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
