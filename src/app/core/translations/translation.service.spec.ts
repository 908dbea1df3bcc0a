/*
 * Covers the lookup in two layers. The pure getTranslation function is run against a fixed list of
 * records, then the service is run against a mock store whose whole state the tests replace. The
 * service tests check what the pure function can't show: the fallback on the item's own
 * description, and new texts when the language or the records change.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { getTranslation } from './get-translation';
import { Translation, TranslationField, TranslationItemType } from './translation.model';
import { TranslationService } from './translation.service';

const { PRODUCT, COURSE, SUBSCRIPTION } = TranslationItemType;
const { DESCRIPTION, SUMMARY } = TranslationField;

/**
 * Product 12 has its id once as text and once as a number, product 13 has a record with empty
 * texts, and course 12 shares its id with product 12, so a lookup must compare the type's own id
 * field.
 */
const translations: Translation[] = [
  {
    id: 1,
    language: 'nl',
    productId: '12',
    description: 'Zwemmen in het diepe bad',
    summary: 'Zwemmen',
  },
  {
    id: 2,
    language: 'en',
    productId: 12,
    description: 'Swimming in the deep pool',
    summary: 'Swimming',
  },
  { id: 3, language: 'nl', productId: 13, description: '', summary: '' },
  { id: 4, language: 'de', courseId: 12, description: 'Kurs', summary: 'Kurz' },
];

/**
 * Builds the ids and entities shape that the selectors read; the object keys become text, so id 12
 * is stored under "12".
 */
function sliceOf<T extends { id: number | string }>(records: T[]) {
  return {
    ids: records.map((r) => r.id),
    entities: Object.fromEntries(records.map((r) => [r.id, r])),
    isLoading: false,
  };
}

/**
 * Each call builds new slices around the same records, so successive states differ in the language
 * alone unless a test replaces a slice.
 */
function state(language: string | undefined) {
  return {
    settings: language ? { language } : {},
    translations: sliceOf(translations),
    products: sliceOf([
      { id: 12, description: 'Own description 12' },
      { id: 13, description: 'Own description 13' },
    ]),
  };
}

describe('getTranslation', () => {
  // The COURSE and SUBSCRIPTION rows use id 12 too: the course finds record 4, the subscription
  // finds nothing although product 12 has a Dutch text. The last row shows that 120 does not match
  // 12 by prefix.
  it.each<[number | string, TranslationItemType, TranslationField, string, string]>([
    [12, PRODUCT, DESCRIPTION, 'nl', 'Zwemmen in het diepe bad'], // productId "12" is product 12
    ['12', PRODUCT, SUMMARY, 'en', 'Swimming'],
    [12, COURSE, SUMMARY, 'de', 'Kurz'],
    [12, SUBSCRIPTION, DESCRIPTION, 'nl', 'fallback'],
    [12, PRODUCT, DESCRIPTION, 'fr', 'fallback'],
    [13, PRODUCT, DESCRIPTION, 'nl', 'fallback'], // an empty text counts as none
    [120, PRODUCT, DESCRIPTION, 'nl', 'fallback'],
  ])('item %j %s %s in %s gives %j', (id, type, field, language, text) => {
    expect(getTranslation(id, type, field, translations, language, 'fallback')).toBe(text);
  });

  it('falls back on the empty text by default', () => {
    expect(getTranslation(99, PRODUCT, DESCRIPTION, translations, 'nl')).toBe('');
    expect(getTranslation(12, PRODUCT, DESCRIPTION, undefined, 'nl')).toBe('');
  });
});

describe('TranslationService.getTranslationAsObservable', () => {
  let store: MockStore;
  let service: TranslationService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideMockStore({ initialState: state('nl') })],
    });
    store = TestBed.inject(MockStore);
    service = TestBed.inject(TranslationService);
  });

  it('re-emits the texts of the new language when the language changes', async () => {
    // Subscribes before the state changes, so the three texts collected are the one for "nl" and
    // one for each setState.
    const texts = firstValueFrom(
      service.getTranslationAsObservable(12, PRODUCT, DESCRIPTION).pipe(take(3), toArray()),
    );
    store.setState(state('en'));
    // The only German record belongs to course 12, so product 12 falls back on its own
    // description.
    store.setState(state('de'));
    expect(await texts).toEqual([
      'Zwemmen in het diepe bad',
      'Swimming in the deep pool',
      'Own description 12',
    ]);
  });

  it('falls back on the item description for an empty description, on "" for the summary', async () => {
    expect(await firstValueFrom(service.getTranslationAsObservable(13, PRODUCT, DESCRIPTION))).toBe(
      'Own description 13',
    );
    // Plain strings work in place of the enum members. Record 3 has an empty summary, and a
    // summary never borrows the item's description.
    expect(await firstValueFrom(service.getTranslationAsObservable(13, 'product', 'summary'))).toBe(
      '',
    );
    // Item 77 has neither a translation nor a record in the products slice, so nothing is left to
    // fall back on.
    expect(await firstValueFrom(service.getTranslationAsObservable(77, PRODUCT, DESCRIPTION))).toBe(
      '',
    );
  });

  it('follows records that arrive later', async () => {
    // The id is the text "14" while the later record holds the number 14; the two must still
    // match.
    const texts = firstValueFrom(
      service.getTranslationAsObservable('14', PRODUCT, SUMMARY).pipe(take(2), toArray()),
    );
    const next = state('nl');
    next.translations = sliceOf([
      ...translations,
      { id: 5, language: 'nl', productId: 14, summary: 'Duiken' },
    ]);
    store.setState(next);
    expect(await texts).toEqual(['', 'Duiken']);
  });

  it('gives "" and logs an error for an unknown type', async () => {
    // Replaces console.error, where the logger's message is expected to arrive, and keeps it out
    // of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(
      await firstValueFrom(service.getTranslationAsObservable(12, 'booking', DESCRIPTION)),
    ).toBe('');
    expect(error).toHaveBeenCalledWith('Wrong translations type passed');
    error.mockRestore();
  });
});
