import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { initialScripts, type Metafile, outputFile, readMetafile } from './stats';

/** The screen groups that are downloads of their own, never part of the initial bundle. */
export const SEPARATE_GROUPS = [
  'landing',
  'registration',
  'forgot-password',
  'reset-password',
  'home',
  'welcome',
  'scan-tickets',
] as const;

export const ROUTING_FILE = 'src/app/core/app/app-routing.module.ts';

export interface GroupCheck {
  path: string;
  /** The module the route imports, relative to the workspace. */
  source?: string;
  chunk?: string;
  bytes?: number;
  status: 'ok' | 'missing' | 'failed';
  problem?: string;
}

/** The `import('…')` target of each top-level route with a string path, read from the route table's source. */
export function lazyImportsOfRoutes(routingFile: string, root = process.cwd()): Map<string, string | null> {
  const text = readFileSync(join(root, routingFile), 'utf8');
  const file = ts.createSourceFile(routingFile, text, ts.ScriptTarget.Latest, true);
  const routes = new Map<string, string | null>();
  const visit = (node: ts.Node): void => {
    if (ts.isObjectLiteralExpression(node)) {
      const props = new Map<string, ts.Expression>();
      for (const p of node.properties) {
        if (ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) props.set(p.name.text, p.initializer);
      }
      const path = props.get('path');
      if (path && ts.isStringLiteralLike(path)) {
        const loader = props.get('loadChildren') ?? props.get('loadComponent');
        let target: string | null = null;
        const findImport = (n: ts.Node): void => {
          if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteralLike(n.arguments[0])) {
            target = n.arguments[0].text;
          }
          if (!target) ts.forEachChild(n, findImport);
        };
        if (loader) findImport(loader);
        const resolved = target === null ? null : resolveImport(routingFile, target);
        if (!routes.has(path.text)) routes.set(path.text, resolved);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return routes;
}

const ALIASES: Record<string, string> = {
  '@core/': 'src/app/core/',
  '@schedule/': 'src/app/schedule/',
  '@bookings/': 'src/app/bookings/',
  '@sales/': 'src/app/sales/',
  '@shop/': 'src/app/shop/',
  '@member/': 'src/app/member/',
  '@registration/': 'src/app/registration/',
  '@operations/': 'src/app/operations/',
};

function resolveImport(fromFile: string, specifier: string): string {
  const alias = Object.keys(ALIASES).find((a) => specifier.startsWith(a));
  const path = alias ? ALIASES[alias] + specifier.slice(alias.length) : relative('.', join(dirname(fromFile), specifier));
  return `${path.split('\\').join('/')}.ts`;
}

/**
 * Each named group that the route table has must be loaded through `import()`, be the entry
 * of a lazy chunk and appear in no initial script. A group that has no route yet is reported
 * as missing, not as a failure.
 */
export function checkSeparateGroups(meta: Metafile, routes: Map<string, string | null>): GroupCheck[] {
  const initial = new Set(initialScripts(meta));
  const initialInputs = new Set<string>();
  for (const name of initial) for (const input of Object.keys(meta.outputs[name]?.inputs ?? {})) initialInputs.add(input);

  return SEPARATE_GROUPS.map((path): GroupCheck => {
    if (!routes.has(path)) return { path, status: 'missing', problem: 'no route yet' };
    const source = routes.get(path);
    if (!source) return { path, status: 'failed', problem: 'the route does not load its screen group with import()' };
    const chunk = Object.entries(meta.outputs).find(([name, o]) => name.endsWith('.js') && o.entryPoint === source);
    if (!chunk) return { path, source, status: 'failed', problem: `${source} is not the entry of a chunk of its own` };
    const [name, out] = chunk;
    if (initial.has(name)) return { path, source, chunk: outputFile(name), status: 'failed', problem: 'its chunk is loaded at start' };
    if (initialInputs.has(source)) return { path, source, chunk: outputFile(name), status: 'failed', problem: `${source} is in the initial bundle` };
    return { path, source, chunk: outputFile(name), bytes: out.bytes, status: 'ok' };
  });
}

export function formatGroupChecks(checks: GroupCheck[]): string {
  return checks
    .map((c) => {
      const mark = c.status === 'ok' ? 'ok     ' : c.status === 'missing' ? 'missing' : 'FAILED ';
      const detail = c.status === 'ok' ? `${c.chunk} (${((c.bytes ?? 0) / 1024).toFixed(1)} kB raw)` : c.problem;
      return `  ${mark} ${c.path.padEnd(16)} ${detail}`;
    })
    .join('\n');
}

/** `tsx bench/chunks.ts <build output folder>`: exits non-zero when a group is not a separate download. */
function main(): void {
  const dir = process.argv[2] ?? 'dist/bench/browser';
  const checks = checkSeparateGroups(readMetafile(dir), lazyImportsOfRoutes(ROUTING_FILE));
  console.log(`Screen groups loaded on their own (${dir}):\n${formatGroupChecks(checks)}`);
  if (checks.some((c) => c.status === 'failed')) process.exit(1);
}

if (require.main === module) main();
