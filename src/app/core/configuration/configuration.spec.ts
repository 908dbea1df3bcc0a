/*
 * Checks how configuration options travel from the backend to the places that use them: effects
 * fetch them, the reducer stores them, and the service, selectors and branding functions turn them
 * into colours, words and CSS variables. The service tests put a slice built by the real reducer
 * into a mock store, then replace the whole state to play a later change. The slice tests call the
 * reducer directly, and the effects tests answer the HTTP request by hand. Store updates arrive
 * synchronously here, so a result can be read straight after a change.
 */
import { TestBed } from '@angular/core/testing';
import { UPDATE } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { environment } from '@env/environment';
import { EntityActions, normalize } from '@core/store/entity';
import {
  brandingCssVariables,
  brandingStyleSheet,
  contrastRatio,
  DEFAULT_BRANDING_COLORS,
  headerButtonStyle,
  parseColor,
} from './branding';
import { ConfigOptionKey } from './constants';
import { ConfigurationOption } from './configuration-option.model';
import {
  ConfigurationOptionActions,
  configurationOptionReducer,
} from './configuration-option.feature';
import { ConfigurationOptionEffects } from './configuration-option.effects';
import {
  configurationOptionSelectors,
  selectConfigValueByKey,
} from './configuration-option.selectors';
import { ConfigurationOptionService } from './configuration-option.service';
import { ConfigurationService } from './configuration.service';
import { setUpEffects } from '@testing/effects-test-bed';
import { logger } from '../app/logger';

/**
 * The key doubles as the entity id, so upserting a second option with the same key replaces the
 * first instead of adding one.
 */
const option = (key: string, value: string): ConfigurationOption => ({ id: key, key, value });

/** The slice as the reducer builds it from these options. */
function slice(...options: ConfigurationOption[]) {
  // Passing undefined makes the reducer start from its initial state, so a slice holds just the
  // options given here and nothing from an earlier call.
  return configurationOptionReducer(
    undefined,
    ConfigurationOptionActions.upsertMany({ entities: options }),
  );
}

/**
 * The order matters, because tests cut this list by position: `slice(0, 5)` leaves out
 * HEADER_BUTTON, `slice(1)` leaves out PRIMARY_BRANDING, and index 5 is HEADER_BUTTON.
 */
const COLOURS = [
  option(ConfigOptionKey.PRIMARY_BRANDING, '#0b6e69'),
  option(ConfigOptionKey.SECONDARY_BRANDING, '#f28c28'),
  option(ConfigOptionKey.HEADER_BUTTON_ACTIVE_BG, '#111111'),
  option(ConfigOptionKey.HEADER_BUTTON_ACTIVE, '#222222'),
  option(ConfigOptionKey.HEADER_BUTTON_BG, '#333333'),
  option(ConfigOptionKey.HEADER_BUTTON, '#444444'),
];

/** What the service publishes for COLOURS. */
const PUBLISHED = {
  primaryBranding: '#0b6e69',
  secondaryBranding: '#f28c28',
  headerButtonActiveBg: '#111111',
  headerButtonActive: '#222222',
  headerButtonBg: '#333333',
  headerButton: '#444444',
};

/**
 * The Dutch words differ from the default words, so a result of "leden" shows that the option was
 * read and the language applied.
 */
const INVITEES = option(
  ConfigOptionKey.INVITE_TYPE_NAMES,
  JSON.stringify({
    en: { members: 'members', guests: 'guests', others: 'others' },
    nl: { members: 'leden', guests: 'gasten', others: 'overigen' },
  }),
);

/**
 * Without a language the settings slice is an empty object, which stands for a user who has not
 * chosen one. Call this once per test, since TestBed cannot be configured again after something
 * has been injected.
 */
function serviceWith(options: ConfigurationOption[], language?: string) {
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        initialState: {
          configurationOption: slice(...options),
          settings: language ? { language } : {},
        },
      }),
    ],
  });
  // The service is created here, when the mock store already holds the initial options, so what it
  // does on construction sees them.
  return { service: TestBed.inject(ConfigurationService), store: TestBed.inject(MockStore) };
}

/**
 * Reads what a stream gives at the moment of subscribing. If it emits several values synchronously
 * the last one wins; if it emits none, the result is undefined in spite of the type, so use this
 * only for streams that replay a value.
 */
const current = <T>(source: {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}): T => {
  let value!: T;
  source.subscribe((v) => (value = v)).unsubscribe();
  return value;
};

