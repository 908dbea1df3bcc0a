/*
 * Checks how TranslatorService turns the store's language setting into calls on the translate
 * library and into the page's lang attribute. Each test creates the service itself, after the
 * shared setup has put spies on the library, because the constructor already makes the first
 * calls. Setting the mock store's state then plays the part of a member changing language.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { TranslatorService } from './translator.service';
import { logger } from '../app/logger';

describe('TranslatorService', () => {
  let store: MockStore;
  let translate: TranslateService;
  let use: ReturnType<typeof vi.spyOn>;
  let fallback: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        TranslatorService,
        provideTranslateService(),
        provideMockStore({ initialState: { settings: {} } }),
      ],
    });
    store = TestBed.inject(MockStore);
    translate = TestBed.inject(TranslateService);
    // Must come before the service is injected, or the calls from its constructor would go unseen.
    use = vi.spyOn(translate, 'use');
    fallback = vi.spyOn(translate, 'setFallbackLang');
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('offers the build languages in order, Dutch under its build name, and the countries', () => {
    const service = TestBed.inject(TranslatorService);
    // The Dutch name comes from the environment, hence its lower case; the others are the enum's
    // member names.
    expect(service.availableLanguages).toEqual([
      { iso639LangCode: 'en', name: 'English' },
      { iso639LangCode: 'nl', name: 'dutch' },
      { iso639LangCode: 'de', name: 'German' },
    ]);
    expect(service.availableCountries).toEqual([
      { ISO3166CountryCode: 'be', name: 'Belgium' },
      { ISO3166CountryCode: 'nl', name: 'Netherlands' },
      { ISO3166CountryCode: 'de', name: 'Germany' },
    ]);
  });

  it('sets the default as fallback at once and follows the language setting, with the page language', () => {
    // A value the service would not set, so that finding 'en' afterwards proves it wrote the
    // attribute.
    document.documentElement.lang = 'xx';
    TestBed.inject(TranslatorService);
    expect(fallback).toHaveBeenCalledWith('en');
    expect(use).not.toHaveBeenCalled();
    expect(document.documentElement.lang).toBe('en');

    store.setState({ settings: { language: 'nl' } });
    expect(use).toHaveBeenLastCalledWith('nl');
    expect(logger.debug).toHaveBeenCalledWith('TranslatorService will now set language nl');
    expect(document.documentElement.lang).toBe('nl');

    // A member language the build does not offer shows the default bundle; the setting keeps "fr".
    store.setState({ settings: { language: 'fr' } });
    expect(use).toHaveBeenLastCalledWith('en');
    expect(document.documentElement.lang).toBe('en');
  });
});
