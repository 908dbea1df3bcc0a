import { environment } from '@env/environment';
import { bundlePath } from '../i18n/bundle-language';
import { STORAGE_PREFIX } from '../store/persistence/persisted-storage';
import { inlineScripts } from './content-security-policy';
import { firstScreenGroups } from './first-screen';
import {
  AUTH_ENTRY_NAME,
  type BuildOutputs,
  firstScreenChunks,
  preloadScript,
  preloadSetsOfPage,
  withPreloadScript,
} from './first-screen-preloads';

/**
 * A build as esbuild reports it: main reaches both groups by import(); the landing group pulls in
 * a shared chunk and an Ionic chunk that imports one more level; home shares the shared chunk and
 * has a chunk of its own that imports main back.
 */
const stats: BuildOutputs = {
  outputs: {
    'dist/x/main-AAAA.js': {
      entryPoint: 'src/main.ts',
      imports: [
        { path: 'dist/x/chunk-polyfill.js', kind: 'import-statement' },
        { path: 'dist/x/chunk-landing.js', kind: 'dynamic-import' },
        { path: 'dist/x/chunk-home.js', kind: 'dynamic-import' },
      ],
    },
    'dist/x/chunk-polyfill.js': { imports: [] },
    'dist/x/chunk-landing.js': {
      entryPoint: 'src/app/core/landing-page/landing-page.module.ts',
      imports: [
        { path: 'dist/x/chunk-shared.js', kind: 'import-statement' },
        { path: 'dist/x/chunk-ionic.js', kind: 'import-statement' },
        { path: 'dist/x/main-AAAA.js', kind: 'import-statement' },
        { path: 'dist/x/chunk-scanner.js', kind: 'dynamic-import' },
      ],
    },
    'dist/x/chunk-ionic.js': {
      imports: [{ path: 'dist/x/chunk-ionic-nested.js', kind: 'import-statement' }],
    },
    'dist/x/chunk-ionic-nested.js': {
      imports: [{ path: 'dist/x/chunk-polyfill.js', kind: 'import-statement' }],
    },
    'dist/x/chunk-shared.js': {
      imports: [{ path: 'dist/x/main-AAAA.js', kind: 'import-statement' }],
    },
    'dist/x/chunk-scanner.js': { entryPoint: 'node_modules/scanner/web.js', imports: [] },
    'dist/x/chunk-home.js': {
      entryPoint: 'src/app/core/home/home-page.module.ts',
      imports: [
        { path: 'dist/x/chunk-shared.js', kind: 'import-statement' },
        { path: 'dist/x/chunk-tabs.js', kind: 'import-statement' },
      ],
    },
    'dist/x/chunk-tabs.js': {
      imports: [{ path: 'dist/x/main-AAAA.js', kind: 'import-statement' }],
    },
    'dist/x/styles-BBBB.css': { imports: [] },
  },
};

/**
 * These paths must equal the entryPoint values in the stats exactly; only sources that start with
 * node_modules/ are matched by their ending.
 */
const modules = {
  landing: ['src/app/core/landing-page/landing-page.module.ts'],
  home: ['src/app/core/home/home-page.module.ts'],
};

