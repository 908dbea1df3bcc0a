/// <reference types="node" />
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { environment } from '@env/environment';
import { HTTP_FAILURE_MESSAGES } from '../http/error-messages';
import { coreInterceptorProviders } from '../http/interceptors';
import { DEFAULT_HTTP_TIMEOUT_MS } from '../http/http-timeout.interceptor';
import { NotificationService } from '../notification/notification.service';
import { Country, Language } from './language';

/**
 * Every translation key written in code or templates must be in all three bundles, and the
 * bundles must hold the same keys. Keys are string literals of the form "area.key" whose area is
 * "general", "alerts", "countries" or ends in "Module".
 */
const ROOT = process.cwd();
/**
 * The paths hang off the working directory, so the suite has to be started from the project root.
 */
const APP_DIR = join(ROOT, 'src/app');
const BUNDLE_DIR = join(ROOT, 'src/assets/i18n');
/**
 * French is in the Language enum but has no bundle here. Its label, general.french, is still
 * required of these three by the labels test below.
 */
const LANGUAGES = ['en', 'nl', 'de'] as const;

/**
 * Anchored at both ends, so the whole string has to be a key. "general.cancel" passes; "general."
 * fails because a name must follow the dot, and "moduleConfigs.shopModule.isActive" fails because
 * its first part does not end in "Module".
 */
const KEY = /^(general|alerts|countries|[a-z][a-zA-Z]*Module)\.[a-zA-Z0-9_]+(\.[a-zA-Z0-9_]+)*$/;
/**
 * The same shape as KEY without the anchors, for use inside longer patterns; change both together.
 * Its groups do not capture, so the group numbers read from the patterns below stay valid.
 */
const KEY_BODY = String.raw`(?:general|alerts|countries|[a-z][a-zA-Z]*Module)\.[a-zA-Z0-9_]+(?:\.[a-zA-Z0-9_]+)*`;
// Template literals: a single-quoted key anywhere (expressions), a double-quoted one inside {{ }},
// and the whole value of a static attribute (translate="general.x", title="general.x").
const SINGLE_QUOTED = new RegExp(`'(${KEY_BODY})'`, 'g');
/**
 * The lazy match ends at the nearest closing braces, so two interpolations on one line stay
 * separate, and an expression may span lines.
 */
const INTERPOLATION = /\{\{([\s\S]*?)\}\}/g;
/**
 * Applied to the inside of interpolations alone. Over a whole template it would also take
 * attribute values such as href="general.html".
 */
const DOUBLE_QUOTED = new RegExp(`"(${KEY_BODY})"`, 'g');
/**
 * Group 1 is the attribute name, group 2 the key. The name must start with a letter after white
 * space or the start of the text, so a bound attribute such as [title] does not match.
 */
const STATIC_ATTRIBUTE = new RegExp(`(?:^|\\s)([a-zA-Z][\\w.-]*)\\s*=\\s*"(${KEY_BODY})"`, 'g');

// Static attributes whose value is an address or a name, never a text to translate.
const ADDRESS_ATTRIBUTES = new Set(
  'href src srcset class id name type for rel target download action slot routerlink formcontrolname formgroupname formarrayname'.split(
    ' ',
  ),
);

/** Strings of this shape that are not translation keys (none yet). */
const NOT_KEYS = new Set<string>([]);

type Usage = { key: string; file: string };

/**
 * Walks the folders recursively. Specs are left out because they hold sample keys, like those at
 * the end of this one, that no bundle needs.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return /\.(ts|html)$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Collects in three passes: single-quoted keys anywhere, double-quoted ones within interpolations,
 * then static attributes. The result is therefore grouped by pass, not by position, and a key used
 * twice is listed twice.
 */