describe('ConfigurationService', () => {
  describe('branding colours', () => {
    it('keeps all six defaults while one colour option is missing, also after others change', () => {
      const { service, store } = serviceWith(COLOURS.slice(0, 5));
      expect(current(service.getBrandingColors$())).toEqual(DEFAULT_BRANDING_COLORS);
      // `setState` replaces the whole state, it does not merge. This set again holds five options:
      // the first four and a changed HEADER_BUTTON_BG, with HEADER_BUTTON still missing, so
      // "#abcdef" must not show up.
      store.setState({
        configurationOption: slice(
          ...COLOURS.slice(0, 4),
          option(ConfigOptionKey.HEADER_BUTTON_BG, '#abcdef'),
        ),
      });
      expect(current(service.getBrandingColors$())).toEqual(DEFAULT_BRANDING_COLORS);
    });

    it('publishes the six colours once the sixth option arrives later, then no longer follows them', () => {
      const { service, store } = serviceWith(COLOURS.slice(0, 5));
      // The subscription stays open during both state changes, so the list records each emission
      // and would show a third entry if the later change to "#000000" got through.
      const seen: unknown[] = [];
      service.getBrandingColors$().subscribe((colors) => seen.push(colors));
      store.setState({ configurationOption: slice(...COLOURS) });
      store.setState({
        configurationOption: slice(
          ...COLOURS.slice(1),
          option(ConfigOptionKey.PRIMARY_BRANDING, '#000000'),
        ),
      });
      expect(seen).toEqual([DEFAULT_BRANDING_COLORS, PUBLISHED]);
    });

    it('takes the first complete set and does not follow later changes', () => {
      const { service, store } = serviceWith(COLOURS);
      // This set is complete from the start, so the published colours are there on the first read,
      // with no defaults left.
      expect(current(service.getBrandingColors$())).toEqual(PUBLISHED);
      store.setState({
        configurationOption: slice(
          ...COLOURS.slice(1),
          option(ConfigOptionKey.PRIMARY_BRANDING, '#000000'),
        ),
      });
      expect(current(service.getBrandingColors$()).primaryBranding).toBe('#0b6e69');
    });

    it('keeps the default of a colour whose option is empty', () => {
      // A blank value still counts as a present option: the set is complete and gets published,
      // which the "#333333" below proves. Just the blank colour falls back to its default.
      const { service } = serviceWith([
        ...COLOURS.slice(0, 5),
        option(ConfigOptionKey.HEADER_BUTTON, ' '),
      ]);
      expect(current(service.getBrandingColors$()).headerButton).toBe(
        DEFAULT_BRANDING_COLORS.headerButton,
      );
      expect(current(service.getBrandingColors$()).headerButtonBg).toBe('#333333');
    });

    it('logs and keeps the defaults when an option has no text value', () => {
      // The console is silenced as well as watched, so the expected warning does not clutter the
      // test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The cast gets a null past the string type, as a backend answer could. Unlike a blank text,
      // which costs one colour its default, this makes the whole set fall back, the five good
      // colours included.
      const broken = { ...COLOURS[5], value: null } as unknown as ConfigurationOption;
      const { service } = serviceWith([...COLOURS.slice(0, 5), broken]);
      expect(current(service.getBrandingColors$())).toEqual(DEFAULT_BRANDING_COLORS);
      expect(warn).toHaveBeenCalledWith(
        'No definition found for button colors in config options, will use the default colors',
        expect.any(TypeError),
      );
      warn.mockRestore();
    });

    // The columns are the active flag, the two values to compare, and the background. Either the
    // flag or equal values select the active background: 3 and "3" count as equal, so the
    // comparison ignores the type, while 1 and 2 with the flag off give "#333333". Text and border
    // are the same in each row.
    it.each<[boolean, unknown, unknown, string]>([
      [false, 3, 3, '#111111'],
      [false, 3, '3', '#111111'],
      [true, 1, 2, '#111111'],
      [false, 1, 2, '#333333'],
    ])('getStyleJSON$(%j, %j, %j) has background %s', (active, a, b, background) => {
      const { service } = serviceWith(COLOURS);
      expect(current(service.getStyleJSON$(active, a, b))).toEqual({
        'background-color': background,
        color: '#222222',
        'border-color': 'transparent',
      });
    });
  });

  describe('invitee words', () => {
    it('start with the default words and follow the language setting', () => {
      // The language is Dutch but there is no option yet, so the default words apply whatever the
      // language is.
      const { service, store } = serviceWith([], 'nl');
      expect(current(service.getInviteesOptions$())).toEqual({
        members: 'members',
        guests: 'guests',
        others: 'others',
      });
      // The settings are repeated because `setState` drops each slice that is not passed again.
      store.setState({ configurationOption: slice(INVITEES), settings: { language: 'nl' } });
      expect(current(service.getInviteesOptions$())).toEqual({
        members: 'leden',
        guests: 'gasten',
        others: 'overigen',
      });
      store.setState({ configurationOption: slice(INVITEES), settings: { language: 'en' } });
      expect(current(service.getInviteesOptions$()).members).toBe('members');
    });

    // The option has entries for "en" and "nl" only, so "de" and a missing setting both end at the
    // "en" entry.
    it.each([
      ['a language without an entry uses "en"', 'de', 'members'],
      ['no language setting uses "en"', undefined, 'members'],
    ])('%s', (_name, language, members) => {
      const { service } = serviceWith([INVITEES], language);
      expect(current(service.getInviteesOptions$()).members).toBe(members);
    });

    it('keeps the words it had when the option is not valid JSON', () => {
      const log = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
      const { service, store } = serviceWith([INVITEES], 'nl');
      // The text stops after the colon, so `JSON.parse` throws a SyntaxError. The words from the
      // first, readable option must survive that, hence "leden" and not the default "members".
      store.setState({
        configurationOption: slice(option(ConfigOptionKey.INVITE_TYPE_NAMES, '{"nl": ')),
        settings: { language: 'nl' },
      });
      expect(current(service.getInviteesOptions$()).members).toBe('leden');
      expect(log).toHaveBeenCalledWith(
        'Unable to parse the option invite_type_names',
        expect.any(SyntaxError),
      );
      log.mockRestore();
    });
  });

  describe('selectConfigValueById$', () => {
    // An absent option and an empty text are treated alike: the stream completes without emitting,
    // so a caller must not count on getting a value.
    it.each([
      ['absent (first start without a network)', [] as ConfigurationOption[]],
      ['empty', [option(ConfigOptionKey.PRE_PAYMENT_FACTOR, '')]],
    ])('ends without a value when the option is %s', async (_name, options) => {
      const { service } = serviceWith(options);
      // `toArray` emits its list when the source completes, so this also proves completion; a
      // stream that stayed open would leave the await hanging. Without it, `firstValueFrom` would
      // reject on a stream that ends empty.
      expect(
        await firstValueFrom(
          service.selectConfigValueById$(ConfigOptionKey.PRE_PAYMENT_FACTOR).pipe(toArray()),
        ),
      ).toEqual([]);
      // Asking for an option that is not there must leave the service usable for its other
      // streams.
      expect(current(service.getBrandingColors$())).toEqual(DEFAULT_BRANDING_COLORS);
    });

    it('gives the stored option once', async () => {
      const { service } = serviceWith([option(ConfigOptionKey.PRE_PAYMENT_FACTOR, '0.5')]);
      // The list has exactly one entry and arrives on completion, so the stream gives the option
      // once and ends instead of following the store.
      expect(
        await firstValueFrom(
          service.selectConfigValueById$(ConfigOptionKey.PRE_PAYMENT_FACTOR).pipe(toArray()),
        ),
      ).toEqual([option(ConfigOptionKey.PRE_PAYMENT_FACTOR, '0.5')]);
    });
  });

  // This selector differs from the service method above in two ways: it stays silent while the
  // option is absent, and it stays open afterwards.
  it('selectConfigValueByKey waits for the option, then follows its changes', () => {
    const { store } = serviceWith([]);
    const seen: string[] = [];
    const subscription = selectConfigValueByKey(store, 'sales_person').subscribe((value) =>
      seen.push(value),
    );
    expect(seen).toEqual([]);
    store.setState({ configurationOption: slice(option('sales_person', '1100')) });
    // Only another option is added here. The value of "sales_person" is still "1100", so no second
    // "1100" may appear in the list.
    store.setState({
      configurationOption: slice(option('sales_person', '1100'), option('other', 'x')),
    });
    store.setState({ configurationOption: slice(option('sales_person', '1200')) });
    expect(seen).toEqual(['1100', '1200']);
    subscription.unsubscribe();
  });
});