describe('firstScreenChunks', () => {
  it('lists every chunk a first screen imports statically, at any depth, less the initial scripts and lazy imports', () => {
    // Landing's walk goes from chunk-landing to shared and ionic, then to ionic-nested. It skips
    // main and the polyfill chunk as initial outputs, which also ends the cycle back to main, and
    // scanner as a dynamic import. The order is that of a plain sort: "chunk-ionic-nested.js"
    // precedes "chunk-ionic.js" because "-" sorts before ".".
    expect(firstScreenChunks(stats, modules)).toEqual({
      landing: ['chunk-ionic-nested.js', 'chunk-ionic.js', 'chunk-landing.js', 'chunk-shared.js'],
      home: ['chunk-home.js', 'chunk-shared.js', 'chunk-tabs.js'],
    });
  });

  it("adds a start tab's own group and a package loaded with import() to home", () => {
    // The builder's entry point begins with "../../main/", as the metafile names packages relative
    // to the workspace, so it is found by the ending "/node_modules/builder/lib/index.js". The
    // spread leaves the shared stats unchanged.
    const more: BuildOutputs = {
      outputs: {
        ...stats.outputs,
        'dist/x/chunk-schedule.js': {
          entryPoint: 'src/app/schedule/schedule.routes.ts',
          imports: [],
        },
        'dist/x/chunk-builder.js': {
          entryPoint: '../../main/node_modules/builder/lib/index.js',
          imports: [],
        },
      },
    };
    const home = [
      ...modules.home,
      'src/app/schedule/schedule.routes.ts',
      'node_modules/builder/lib/index.js',
    ];
    // Home's own chunks are in the list too, so only the two additions are asked for.
    expect(firstScreenChunks(more, { ...modules, home }).home).toEqual(
      expect.arrayContaining(['chunk-schedule.js', 'chunk-builder.js']),
    );
  });

  it('refuses a screen module that is not the entry of a chunk (its set would be incomplete)', () => {
    // Landing is resolved first and succeeds, so the error can only come from home; its message
    // names the missing source.
    expect(() =>
      firstScreenChunks(stats, { ...modules, home: ['src/app/core/home/gone.module.ts'] }),
    ).toThrow(/gone\.module\.ts/);
  });
});

