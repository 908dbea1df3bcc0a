import { inject, Injectable, Injector } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, combineLatest, EMPTY, Observable, of } from 'rxjs';
import { catchError, distinctUntilChanged, filter, map, switchMap, take } from 'rxjs/operators';
import type { AgreementType } from '../agreement/agreement.model';
import { AgreementService } from '../agreement/agreement.service';
import { selectLanguage } from '../settings/settings.selectors';
import {
  BRANDING_OPTION_KEYS,
  BrandingColors,
  DEFAULT_BRANDING_COLORS,
  headerButtonStyle,
} from './branding';
import { ConfigOptionKey } from './constants';
import { ConfigurationOption } from './configuration-option.model';
import {
  configurationOptionSelectors,
  selectConfigValueByKey,
} from './configuration-option.selectors';
import { logger } from '../app/logger';

/** The three words for invited members, guests and others. */
export interface InviteeOptions {
  members: string;
  guests: string;
  others: string;
}

export const DEFAULT_INVITEE_OPTIONS: Readonly<InviteeOptions> = Object.freeze({
  members: 'members',
  guests: 'guests',
  others: 'others',
});

const FALLBACK_LANGUAGE = 'en';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The words of one language from the option value (JSON by language code), the "en" entry
 * when the language has none; undefined when neither is usable. A missing word keeps its default.
 */
export function inviteeWords(
  names: unknown,
  language: string | undefined,
): InviteeOptions | undefined {
  if (!names || typeof names !== 'object') return undefined;
  const byLanguage = names as Record<string, unknown>;
  const entry = [byLanguage[language || FALLBACK_LANGUAGE], byLanguage[FALLBACK_LANGUAGE]].find(
    (candidate) => !!candidate && typeof candidate === 'object',
  ) as Partial<Record<keyof InviteeOptions, unknown>> | undefined;
  if (!entry) return undefined;
  return {
    members: isText(entry.members) ? entry.members : DEFAULT_INVITEE_OPTIONS.members,
    guests: isText(entry.guests) ? entry.guests : DEFAULT_INVITEE_OPTIONS.guests,
    others: isText(entry.others) ? entry.others : DEFAULT_INVITEE_OPTIONS.others,
  };
}

/** Reading the tenant's options: branding colours, invitee words and single values. */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  private readonly store = inject(Store);
  private readonly injector = inject(Injector);
  private readonly brandingColors$ = new BehaviorSubject<BrandingColors>({
    ...DEFAULT_BRANDING_COLORS,
  });
  private readonly inviteeOptions$ = new BehaviorSubject<InviteeOptions>({
    ...DEFAULT_INVITEE_OPTIONS,
  });

  constructor() {
    this.followBrandingColors();
    this.followInviteeOptions();
  }

  /** The defaults until all six colour options exist, then their first set of values. */
  getBrandingColors$(): Observable<BrandingColors> {
    return this.brandingColors$.asObservable();
  }

  getInviteesOptions$(): Observable<InviteeOptions> {
    return this.inviteeOptions$.asObservable();
  }

  getStyleJSON$(active: boolean, a: unknown, b: unknown): Observable<Record<string, string>> {
    return this.brandingColors$.pipe(map((colors) => headerButtonStyle(colors, active, a, b)));
  }

  /** The option as the store holds it now, once; ends without a value when it is absent or empty. */
  selectConfigValueById$(key: string): Observable<ConfigurationOption> {
    return this.store.select(configurationOptionSelectors.selectByKey(key)).pipe(
      take(1),
      filter((option): option is ConfigurationOption => !!option && isText(option.value)),
    );
  }

  /** The terms page of an agreement type in the current language, following language changes. */
  getAgreementUrl(agreementType: AgreementType): Observable<string> {
    // Looked up on use: `AgreementModule` provides the service, later than this root service.
    const agreements = this.injector.get(AgreementService);
    return this.store.select(selectLanguage).pipe(
      filter((language): language is string => !!language),
      distinctUntilChanged(),
      switchMap((language) => agreements.getUrlByType(agreementType, language)),
    );
  }

  private followBrandingColors(): void {
    const fields = Object.keys(BRANDING_OPTION_KEYS) as (keyof BrandingColors)[];
    combineLatest(
      fields.map((field) =>
        this.store.select(configurationOptionSelectors.selectByKey(BRANDING_OPTION_KEYS[field])),
      ),
    )
      .pipe(
        filter((options) => options.every((option) => option !== undefined)),
        take(1),
        map((options) => {
          const colors = { ...DEFAULT_BRANDING_COLORS };
          fields.forEach((field, index) => {
            const value = (options[index] as ConfigurationOption).value;
            if (typeof value !== 'string')
              throw new TypeError(`Option ${BRANDING_OPTION_KEYS[field]} has no text value`);
            // An empty colour cannot be shown: the default stays.
            if (value.trim() !== '') colors[field] = value.trim();
          });
          return colors;
        }),
        catchError((error: unknown) => {
          logger.warn(
            'No definition found for button colors in config options, will use the default colors',
            error,
          );
          return of({ ...DEFAULT_BRANDING_COLORS });
        }),
      )
      .subscribe((colors) => this.brandingColors$.next(colors));
  }

  private followInviteeOptions(): void {
    combineLatest([
      selectConfigValueByKey(this.store, ConfigOptionKey.INVITE_TYPE_NAMES),
      this.store.select(selectLanguage),
    ])
      .pipe(
        filter(([value]) => isText(value)),
        map(([value, language]) => {
          try {
            return inviteeWords(JSON.parse(value), language);
          } catch (error) {
            logger.debug('Unable to parse the option ' + ConfigOptionKey.INVITE_TYPE_NAMES, error);
            return undefined;
          }
        }),
        filter((words): words is InviteeOptions => words !== undefined),
        catchError(() => EMPTY),
      )
      .subscribe((words) => this.inviteeOptions$.next(words));
  }
}
