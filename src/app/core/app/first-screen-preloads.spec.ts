import { environment } from '@env/environment';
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

const modules = {
  landing: ['src/app/core/landing-page/landing-page.module.ts'],
  home: ['src/app/core/home/home-page.module.ts'],
};

describe('firstScreenChunks', () => {
  it('lists every chunk a first screen imports statically, at any depth, less the initial scripts and lazy imports', () => {
    expect(firstScreenChunks(stats, modules)).toEqual({
      landing: ['chunk-ionic-nested.js', 'chunk-ionic.js', 'chunk-landing.js', 'chunk-shared.js'],
      home: ['chunk-home.js', 'chunk-shared.js', 'chunk-tabs.js'],
    });
  });

  it("adds a start tab's own group and a package loaded with import() to home", () => {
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
    expect(firstScreenChunks(more, { ...modules, home }).home).toEqual(
      expect.arrayContaining(['chunk-schedule.js', 'chunk-builder.js']),
    );
  });

  it('refuses a screen module that is not the entry of a chunk (its set would be incomplete)', () => {
    expect(() =>
      firstScreenChunks(stats, { ...modules, home: ['src/app/core/home/gone.module.ts'] }),
    ).toThrow(/gone\.module\.ts/);
  });
});

describe('the preload script', () => {
  const sets = { landing: ['chunk-landing.js', 'chunk-shared.js'], home: ['chunk-home.js'] };
  const redirect =
    environment.moduleConfigs.authModule?.afterLoginSuccessRedirect ?? '/home/schedule';
  const script = preloadScript(sets, { redirect, authEntry: AUTH_ENTRY_NAME });

  /** Runs the script as the page does, with the given address and stored sign-in entry; returns the preloaded files. */
  function run(path: string, authEntry: string | null, native = false): string[] {
    const head: { rel: string; href: string }[] = [];
    const document = {
      createElement: () => ({ rel: '', href: '' }),
      head: { appendChild: (l: { rel: string; href: string }) => head.push(l) },
    };
    const localStorage = { getItem: (key: string) => (key === AUTH_ENTRY_NAME ? authEntry : null) };
    const window = native ? { Capacitor: { isNativePlatform: () => true } } : {};
    new Function('window', 'location', 'localStorage', 'document', script)(
      window,
      { pathname: path },
      localStorage,
      document,
    );
    expect(head.every((l) => l.rel === 'modulepreload')).toBe(true);
    return head.map((l) => l.href);
  }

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
    const stored = entry !== null && entry.startsWith('{"member":{');
    const groups = firstScreenGroups(path, stored);
    expect(run(path, entry)).toEqual(groups.flatMap((g) => sets[g]));
  });

  it('leaves a native shell (its sign-in is in the secure store) to main', () => {
    expect(run('/', member, true)).toEqual([]);
  });

  it('is the one inline script of its kind in the page, so the policy hashes the script as served', () => {
    const page =
      '<html><head><meta charset="utf-8"><script>loader()</script></head><body></body></html>';
    const once = withPreloadScript(page, script);
    const twice = withPreloadScript(
      once,
      preloadScript(
        { landing: [], home: ['chunk-new.js'] },
        { redirect, authEntry: AUTH_ENTRY_NAME },
      ),
    );
    expect(inlineScripts(once)).toEqual(['loader()', `/* first-screen preloads */\n${script}`]);
    expect(inlineScripts(twice)).toHaveLength(2);
    expect(preloadSetsOfPage(once)).toEqual({ sets, redirect });
    expect(preloadSetsOfPage(twice)?.sets.home).toEqual(['chunk-new.js']);
    expect(preloadSetsOfPage(page)).toBeNull();
  });

  it('reads the entry the persistence layer writes', () => {
    expect(AUTH_ENTRY_NAME).toBe(`${STORAGE_PREFIX}auth`);
  });
});