describe('the preload script', () => {
  const sets = { landing: ['chunk-landing.js', 'chunk-shared.js'], home: ['chunk-home.js'] };
  // The same fallback as in firstScreenGroups: with another value, the rows for "/" would compare
  // two different targets.
  const redirect =
    environment.moduleConfigs.authModule?.afterLoginSuccessRedirect ?? '/home/schedule';
  // "fr" is not among the languages, and the fallback cases below depend on that.
  const options = {
    redirect,
    authEntry: AUTH_ENTRY_NAME,
    languages: ['en', 'nl', 'de'],
    defaultLanguage: 'en',
  };
  const script = preloadScript(sets, options);

  type Link = { rel: string; href: string; as?: string; crossOrigin?: string | null };

  /** Runs the script as the page does, with the given address and stored sign-in entry; returns the links it adds. */
  function links(path: string, authEntry: string | null, native = false): Link[] {
    // Holds the links in the order the script appends them, which the comparisons with toEqual
    // rely on.
    const head: Link[] = [];
    const document = {
      createElement: () => ({ rel: '', href: '' }),
      head: { appendChild: (l: Link) => head.push(l) },
    };
    // Answers for the sign-in entry alone: a script that read another key would see no session and
    // fail the member cases.
    const localStorage = { getItem: (key: string) => (key === AUTH_ENTRY_NAME ? authEntry : null) };
    const window = native ? { Capacitor: { isNativePlatform: () => true } } : {};
    new Function('window', 'location', 'localStorage', 'document', script)(
      window,
      { pathname: path },
      localStorage,
      document,
    );
    return head;
  }

  /** The chunks the script preloads. */
  const run = (path: string, authEntry: string | null, native = false): string[] =>
    links(path, authEntry, native)
      .filter((l) => l.rel === 'modulepreload')
      .map((l) => l.href);

  // The member key must come first, because the cases below recognise a stored member by the text
  // the entry starts with.
  const member = JSON.stringify({ member: { id: 3 }, tokenResponse: { accessToken: 'a' } });
  it.each([
    ['/', null],
    ['/', member],
    ['/', JSON.stringify({ member: null })],
    ['/', '{corrupt'],
    ['/home/shop', member],
    ['/home/shop', null],
    ['/landing', member],
    ['/reset-password', null],
    ['/homework', member],
    ['/oidc/auth-callback', member],
  ])('%s with the stored entry %s asks for what main would load', (path, entry) => {
    // True for the member entry only: null, a null member and the corrupt entry all count as no
    // stored member, as they do in the script.
    const stored = entry !== null && entry.startsWith('{"member":{');
    const groups = firstScreenGroups(path, stored);
    // For "/home/shop" without an entry the group is landing, so both landing chunks are expected.
    // "/homework" has no group, and flatMap then gives an empty list.
    expect(run(path, entry)).toEqual(groups.flatMap((g) => sets[g]));
  });

  it('leaves a native shell (its sign-in is in the secure store) to main', () => {
    // Looks at all links rather than at the chunks alone, because the script must return before it
    // adds the translation bundle as well.
    expect(links('/', member, true)).toEqual([]);
  });

  const stored = (memberRecord: unknown) => JSON.stringify({ member: memberRecord });
  // The list ['nl'] would read as "nl" once joined into an address, but indexOf compares strictly
  // and finds no match, so the default applies. The corrupt entry starts with a brace and
  // therefore reaches JSON.parse, whose error leaves the member null.
  it.each<[string, string | null, string]>([
    ['a Dutch member', stored({ id: 3, language: 'nl' }), 'nl'],
    ['a German member', stored({ id: 3, language: 'de' }), 'de'],
    ['an English member', stored({ id: 3, language: 'en' }), 'en'],
    ['a member whose language the build does not offer', stored({ id: 3, language: 'fr' }), 'en'],
    ['a member without a language', stored({ id: 3 }), 'en'],
    ['a member with an empty language', stored({ id: 3, language: '' }), 'en'],
    ['a language that is no code', stored({ id: 3, language: '../nl' }), 'en'],
    ['a language that is no text', stored({ id: 3, language: ['nl'] }), 'en'],
    ['no member', stored(null), 'en'],
    ['a corrupt entry', '{"member": {"language": "nl"', 'en'],
    ['no entry', null, 'en'],
  ])('preloads the bundle the app starts with: %s reads %s', (_who, entry, language) => {
    // The bundle does not depend on the path: "/reset-password" has no chunk set and still gets
    // its one preload.
    for (const path of ['/', '/landing', '/home/schedule', '/reset-password']) {
      const bundles = links(path, entry).filter((l) => l.rel === 'preload');
      // The loader's own request: same address, a same-origin fetch without credentials of its own.
      expect(bundles, path).toEqual([
        { rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: bundlePath(language) },
      ]);
    }
  });

  it("preloads the build's default language for members without one", () => {
    // "fr" is not offered, so the language falls to the default given here, "de", and not to a
    // fixed "en".
    const german = preloadScript(sets, { ...options, defaultLanguage: 'de' });
    const head: Link[] = [];
    new Function('window', 'location', 'localStorage', 'document', german)(
      {},
      { pathname: '/' },
      { getItem: () => stored({ id: 3, language: 'fr' }) },
      { createElement: () => ({}), head: { appendChild: (l: Link) => head.push(l) } },
    );
    expect(head.filter((l) => l.rel === 'preload').map((l) => l.href)).toEqual([bundlePath('de')]);
  });

  it('is the one inline script of its kind in the page, so the policy hashes the script as served', () => {
    const page =
      '<html><head><meta charset="utf-8"><script>loader()</script></head><body></body></html>';
    const once = withPreloadScript(page, script);
    // Different sets from the first run show which of the two scripts the page ends up with.
    const twice = withPreloadScript(
      once,
      preloadScript({ landing: [], home: ['chunk-new.js'] }, options),
    );
    expect(inlineScripts(once)).toEqual(['loader()', `/* first-screen preloads */\n${script}`]);
    // The loader's script and one preload script: a third would mean that the second run added its
    // script without removing the first.
    expect(inlineScripts(twice)).toHaveLength(2);
    // The sets and the redirect are found by patterns in the script's text, so rewording those
    // statements in preloadScript without adapting the patterns would give null here.
    expect(preloadSetsOfPage(once)).toEqual({ sets, redirect });
    expect(preloadSetsOfPage(twice)?.sets.home).toEqual(['chunk-new.js']);
    expect(preloadSetsOfPage(page)).toBeNull();
  });

  it('reads the entry the persistence layer writes', () => {
    // The build tooling holds this name as a literal while the app composes it from the prefix. If
    // they differed, the script would find no member and preload landing's chunks for a signed-in
    // visitor.
    expect(AUTH_ENTRY_NAME).toBe(`${STORAGE_PREFIX}auth`);
  });
});
