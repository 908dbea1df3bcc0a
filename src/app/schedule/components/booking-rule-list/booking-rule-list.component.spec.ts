/*
 * Renders the rule list with stubbed translations and compares its visible text. Call render once
 * per test, since it configures the test module and then creates a component from it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { TranslationService } from '@core/translations';
import type { BookingRuleRow } from '../../product/booking-rule-rows';
import { BookingRuleListComponent } from './booking-rule-list.component';

function render(rules: BookingRuleRow[]): string {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: TranslationService,
        useValue: { getTranslationAsObservable: () => of('<p>Racket <b>card</b></p>') },
      },
    ],
  });
  // The rules' own label keys are left untranslated, so the translate pipe returns the key itself
  // and the expected texts begin with it.
  TestBed.inject(TranslateService).setTranslation('en', {
    general: { days: 'Days', aheadAt: 'Ahead at' },
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(BookingRuleListComponent);
  fixture.componentRef.setInput('rules', rules);
  fixture.detectChanges();
  const text = (selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector))
      .map((element) => element.textContent?.replace(/\s+/g, ' ').trim())
      .join(' ');
  // Terms come first, then definitions, which reads as one sentence as long as a single rule is
  // rendered.
  return `${text('dt')} ${text('dd')}`;
}

describe('BookingRuleListComponent', () => {
  it('writes days ahead at a time in running text', () => {
    // "Days" and "Ahead at" are stored with capitals and must appear in lower case within the
    // sentence.
    expect(
      render([
        {
          labelKey: 'productModule.bookableAvailable',
          kind: 'daysAheadAt',
          days: 2,
          time: '10:00',
        },
      ]),
    ).toBe('productModule.bookableAvailable: 2 days ahead at 10:00');
  });

  it("shows a required subscription's name as text, its markup stripped", () => {
    const text = render([
      {
        labelKey: 'productModule.requiredSubscriptions',
        kind: 'subscriptions',
        subscriptionIds: [4],
      },
    ]);
    // The stubbed name contains paragraph and bold tags, which would show up literally here if
    // they were not stripped.
    expect(text).toBe('productModule.requiredSubscriptions: Racket card');
  });
});