describe('configurationOption slice', () => {
  // The starting state for the tests on fetching, as if restored from an earlier session. They
  // pass it to the reducer and check the state that comes back.
  const stored = slice(option('old_key', 'kept'), option(ConfigOptionKey.PRE_PAYMENT_FACTOR, '1'));

  it('a failed start fetch keeps the stored options', () => {
    // Plays a start without a network: the fetch begins, then fails. Neither step may clear the
    // options, and loading must have ended afterwards.
    let state = configurationOptionReducer(stored, ConfigurationOptionActions.fetchMany({}));
    state = configurationOptionReducer(state, ConfigurationOptionActions.fetchManyFailed());
    expect(configurationOptionSelectors.selectAll({ configurationOption: state })).toEqual([
      option('old_key', 'kept'),
      option(ConfigOptionKey.PRE_PAYMENT_FACTOR, '1'),
    ]);
    expect(state.isLoading).toBe(false);
  });

  it('a fetch updates and adds options but keeps one the backend no longer has', () => {
    // The stored state has "old_key" and a factor of "1"; the fetch brings a factor of "2" and
    // "new_key". The result holds all three, because an upsert never removes entities that are
    // missing from the new list.
    const state = configurationOptionReducer(
      stored,
      ConfigurationOptionActions.upsertMany({
        entities: [option(ConfigOptionKey.PRE_PAYMENT_FACTOR, '2'), option('new_key', 'n')],
      }),
    );
    // The selectors look for their slice under this name in the root state, so the bare slice has
    // to be wrapped.
    const root = { configurationOption: state };
    expect(configurationOptionSelectors.selectByKey('old_key')(root)?.value).toBe('kept');
    expect(
      configurationOptionSelectors.selectByKey(ConfigOptionKey.PRE_PAYMENT_FACTOR)(root)?.value,
    ).toBe('2');
    expect(configurationOptionSelectors.selectByKey('new_key')(root)?.value).toBe('n');
  });

  it('starts empty from a stored entry of another shape', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // NgRx sends UPDATE when reducers are added or removed. On that action the reducer has to
    // notice that `ids` is a text instead of a list, warn, and go back to an empty slice; `never`
    // lets the wrong shape past the compiler.
    const state = configurationOptionReducer({ ids: 'x' } as never, { type: UPDATE });
    expect(state.ids).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('ConfigurationOptionEffects', () => {
  const url = `${environment.backendApiUrl}/configuration-options`;

  function setUp() {
    return setUpEffects(ConfigurationOptionEffects, {
      providers: [ConfigurationOptionService],
      // The output of both effects lands in `out` in the order it is emitted. Nothing is sent back
      // to `actions$` by itself, so a test passes an action on by hand.
      collect: (effects) => [effects.initActions$, effects.fetchMany],
    });
  }

  it('starts with one GET without parameters whose options reach the slice', () => {
    const { effects, actions$, out, http } = setUp();
    // NgRx calls this hook itself once the effects are registered; here the test does it and feeds
    // the returned action in.
    const init = effects.ngrxOnInitEffects();
    expect(init.type).toBe('[ConfigurationOptions] Init actions');
    actions$.next(init);
    // `out[0]` is the fetch action that the init action led to. Passing it on is what triggers the
    // request.
    actions$.next(out[0]);
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual([]);
    request.flush({ data: [option('sales_person', '1100')], pageCount: 1 });
    // The order is part of the check: the page count comes before the entities. The entities
    // travel in a general entity action, normalized under the slice name.
    expect(out).toEqual([
      ConfigurationOptionActions.fetchMany({}),
      ConfigurationOptionActions.setPageCount({ pageCount: 1 }),
      EntityActions.upsertMany({
        entities: normalize({ configurationOption: [option('sales_person', '1100')] }),
      }),
    ]);
    // Fails if a request is still open, so together with `expectOne` it proves that there was a
    // single GET.
    http.verify();
  });

  it('turns a 500 into "fetch many failed"', () => {
    const { actions$, out, http } = setUp();
    actions$.next(ConfigurationOptionActions.fetchMany({}));
    // The error is turned into an action instead of failing the stream, and neither a page count
    // nor entities are emitted.
    http.expectOne(url).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(out).toEqual([ConfigurationOptionActions.fetchManyFailed()]);
  });
});

describe('branding style rules', () => {
  // Surrounding spaces and an alpha part are dropped: " #0b6e69ff " gives 0b = 11, 6e = 110 and 69
  // = 105. Short hex digits are doubled. Channels above 255, colour names, a wrong number of
  // digits and trailing text give undefined.
  it.each<[string, readonly number[] | undefined]>([
    ['#0b6e69', [11, 110, 105]],
    ['#FFF', [255, 255, 255]],
    [' #0b6e69ff ', [11, 110, 105]],
    ['rgb(10, 20, 30)', [10, 20, 30]],
    ['rgb(300, 0, 0)', undefined],
    ['teal', undefined],
    ['#12345', undefined],
    ['#000; } body { display: none', undefined],
    ['', undefined],
  ])('parseColor(%j) is %j', (text, rgb) => {
    expect(parseColor(text)).toEqual(rgb);
  });

  it('writes the primary colour with its derived variables, readable contrast and a lighter dark-theme variant', () => {
    const { light, dark } = brandingCssVariables({
      ...DEFAULT_BRANDING_COLORS,
      primaryBranding: '#0b6e69',
    });
    expect(light['--ion-color-primary']).toBe('#0b6e69');
    expect(light['--ion-color-primary-rgb']).toBe('11, 110, 105');
    expect(light['--ion-color-primary-contrast']).toBe('#ffffff');
    // The expected shade fits a mix with 12% black: 11, 110 and 105 times 0.88 round to 10, 97 and
    // 92, which is "#0a615c". The tint fits 10% white: 11 × 0.9 + 25.5 is 35.4, so 35 or hex 23.
    expect(light['--ion-color-primary-shade']).toBe('#0a615c');
    expect(light['--ion-color-primary-tint']).toBe('#237d78');
    expect(dark['--ion-color-primary']).not.toBe('#0b6e69');
    // A light yellow needs black text, where the dark green above needs white.
    expect(
      brandingCssVariables({ ...DEFAULT_BRANDING_COLORS, primaryBranding: '#f5e642' }).light[
        '--ion-color-primary-contrast'
      ],
    ).toBe('#000000');
  });

  it('leaves the theme alone for empty or unreadable colours and never copies option text', () => {
    // Both texts fail to parse, so their variables are left out altogether, while the header
    // button background, still at its default, is written. Output is built from parsed numbers, so
    // text that would close the CSS rule cannot reach the style sheet.
    const { light, dark } = brandingCssVariables({
      ...DEFAULT_BRANDING_COLORS,
      secondaryBranding: 'red; } body { display: none',
      headerButton: 'url(x)',
    });
    expect(Object.keys(light).some((name) => name.startsWith('--ion-color'))).toBe(false);
    expect(dark).toEqual({});
    expect(light['--app-header-button-bg']).toBe('#1b3b75');
    expect(light['--app-header-button-color']).toBeUndefined();
    expect(brandingStyleSheet({ light, dark })).not.toContain('display');
  });

  it('keeps header button texts legible on their backgrounds, the defaults included, and legible pairs as they are', () => {
    // The non-null assertions require that both variables were written and can be parsed; a
    // missing one makes the test fail here. 4.5 is the WCAG AA minimum for normal text.
    const ratio = (light: Record<string, string>, text: string, background: string) =>
      contrastRatio(parseColor(light[text])!, parseColor(light[background])!);
    const { light } = brandingCssVariables(DEFAULT_BRANDING_COLORS);
    expect(
      ratio(light, '--app-header-button-color', '--app-header-button-bg'),
    ).toBeGreaterThanOrEqual(4.5);
    expect(
      ratio(light, '--app-header-button-active-color', '--app-header-button-active-bg'),
    ).toBeGreaterThanOrEqual(4.5);
    expect(light['--app-header-button-active-color']).toBe('#ffffff');
    expect(light['--app-header-button-bg']).toBe('#1b3b75');
    // White on "#1b3b75" has a contrast of about 10.9, well above 4.5, so neither the text nor the
    // background may be adjusted.
    const legible = brandingCssVariables({
      ...DEFAULT_BRANDING_COLORS,
      headerButton: '#ffffff',
      headerButtonActiveBg: '#1b3b75',
    }).light;
    expect(legible['--app-header-button-color']).toBe('#ffffff');
    expect(legible['--app-header-button-active-bg']).toBe('#1b3b75');
  });

  it('builds the light block on the body and the dark block under body.dark', () => {
    // Both blocks set the same variable. `body.dark` is the more specific selector, so its value
    // wins as soon as the body has that class.
    const css = brandingStyleSheet({ light: { '--a': '#000000' }, dark: { '--a': '#ffffff' } });
    expect(css).toBe('body {\n  --a: #000000;\n}\nbody.dark {\n  --a: #ffffff;\n}\n');
    expect(headerButtonStyle(DEFAULT_BRANDING_COLORS, false, 1, 2)['background-color']).toBe(
      '#1b3b75',
    );
  });
});
