/** The languages the build knows: member name to ISO 639-1 code. */
export enum Language {
  English = 'en',
  Dutch = 'nl',
  German = 'de',
  French = 'fr',
}

/** Countries: member name to ISO 3166-1 alpha-2 code in lower case, as in the bundle keys "countries.<code>". */
export enum Country {
  Belgium = 'be',
  Netherlands = 'nl',
  Germany = 'de',
}

export interface AvailableLanguage {
  iso639LangCode: string;
  name: string;
}

export interface AvailableCountry {
  ISO3166CountryCode: string;
  name: string;
}
