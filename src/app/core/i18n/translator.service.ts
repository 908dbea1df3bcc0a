/*
 * Keeps the translate library and the page's lang attribute in step with the language setting in
 * the store. The constructor first sets the default as fallback, then subscribes, and each emitted
 * code goes through the same method. A code is mapped to one the build offers before it is used.
 * The lists for pickers are built once from the environment.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@env/environment';
import { selectLanguage } from '../settings/settings.selectors';
import { bundleLanguage } from './bundle-language';
import { AvailableCountry, AvailableLanguage, Country, Language } from './language';
import { logger } from '../app/logger';

/**
 * Code to member name, so 'en' gives 'English'.
 */
const LANGUAGE_NAMES = new Map(
  Object.entries(Language).map(([name, code]) => [code as string, name]),
);
const COUNTRY_NAMES = new Map(
  Object.entries(Country).map(([name, code]) => [code as string, name]),
);

/**
 * Switches the bundles, and the page's `lang` that screen readers and hyphenation go by, to the
 * "language" setting, and offers the build's languages and countries.
 */
@Injectable()
export class TranslatorService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly document = inject(DOCUMENT);

  readonly availableLanguages: readonly AvailableLanguage[] =
    environment.availableLanguageCodes.map((code) => ({
      iso639LangCode: code,
      name:
        code === Language.Dutch
          ? environment.dutchLanguageName
          : (LANGUAGE_NAMES.get(code) ?? code),
    }));

  readonly availableCountries: readonly AvailableCountry[] = environment.availableCountries.map(
    (code) => {
      // The country names are keyed in lower case; 'BE' becomes 'be' and finds Belgium. A code
      // without a name is shown as configured.
      const lower = code.toLowerCase();
      return { ISO3166CountryCode: lower, name: COUNTRY_NAMES.get(lower) ?? code };
    },
  );

  constructor() {
    // Called without a code so that a fallback is set before the store delivers anything.
    this.setLanguage();
    this.store.select(selectLanguage).subscribe((code) => this.setLanguage(code));
  }

  setLanguage(code?: string | null): void {
    // No setting yet: the fallback is set and no language is chosen through use().
    if (!code) {
      this.translate.setFallbackLang(environment.defaultLanguage);
      this.document.documentElement.lang = environment.defaultLanguage;
      return;
    }
    const language = bundleLanguage(
      code,
      environment.availableLanguageCodes,
      environment.defaultLanguage,
    );
    logger.debug('TranslatorService will now set language ' + language);
    this.translate.use(language);
    // The bundle shown, not the setting: a member's "fr" reads English here.
    this.document.documentElement.lang = language;
  }
}
