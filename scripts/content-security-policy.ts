// Writes the Content-Security-Policy of a tenant build into its built index.html, as a meta element:
// the sources come from the build's environment file, the script hashes from the page's own inline
// scripts (so an inline script added to src/index.html is allowed by hash, without further work).
//
//   tsx scripts/content-security-policy.ts <configuration> [<output folder>]
//
// Before that it puts the first screens' preload script into the page, so its hash is the one of the
// script as served: the start language's translation bundle always, and the first screen's chunks
// when the build wrote its stats (`statsJson` in angular.json). First in the head goes the script that
// sends a stored session's first backend requests while main is on its way.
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
import {
  AUTH_ENTRY_NAME,
  firstScreenChunks,
  preloadScript,
  withPreloadScript,
} from '../src/app/core/app/first-screen-preloads';
import {
  earlyRequestsScript,
  withEarlyRequestsScript,
} from '../src/app/core/app/early-requests-script';
import { firstScreenModules } from '../bench/chunks';
import { readMetafile } from '../bench/stats';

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

function statsOf(output: string): ReturnType<typeof readMetafile> | null {
  try {
    return readMetafile(output);
  } catch {
    return null;
  }
}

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

  let html = readFileSync(indexFile, 'utf8');
  const redirect =
    environment.moduleConfigs.authModule?.afterLoginSuccessRedirect ?? '/home/schedule';
  const meta = statsOf(output);
  // Without stats there are no chunk sets, but the page still preloads the start language's bundle.
  const sets = meta
    ? firstScreenChunks(meta, firstScreenModules(redirect, ROOT))
    : { landing: [], home: [] };
  html = withPreloadScript(
    html,
    preloadScript(sets, {
      redirect,
      authEntry: AUTH_ENTRY_NAME,
      languages: environment.availableLanguageCodes,
      defaultLanguage: environment.defaultLanguage,
    }),
  );
  console.log(
    meta
      ? `First-screen preloads: landing ${sets.landing.length} chunks, home ${sets.home.length}, and the start language's bundle`
      : "No build stats: the page preloads the start language's bundle only (main preloads the screen group itself)",
  );
  html = withEarlyRequestsScript(
    html,
    earlyRequestsScript({ apiUrl: environment.backendApiUrl, authEntry: AUTH_ENTRY_NAME }),
  );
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
