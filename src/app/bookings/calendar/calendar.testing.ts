/*
 * Sets up the test module shared by the calendar tests: a mock store with a chosen member, Dutch
 * texts and a notification fake that records toasts. A test calls provideCalendarTesting first,
 * creates its service afterwards and reads the returned toasts at the end.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { AuthMember } from '@core/auth';
import { authSelectors } from '@core/auth';
import { NotificationService } from '@core/notification';
import { selectLanguage } from '@core/settings';
import { type Translation, translationSelectors } from '@core/translations';

/** Product and course texts of the fixtures: Dutch, and one English text that must never show. */
export const TRANSLATIONS: Translation[] = [
  { id: 1, language: 'nl', productId: 10, description: '<p>Yoga</p>' },
  { id: 2, language: 'nl', productId: 20, description: 'Zaal 1' },
  { id: 3, language: 'en', productId: 30, description: 'Spinning' },
  { id: 4, language: 'nl', courseId: 7, description: 'Zwemles' },
];

/** The store, bundle and toasts every calendar test stands on: a member signed in, Dutch texts. */
export function provideCalendarTesting(
  member: Partial<AuthMember> | null,
  providers: Provider[] = [],
) {
  // The toasts shown, as [message, colour].
  const toasts: [string, string][] = [];
  const notifications = {
    // void drops the new length that push returns, so emit returns nothing.
    emit: (message: string, color: string) => void toasts.push([message, color]),
  };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideTranslateService(),
      { provide: NotificationService, useValue: notifications },
      ...providers,
    ],
  });
  // The first inject builds the test module, so providers have to be passed in as an argument
  // rather than configured after this call.
  const store = TestBed.inject(MockStore);
  // The cast lets a test give only the member fields it needs, or null for signed out.
  store.overrideSelector(authSelectors.selectMember, member as AuthMember | null);
  store.overrideSelector(translationSelectors.selectAll, TRANSLATIONS);
  store.overrideSelector(selectLanguage, 'nl');
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('nl', {
    bookingModule: {
      chooseCalendar: 'Kies agenda',
      localCalendar: 'Lokale agenda',
      myBooking: 'Mijn boeking',
      placeToBeDecided: 'Nog niet bekend',
    },
    general: { cancel: 'Annuleren' },
  });
  // The Dutch texts are registered before the language becomes current, so lookups find them at
  // once.
  translate.use('nl');
  // This is the very array emit pushes to, so it also shows toasts raised after this return.
  return { toasts };
}
