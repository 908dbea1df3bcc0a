export type { AvailableCountry, AvailableLanguage, Country, Language } from './language';
export { TranslatorService } from './translator.service';
export { translateText } from './translate-text';
export { translationsReady } from './translations-ready';
