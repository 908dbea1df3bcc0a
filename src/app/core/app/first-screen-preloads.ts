// The first screens' chunk sets, read from the build's stats (esbuild's metafile), and the inline
// script of index.html that asks for one set with <link rel="modulepreload"> before main has run:
// the browser then fetches every chunk of the first screen in the first round beside main, instead
// of finding each level of imports only once the one before it has arrived. The same script asks
// for the translation bundle of the stored member's language, which the first screen needs for
// its first texts; the translation loader's request then takes over that response.
//
// Build tooling only (scripts/ and bench/ run it under node); the app never imports this file.
import { BUNDLE_FOLDER, isBundleCode } from '../i18n/bundle-language';

/** The parts of esbuild's metafile that the chunk sets are read from. */
export interface BuildOutputs {
  outputs: Record<string, { entryPoint?: string; imports: { path: string; kind: string }[] }>;
}

export type FirstScreen = 'landing' | 'home';

/** The local-storage entry of the persisted sign-in slice in a browser build. */
export const AUTH_ENTRY_NAME = '_cap_auth';

/** For each first screen, the output files it needs beyond the initial scripts, in a fixed order. */
export type PreloadSets = Record<FirstScreen, string[]>;

/** Output names as the browser requests them (the metafile names them with the output folder). */
const fileName = (output: string) => output.split('/').pop()!;

/** The scripts the page loads before any `import()`: the entries and what they import statically. */
export function initialOutputs(meta: BuildOutputs): string[] {
  const entries = Object.entries(meta.outputs)
    .filter(
      ([name, o]) =>
        name.endsWith('.js') &&
        (o.entryPoint === 'src/main.ts' || o.entryPoint?.includes('polyfills')),
    )
    .map(([name]) => name);
  return staticClosure(meta, entries, new Set());
}

function staticClosure(meta: BuildOutputs, from: string[], skip: Set<string>): string[] {
  const seen = new Set<string>(from);
  const queue = [...from];
  while (queue.length) {
    for (const imp of meta.outputs[queue.shift()!]?.imports ?? []) {
      if (imp.kind !== 'import-statement' || seen.has(imp.path) || skip.has(imp.path)) continue;
      seen.add(imp.path);
      queue.push(imp.path);
    }
  }
  return [...seen];
}

/**
 * The chunks a first screen imports statically: the chunk of each of its modules (its screen
 * group, the start tab's group) and everything those import, less what the initial scripts hold.
 * A module that is not the entry of a chunk of its own is an error: its set would be incomplete.
 */
export function firstScreenChunks(
  meta: BuildOutputs,
  modules: Record<FirstScreen, string[]>,
): PreloadSets {
  const initial = new Set(initialOutputs(meta));
  // A package's module is named by its path from node_modules on: the metafile names it relative to the workspace.
  const chunkOf = (source: string): string => {
    const isEntry = (entry?: string) =>
      entry === source || (source.startsWith('node_modules/') && !!entry?.endsWith(`/${source}`));
    const hit = Object.entries(meta.outputs).find(
      ([name, o]) => name.endsWith('.js') && isEntry(o.entryPoint),
    );
    if (!hit) throw new Error(`${source} is not the entry of a chunk of its own`);
    return hit[0];
  };
  const set = (sources: string[]) =>
    staticClosure(meta, sources.map(chunkOf), initial)
      .filter((name) => !initial.has(name))
      .map(fileName)
      .sort();
  return { landing: set(modules.landing), home: set(modules.home) };
}

export interface PreloadScriptOptions {
  /** Where the empty path leads (the tenant's after-sign-in address, "/home/…"). */
  redirect: string;
  /** The local-storage entry of the sign-in slice. */
  authEntry: string;
  /** The build's languages (`availableLanguageCodes`) and its `defaultLanguage`. */
  languages: readonly string[];
  defaultLanguage: string;
}

/**
 * The inline script: the same choice as `firstScreenGroups` (the empty path leads into home, home
 * without a stored member shows the landing screen, other paths have no set), made before main.
 * On every path it also preloads the bundle that the start language shows: the stored member's
 * language when the build offers it, else the default language, as the settings' start and
 * `bundleLanguage` choose it. The preload is a plain same-origin fetch at the loader's address, so
 * the loader's request takes it over instead of fetching the bundle again.
 * A native shell keeps the sign-in in its secure store, out of this script's reach: there main
 * preloads once it has read the store, and the bundles are local files.
 */
export function preloadScript(sets: PreloadSets, options: PreloadScriptOptions): string {
  const languages = options.languages.filter(isBundleCode);
  const defaultLanguage = isBundleCode(options.defaultLanguage) ? options.defaultLanguage : 'en';
  return `(function () {
  var sets = ${JSON.stringify(sets)};
  var c = window.Capacitor;
  if (c && c.isNativePlatform && c.isNativePlatform()) return;
  var member = null;
  try {
    var raw = localStorage.getItem(${JSON.stringify(options.authEntry)});
    if (raw && raw.charAt(0) === '{') member = JSON.parse(raw).member || null;
  } catch (e) {}
  var language = member && member.language;
  if (${JSON.stringify(languages)}.indexOf(language) < 0) language = ${JSON.stringify(defaultLanguage)};
  var bundle = document.createElement('link');
  bundle.rel = 'preload';
  bundle.as = 'fetch';
  bundle.crossOrigin = 'anonymous';
  bundle.href = ${JSON.stringify(BUNDLE_FOLDER)} + language + '.json';
  document.head.appendChild(bundle);
  var path = location.pathname;
  var target = path === '/' || path === '' ? ${JSON.stringify(options.redirect)} : path;
  var screen = null;
  if (/^\\/?landing(\\/|$)/.test(target)) screen = 'landing';
  else if (/^\\/?home(\\/|$)/.test(target)) screen = member ? 'home' : 'landing';
  (screen ? sets[screen] : []).forEach(function (file) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  });
})();`;
}

/** The script's first line, by which a later run finds it (a bare <script>, as the page's other inline scripts). */
const PRELOAD_MARK = '/* first-screen preloads */';
const PRELOAD_SCRIPT = /\s*<script>\/\* first-screen preloads \*\/[\s\S]*?<\/script>/i;

/** The page with the script at the end of its head (replacing the one a previous run put there). */
export function withPreloadScript(html: string, script: string): string {
  const page = html.replace(PRELOAD_SCRIPT, '');
  const at = page.search(/<\/head>/i);
  if (at < 0) throw new Error('The page has no </head> to put the preload script before');
  return `${page.slice(0, at)}<script>${PRELOAD_MARK}\n${script}</script>\n${page.slice(at)}`;
}

/** The sets a built page asks for and where its empty path leads, or null when it has no preload script. */
export function preloadSetsOfPage(html: string): { sets: PreloadSets; redirect: string } | null {
  const script = PRELOAD_SCRIPT.exec(html)?.[0];
  const sets = script && /var sets = (\{.*\});/.exec(script)?.[1];
  const redirect = script && /\? ("(?:[^"\\]|\\.)*") : path;/.exec(script)?.[1];
  return sets && redirect
    ? { sets: JSON.parse(sets) as PreloadSets, redirect: JSON.parse(redirect) as string }
    : null;
}
