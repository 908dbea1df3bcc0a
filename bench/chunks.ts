/*
 * Inspects the statistics of a finished build for three things: that the named routes are split
 * into lazy chunks of their own, that heavy code stays out of the initial scripts, and that the
 * page's preload lists match what the first screens import. Route tables are parsed as TypeScript
 * source into a map from path to imported module, and both the group check and the first-screen
 * check start from that map. The check functions return plain data and the format functions turn
 * it into text, so another script can reuse either half. The build output must already exist, and
 * paths are taken relative to the workspace root.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import {
  firstScreenChunks,
  type FirstScreen,
  preloadSetsOfPage,
} from '../src/app/core/app/first-screen-preloads';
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

/**
 * How many optional fields are set shows how far the check got: `source` once the route is known
 * to use import(), `chunk` once a matching entry chunk is found, `bytes` only with status 'ok'.
 */
export interface GroupCheck {
  path: string;
  /** The module the route imports, relative to the workspace. */
  source?: string;
  chunk?: string;
  /**
   * Raw size from the build statistics, before any compression.
   */
  bytes?: number;
  /**
   * Only 'failed' makes a run fail; 'missing' is printed and otherwise tolerated.
   */
  status: 'ok' | 'missing' | 'failed';
  problem?: string;
}

/** The `import('…')` target of each top-level route with a string path, read from the route table's source. */
export function lazyImportsOfRoutes(
  routingFile: string,
  root = process.cwd(),
): Map<string, string | null> {
  const text = readFileSync(join(root, routingFile), 'utf8');
  // The file is parsed on its own, without a program or type checker, so import targets are plain
  // text here and resolveImport has to map them to files.
  const file = ts.createSourceFile(routingFile, text, ts.ScriptTarget.Latest, true);
  // A null value means the route exists but no import() was found in its loader; an absent key
  // means there is no such route. checkSeparateGroups reports the two cases differently.
  const routes = new Map<string, string | null>();
  const visit = (node: ts.Node): void => {
    if (ts.isObjectLiteralExpression(node)) {
      // Holds only plain `name: value` pairs. Spreads, shorthand properties and methods are passed
      // over, so a loader written as a method would not be seen.
      const props = new Map<string, ts.Expression>();
      for (const p of node.properties) {
        if (ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)))
          props.set(p.name.text, p.initializer);
      }
      const path = props.get('path');
      // A path given by a constant or an expression cannot be read from the source text, so such a
      // route is left out of the map.
      if (path && ts.isStringLiteralLike(path)) {
        const loader = props.get('loadChildren') ?? props.get('loadComponent');
        let target: string | null = null;
        // Searches the whole loader expression, because the import is usually nested: in `() =>
        // import('./x').then((m) => m.X)` the outer call is `.then`, and the import call sits
        // inside its callee.
        const findImport = (n: ts.Node): void => {
          if (
            ts.isCallExpression(n) &&
            n.expression.kind === ts.SyntaxKind.ImportKeyword &&
            n.arguments[0] &&
            ts.isStringLiteralLike(n.arguments[0])
          ) {
            target = n.arguments[0].text;
          }
          if (!target) ts.forEachChild(n, findImport);
        };
        if (loader) findImport(loader);
        const resolved = target === null ? null : resolveImport(routingFile, target);
        // The first route in source order wins. The walk records an object before it enters its
        // children, so a nested route that repeats its parent's path, such as '', does not replace
        // the parent's entry.
        if (!routes.has(path.text)) routes.set(path.text, resolved);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return routes;
}

/**
 * Names accepted in the `@<name>` and `@<name>/routes` aliases. This must keep step with the
 * aliases in use: a name that is not listed is resolved as a relative path and then matches no
 * chunk.
 */
const FEATURES = ['schedule', 'bookings', 'sales', 'shop', 'member', 'registration', 'operations'];

/** The path aliases of tsconfig.json: `@core/<file>`, and each feature's entry point and lazy screens. */
function resolveAlias(specifier: string): string | undefined {
  if (specifier.startsWith('@core/')) return `src/app/core/${specifier.slice('@core/'.length)}`;
  const [, feature, rest] = /^@([a-z]+)(\/routes)?$/.exec(specifier) ?? [];
  if (!feature || !FEATURES.includes(feature)) return undefined;
  return rest ? `src/app/${feature}/${feature}.routes` : `src/app/${feature}/index`;
}

/**
 * Produces the workspace-relative form that is compared with the entry points in the statistics.
 * From src/app/core/app/app-routing.module.ts, '../../shop/shop.routes' becomes
 * src/app/shop/shop.routes.ts. Whether that file exists is not tested.
 */
function resolveImport(fromFile: string, specifier: string): string {
  const path = resolveAlias(specifier) ?? relative('.', join(dirname(fromFile), specifier));
  // Path functions return backslashes on Windows, while the statistics use forward slashes, and
  // the later comparison is an exact string match.
  return `${path.split('\\').join('/')}.ts`;
}

/**
 * Each named group that the route table has must be loaded through `import()`, be the entry
 * of a lazy chunk and appear in no initial script. A group that has no route yet is reported
 * as missing, not as a failure.
 */
export function checkSeparateGroups(
  meta: Metafile,
  routes: Map<string, string | null>,
): GroupCheck[] {
  const initial = new Set(initialScripts(meta));
  // Source modules found in the initial scripts, as opposed to the script names in `initial`. A
  // module listed with zero bytes counts here too, unlike in checkInitialBundle.
  const initialInputs = new Set<string>();
  for (const name of initial)
    for (const input of Object.keys(meta.outputs[name]?.inputs ?? {})) initialInputs.add(input);

  // The tests go from route to source to chunk, each needing the result of the one before, so a
  // group reports the first problem found and the results keep the order of SEPARATE_GROUPS.
  return SEPARATE_GROUPS.map((path): GroupCheck => {
    if (!routes.has(path)) return { path, status: 'missing', problem: 'no route yet' };
    const source = routes.get(path);
    if (!source)
      return {
        path,
        status: 'failed',
        problem: 'the route does not load its screen group with import()',
      };
    // The bundler records an `entryPoint` on the output made for a dynamically imported module. If
    // the module was merged elsewhere, no output names it. The `.js` test passes over source maps
    // and styles.
    const chunk = Object.entries(meta.outputs).find(
      ([name, o]) => name.endsWith('.js') && o.entryPoint === source,
    );
    if (!chunk)
      return {
        path,
        source,
        status: 'failed',
        problem: `${source} is not the entry of a chunk of its own`,
      };
    const [name, out] = chunk;
    if (initial.has(name))
      return {
        path,
        source,
        chunk: outputFile(name),
        status: 'failed',
        problem: 'its chunk is loaded at start',
      };
    // Having a lazy chunk is not enough: a static import elsewhere can still place the module's
    // code in a start-up script.
    if (initialInputs.has(source))
      return {
        path,
        source,
        chunk: outputFile(name),
        status: 'failed',
        problem: `${source} is in the initial bundle`,
      };
    return { path, source, chunk: outputFile(name), bytes: out.bytes, status: 'ok' };
  });
}

/** Code the first screen never needs; each rule says why it stays out of the initial bundle. */
export const KEPT_OUT_OF_INITIAL: { pattern: RegExp; name: string; why: string }[] = [
  {
    pattern: /node_modules\/@ionic\/angular\/dist\/standalone\/index\.js$/,
    name: "the '@ionic/angular' barrel",
    why: "with it every Ionic component any screen uses lands in the initial bundle: import each from its entry ('@ionic/angular/ion-button')",
  },
  {
    pattern: /node_modules\/@ngrx\/store-devtools\//,
    name: '@ngrx/store-devtools',
    why: 'the store inspector is for development builds only',
  },
  {
    pattern: /node_modules\/stackdriver-errors-js\//,
    name: 'stackdriver-errors-js',
    why: 'the error reporter is loaded with import() when a production build has credentials',
  },
  {
    pattern: /node_modules\/@ngx-translate\/http-loader\//,
    name: '@ngx-translate/http-loader',
    why: 'the bundles are loaded by our own TranslationHttpLoader',
  },
  {
    pattern: /node_modules\/date-fns\/locale\/(?!_lib\/)/,
    name: 'date-fns locales',
    why: "a locale is needed only by the screens that show dates; start-up code writes dates without one (lightFormat, toISOString), as date-fns' format brings en-US",
  },
  { pattern: /node_modules\/swiper\//, name: 'swiper', why: 'only the welcome slides use it' },
  {
    pattern: /node_modules\/(xss|cssfilter)\//,
    name: 'the markup filter (xss)',
    why: 'only screens that show backend markup use it (the safeHtml pipe)',
  },
  {
    pattern: /node_modules\/(qs|@dataui\/crud-request)\//,
    name: '@dataui/crud-request with qs',
    why: 'the list-query builder is loaded with import() by the first list query (withQueryParams in core/rest)',
  },
  {
    pattern: /node_modules\/@openid\/appauth\//,
    name: 'the OpenID Connect client (@openid/appauth)',
    why: 'OidcService loads it with import() when an OIDC sign-in starts, a code is exchanged or an OIDC session is refreshed or revoked; discovery and the start-up code use only its types',
  },
  {
    pattern:
      /^src\/app\/core\/oidc\/(oidc-client(\.service)?|native-sign-in|requestors|pkce-crypto)\.ts$/,
    name: "core/oidc's client code (oidc-client.service.ts and what it imports)",
    why: 'it is the OpenID Connect client side of the sign-in, loaded with it; a static import from start-up code brings the client back',
  },
  {
    pattern: /node_modules\/@awesome-cordova-plugins\//,
    name: 'the in-app browser plugin (@awesome-cordova-plugins)',
    why: "core/iab's DeferredBrowser loads it with import() (native-browser.ts) when a browser opens on a device; the browser build opens a popup",
  },
  {
    pattern: /^src\/app\/core\/iab\/native-browser\.ts$/,
    name: "core/iab's native-browser.ts",
    why: 'it is the plugin side of the in-app browser, loaded with it; a static import from start-up code brings the plugin back',
  },
  {
    pattern:
      /^src\/app\/schedule\/(configure-bookable-slot-form\/slot-form-rules|bookable-slot-list\/slot-row-state)\.ts$/,
    name: "the booking form's and the slot list's rules (slot-form-rules.ts, slot-row-state.ts)",
    why: "only the schedule's screens use them; what other subsystems need of them (supervisor names, booking rule rows) has files of its own, which the schedule's index.ts exports",
  },
  {
    pattern: /^src\/app\/[a-z]+\/[a-z]+\.routes\.ts$/,
    name: "the subsystems' lazy screens (<subsystem>.routes.ts)",
    why: 'they are loaded with import() by the route tables; an index.ts or an eager import that reaches them pulls their screens into start-up',
  },
];

export interface InitialCheck {
  name: string;
  why: string;
  /** How the initial bundle reaches it, from src/main.ts. */
  chain: string[];
}

/** The rules broken by the initial bundle, each with the import chain that brings the code in. */
export function checkInitialBundle(meta: Metafile): InitialCheck[] {
  // Modules that really contribute code. Tree shaking can leave a module listed with zero bytes in
  // the output, and such an entry does not break a rule.
  const initialInputs = new Set<string>();
  for (const name of initialScripts(meta)) {
    for (const [input, { bytesInOutput }] of Object.entries(meta.outputs[name]?.inputs ?? {}))
      if (bytesInOutput > 0) initialInputs.add(input);
  }
  const entry = Object.keys(meta.inputs).find((i) => i.endsWith('src/main.ts'));
  // Maps each module to the one that first imported it and doubles as the visited set, so import
  // cycles end. The entry has null as its parent, which later stops the walk back up.
  const parent = new Map<string, string | null>(entry ? [[entry, null]] : []);
  const queue = entry ? [entry] : [];
  // Breadth-first, so the recorded parents give a shortest chain of imports from the entry, which
  // is the easiest one to act on.
  while (queue.length) {
    const current = queue.shift()!;
    for (const imp of meta.inputs[current]?.imports ?? []) {
      // Code behind import() is loaded later, so following that edge would show a chain that does
      // not explain why the module is there at start.
      if (imp.kind === 'dynamic-import' || parent.has(imp.path)) continue;
      parent.set(imp.path, current);
      queue.push(imp.path);
    }
  }
  const broken: InitialCheck[] = [];
  for (const rule of KEPT_OUT_OF_INITIAL) {
    // One matching module stands for the whole rule, so a package with fifty files in the bundle
    // gives one finding.
    const hit = [...initialInputs].find((i) => rule.pattern.test(i));
    if (!hit) continue;
    const chain: string[] = [];
    // Climbs from the hit to the entry and puts each step in front, so the chain reads from the
    // entry down. A hit that the walk never reached has no parent, and its chain is the hit alone.
    for (let at: string | null | undefined = hit; at; at = parent.get(at))
      chain.unshift(at.replace(/^(\.\.\/)+work\/main\//, ''));
    broken.push({ name: rule.name, why: rule.why, chain });
  }
  return broken;
}

export function formatInitialChecks(checks: InitialCheck[]): string {
  if (checks.length === 0)
    return `  ok      none of: ${KEPT_OUT_OF_INITIAL.map((r) => r.name).join(', ')}`;
  return checks
    .map(
      (c) =>
        `  FAILED  ${c.name} is in the initial bundle: ${c.why}\n          ${c.chain.join('\n          -> ')}`,
    )
    .join('\n');
}

export function formatGroupChecks(checks: GroupCheck[]): string {
  return checks
    .map((c) => {
      // The marks are padded to seven characters so the paths line up; padEnd(16) below does the
      // same for the details, the longest path having 15 characters.
      const mark = c.status === 'ok' ? 'ok     ' : c.status === 'missing' ? 'missing' : 'FAILED ';
      const detail =
        c.status === 'ok' ? `${c.chunk} (${((c.bytes ?? 0) / 1024).toFixed(1)} kB raw)` : c.problem;
      return `  ${mark} ${c.path.padEnd(16)} ${detail}`;
    })
    .join('\n');
}

/** The list-query builder: a chunk of its own, which the home frame's first requests (user roles) need. */
export const LIST_QUERY_BUILDER = 'node_modules/@dataui/crud-request/lib/index.js';

/**
 * The modules each first screen loads: the landing group; the home group, the list-query builder
 * and, when the tenant's start address names a tab that has a group of its own, that tab's group.
 */
export function firstScreenModules(
  redirect: string,
  root = process.cwd(),
): Record<FirstScreen, string[]> {
  // Read from source rather than from the statistics, so a renamed route module is followed
  // without a change here.
  const top = lazyImportsOfRoutes(ROUTING_FILE, root);
  const landing = top.get('landing');
  const home = top.get('home');
  if (!landing || !home)
    throw new Error(`${ROUTING_FILE} does not load the landing and home groups with import()`);
  // Takes the segment after home: '/home/schedule?day=1' gives 'schedule', while 'home' or
  // '/home/' gives undefined and no tab is added.
  const startTab = /^\/?home\/([^/?#]+)/.exec(redirect)?.[1];
  // The home group's module is itself a route table, so it is parsed the same way. A tab that is
  // unknown or has no import() adds nothing to the list.
  const tab = startTab ? lazyImportsOfRoutes(home, root).get(startTab) : null;
  return { landing: [landing], home: [home, LIST_QUERY_BUILDER, ...(tab ? [tab] : [])] };
}

/** Where the built page's preload list and the first screens' chunk sets in the stats disagree. */
export function checkFirstScreenPreloads(
  meta: Metafile,
  html: string,
  root = process.cwd(),
): string[] {
  const page = preloadSetsOfPage(html);
  if (!page) return ['the page has no first-screen preload script'];
  // The redirect comes from the built page itself, so the expected chunks belong to the tenant the
  // page was built for.
  const wanted = firstScreenChunks(meta, firstScreenModules(page.redirect, root));
  const problems: string[] = [];
  for (const screen of Object.keys(wanted) as FirstScreen[]) {
    // A screen absent from the page's sets becomes an empty set, and all its chunks are then
    // reported as lacking.
    const listed = new Set(page.sets[screen] ?? []);
    const missing = wanted[screen].filter((f) => !listed.has(f));
    // Both directions matter: a chunk not listed is found late, and one listed needlessly competes
    // for bandwidth with those the screen needs.
    const extra = [...listed].filter((f) => !wanted[screen].includes(f));
    if (missing.length) problems.push(`${screen}: the preload list lacks ${missing.join(', ')}`);
    if (extra.length)
      problems.push(
        `${screen}: the preload list names ${extra.join(', ')}, which the screen does not import`,
      );
  }
  return problems;
}

export function formatPreloadChecks(problems: string[]): string {
  return problems.length
    ? problems.map((p) => `  FAILED  ${p}`).join('\n')
    : '  ok      landing and home ask for exactly the chunks they import';
}

/**
 * `tsx bench/chunks.ts <build output folder>`: exits non-zero when a group is not a separate
 * download, the initial bundle holds code that is kept out of it, or the page's preload lists
 * and the first screens' chunk sets disagree.
 */
function main(): void {
  const dir = process.argv[2] ?? 'dist/bench/browser';
  const meta = readMetafile(dir);
  // The route table is read relative to the current directory, so the command has to be started in
  // the workspace root.
  const checks = checkSeparateGroups(meta, lazyImportsOfRoutes(ROUTING_FILE));
  const initial = checkInitialBundle(meta);
  console.log(`Screen groups loaded on their own (${dir}):\n${formatGroupChecks(checks)}`);
  console.log(`Kept out of the initial bundle:\n${formatInitialChecks(initial)}`);
  const preloads = checkFirstScreenPreloads(meta, readFileSync(join(dir, 'index.html'), 'utf8'));
  console.log(`First screens' preload lists:\n${formatPreloadChecks(preloads)}`);
  // Tested after all three reports are printed, so one run shows every kind of problem.
  if (checks.some((c) => c.status === 'failed') || initial.length > 0 || preloads.length > 0)
    process.exit(1);
}

// The bench imports these functions; without this test the import would run the checks and could
// end its process.
if (require.main === module) main();