function keysInTemplate(text: string): string[] {
  const keys = [...text.matchAll(SINGLE_QUOTED)].map((m) => m[1]);
  for (const [, expression] of text.matchAll(INTERPOLATION)) {
    keys.push(...[...expression.matchAll(DOUBLE_QUOTED)].map((m) => m[1]));
  }
  // The address list is in lower case, so the name is lowered before the lookup: routerLink is
  // found as routerlink.
  keys.push(
    ...[...text.matchAll(STATIC_ATTRIBUTE)]
      .filter((m) => !ADDRESS_ATTRIBUTES.has(m[1].toLowerCase()))
      .map((m) => m[2]),
  );
  return keys;
}

/**
 * True for the path of an import, a re-export, an import-equals require or a dynamic import().
 * Such a path can look just like a key, as 'shopModule.routes' does.
 */
const isModulePath = (node: ts.Node): boolean =>
  ts.isImportDeclaration(node.parent) ||
  ts.isExportDeclaration(node.parent) ||
  ts.isExternalModuleReference(node.parent) ||
  (ts.isCallExpression(node.parent) && node.parent.expression.kind === ts.SyntaxKind.ImportKeyword);

function keysInTypeScript(path: string, text: string): string[] {
  // The fourth argument makes the parser set each node's parent, which isModulePath reads.
  // Comments are not nodes, so a key quoted in one is not counted.
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const keys: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (isModulePath(node)) return;
      // A literal that is a key as a whole counts once; other literals are searched as if they
      // were templates. A template literal with a ${} part does not get here, so
      // `countries.${code}` yields nothing, though literals inside its expressions are still
      // visited.
      if (KEY.test(node.text)) keys.push(node.text);
      else keys.push(...keysInTemplate(node.text)); // inline templates
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return keys;
}

function usedKeys(): Usage[] {
  return filesUnder(APP_DIR).flatMap((path) => {
    const text = readFileSync(path, 'utf8');
    const keys = path.endsWith('.html') ? keysInTemplate(text) : keysInTypeScript(path, text);
    return keys
      .filter((key) => !NOT_KEYS.has(key))
      .map((key) => ({ key, file: relative(ROOT, path) }));
  });
}

/** Dotted paths of the bundle's leaves; a leaf that is no text is reported as such. */
function flatten(value: unknown, prefix = '', problems: string[] = []): Map<string, string> {
  // Nested names join with dots: { general: { cancel: 'Cancel' } } gives one leaf,
  // "general.cancel".
  const leaves = new Map<string, string>();
  for (const [name, child] of Object.entries(value as Record<string, unknown>)) {
    const path = prefix ? `${prefix}.${name}` : name;
    if (child && typeof child === 'object' && !Array.isArray(child)) {
      // The same problems array goes down the recursion, so a fault at any depth ends up in the
      // list the first caller passed in.
      for (const [key, text] of flatten(child, path, problems)) leaves.set(key, text);
    } else if (typeof child === 'string' && child.trim()) {
      leaves.set(path, child);
    } else {
      // Blank strings, null, numbers and arrays end here. They get no leaf either, so the key also
      // counts as absent in the checks that look keys up.
      problems.push(`${path} is not a non-empty text`);
    }
  }
  return leaves;
}

function loadBundle(language: string): { leaves: Map<string, string>; problems: string[] } {
  const text = readFileSync(join(BUNDLE_DIR, `${language}.json`), 'utf8');
  const problems: string[] = [];
  const parsed: unknown = JSON.parse(text);
  // Object.entries would accept an array and turn its indexes into keys, so the shape is checked
  // before flattening.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error(`${language}.json is no object`);
  return { leaves: flatten(parsed, '', problems), problems };
}

/**
 * Sorted because languages may order the placeholders differently; repeats are kept, so their
 * number counts too. The match includes inner spaces, so {{ name }} and {{name}} compare as
 * different.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\$[A-Z_]+\$|\{\{\s*\w+\s*\}\}/g)].map((m) => m[0]).sort();

describe('translation bundles', () => {
  // Read while the tests are being collected, so a bundle that cannot be read or parsed stops the
  // run before the first test.
  const bundles = Object.fromEntries(LANGUAGES.map((language) => [language, loadBundle(language)]));

  it('finds the source and the bundles', () => {
    expect(existsSync(APP_DIR)).toBe(true);
    // Guards the comparisons below, which would pass on three bundles that are all empty.
    expect(bundles['en'].leaves.size).toBeGreaterThan(50);
  });

  it('holds only non-empty texts', () => {
    for (const language of LANGUAGES)
      expect(bundles[language].problems, `${language}.json`).toEqual([]);
  });

  it('has the same keys and placeholders in every language', () => {
    // The union of all languages, not the English set, so a key present in Dutch alone is reported
    // for English and German.
    const all = new Set(LANGUAGES.flatMap((language) => [...bundles[language].leaves.keys()]));
    for (const language of LANGUAGES) {
      const missing = [...all].filter((key) => !bundles[language].leaves.has(key));
      expect(missing, `keys missing from ${language}.json`).toEqual([]);
    }
    // English serves as the reference: if both others match its placeholders, they also match each
    // other.
    const mismatched = [...bundles['en'].leaves].filter(([key, text]) =>
      LANGUAGES.some((language) => {
        const other = bundles[language].leaves.get(key);
        return other !== undefined && placeholders(other).join() !== placeholders(text).join();
      }),
    );
    expect(
      mismatched.map(([key]) => key),
      'placeholders differ',
    ).toEqual([]);
  });

  it('holds every key that code and templates use', () => {
    const usages = usedKeys();
    // A scan that finds nothing would make the loop below pass without checking anything.
    expect(usages.length).toBeGreaterThan(0);
    for (const language of LANGUAGES) {
      const missing = usages
        .filter(({ key }) => !bundles[language].leaves.has(key))
        .map(({ key, file }) => `${key} (${file})`);
      // The set folds repeated uses within one file into a single entry; a key used in two files
      // is still listed with both.
      expect([...new Set(missing)], `keys missing from ${language}.json`).toEqual([]);
    }
  });

  it('holds the labels built from language and country codes', () => {
    // Turns the enum round, so 'nl' leads to 'Dutch' and then to the label general.dutch. These
    // labels are put together at run time, which puts them out of reach of the literal scan above.
    const names = new Map(Object.entries(Language).map(([name, code]) => [code as string, name]));
    const labels = [
      ...environment.availableLanguageCodes.map((code) =>
        code === Language.Dutch
          ? `general.${environment.dutchLanguageName.toLowerCase()}`
          : `general.${names.get(code)?.toLowerCase()}`,
      ),
      ...Object.values(Language).map((code) => `general.${names.get(code)!.toLowerCase()}`),
      ...Object.values(Country).map((code) => `countries.${code}`),
      ...environment.availableCountries.map((code) => `countries.${code.toLowerCase()}`),
    ];
    for (const language of LANGUAGES) {
      expect(
        labels.filter((key) => !bundles[language].leaves.has(key)),
        `${language}.json`,
      ).toEqual([]);
    }
  });
});

describe("the HTTP layer's own messages", () => {
  const bundles = LANGUAGES.map((language) => ({ language, leaves: loadBundle(language).leaves }));
  // Gives the languages whose bundle lacks the key, so an empty list means it is held everywhere
  // and a failure names the bundles to complete.
  const missingFrom = (key: string) =>
    bundles.filter(({ leaves }) => !leaves.has(key)).map(({ language }) => language);

  it('are keys of every bundle', () => {
    for (const key of Object.values(HTTP_FAILURE_MESSAGES))
      expect(missingFrom(key), key).toEqual([]);
  });

  // Failures that bring no message of the backend's: what the member reads must come from the bundles.
  const failures: [string, (request: TestRequest) => void][] = [
    [
      'no connection (fetch)',
      (r) => r.error(new TypeError('Failed to fetch') as unknown as ProgressEvent, { status: 0 }),
    ],
    [
      'no connection (XHR)',
      (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
    ],
    [
      'an unreadable answer',
      (r) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
    ],
    ['a 500 without body or status text', (r) => r.flush(null, { status: 500, statusText: '' })],
    ['a 502 over HTTP/2', (r) => r.flush(null, { status: 502, statusText: 'OK' })],
    ['a 400 without body or status text', (r) => r.flush(null, { status: 400, statusText: '' })],
    ['a 403 with an empty body', (r) => r.flush({}, { status: 403, statusText: '' })],
    ['a time-out', () => vi.advanceTimersByTime(DEFAULT_HTTP_TIMEOUT_MS)],
  ];

  it.each(failures)('%s shows a message that every bundle holds', (_name, fail) => {
    // The fake clock has to be in place before the request goes out, or the time-out would be set
    // on the real one and advancing the timers would not fire it.
    vi.useFakeTimers();
    try {
      const emit = vi.fn();
      TestBed.configureTestingModule({
        providers: [
          coreInterceptorProviders,
          provideHttpClient(withInterceptorsFromDi()),
          provideHttpClientTesting(),
          provideMockStore(),
          { provide: NotificationService, useValue: { emit } },
        ],
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The request is sent on subscribing. The empty error handler keeps the expected failure
      // from surfacing as an unhandled error.
      TestBed.inject(HttpClient)
        .get(`${environment.backendApiUrl}/bookings`)
        .subscribe({ error: () => undefined });
      // The predicate accepts any address, but expectOne still demands exactly one request. It is
      // evaluated for the time-out case too, although that case ignores its argument.
      fail(TestBed.inject(HttpTestingController).expectOne(() => true));
      const messages = emit.mock.calls.map(([message]) => String(message));
      // One failure must give one notification: none would leave the member uninformed, two would
      // repeat it.
      expect(messages).toHaveLength(1);
      // A raw error text such as "Failed to fetch" does not have the shape of a key and fails
      // here.
      expect(messages[0]).toMatch(KEY);
      expect(missingFrom(messages[0]), messages[0]).toEqual([]);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock or the silenced
      // console to the next case.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

describe('translation key scan', () => {
  it.each([
    [`{{ 'general.cancel' | translate }}`, ['general.cancel']],
    [
      `<ion-label>{{ "bookingModule.upcoming" | translate }}</ion-label>`,
      ['bookingModule.upcoming'],
    ],
    [`<p [class.x]="authModule.isActive" translate="alerts.success"></p>`, ['alerts.success']],
    [
      `[title]="(ok ? 'general.book' : 'cartModule.addToCart') | translate"`,
      ['general.book', 'cartModule.addToCart'],
    ],
    [`<a href="general.html">x</a> {{ moduleConfigs.shopModule.isActive }}`, []],
  ])('finds the keys of %j', (template, keys) => {
    // Both sides are sorted because keysInTemplate returns keys by pass, not in reading order.
    expect(keysInTemplate(template).sort()).toEqual([...keys].sort());
  });

  it('finds keys in code, also in inline templates, and skips module paths and built keys', () => {
    const code = `
      import { X } from 'general.module';
      const lazy = () => import('shopModule.routes');
      this.notification.emit('alerts.badRequest', 'warning');
      const t = this.translate.instant("general.pleaseWait");
      const built = 'general.' + name;
      const label = \`countries.\${code}\`;
      @Component({ template: \`<b>{{ 'welcomeModule.skipTitle' | translate }}</b>\` })
      // 'general.inComment'
    `;
    // 'general.module' and 'shopModule.routes' have the shape of a key and drop out through
    // isModulePath alone. 'general.' has no name after its dot, and the last line of the sample is
    // a comment.
    expect(keysInTypeScript('x.ts', code).sort()).toEqual([
      'alerts.badRequest',
      'general.pleaseWait',
      'welcomeModule.skipTitle',
    ]);
  });
});
