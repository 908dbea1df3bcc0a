/*
 * Gives the app one injectable entry to the subscription rules and to the subscription records in
 * the store. The price, duration and end-date methods pass their arguments on to the plain
 * functions of subscription-rules, so a changed calculation belongs there. The translated duration
 * text and the lookup by ids return observables, because their words and records come from the
 * translation service and the store.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { EntityId } from '@core/rest';
import { DateInput } from '@core/utils';
import type { Member } from '@member';
import {
  addDurationToDate,
  DURATION_WORD_KEYS,
  getDurationInDays,
  getDurationString,
  getDurationText,
  getEndDate,
  getFormattedEndDate,
  getPriceForMember,
} from './subscription-rules';
import { subscriptionFeature, subscriptionSelectors } from './subscription.feature';
import type { Subscription } from './subscription.model';

/** The "/subscriptions" resource with the price, period and end-date rules. */
@Injectable({ providedIn: 'root' })
export class SubscriptionService extends subscriptionFeature.Service {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);

  getPriceForMember(
    subscription: Subscription | null | undefined,
    member?: Pick<Member, 'category'> | null,
    options?: { startDate?: DateInput } | null,
  ): number | null {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return getPriceForMember(subscription, member, options);
  }

  getDurationInDays(subscription: Subscription): number {
    return getDurationInDays(subscription);
  }

  getDurationString(subscription: Subscription): string {
    return getDurationString(subscription);
  }

  addDurationToDate(date: Date, unit: string, count: number): void {
    addDurationToDate(date, unit, count);
  }

  /** One text, "per 12 Months", in the current language; never fails. */
  getDurationTranslation(subscription: Subscription): Observable<string> {
    // Asked for an array of keys, get answers with one object keyed by them, and a key absent from
    // it stands in as its own text. The answer does not follow a later language switch; that takes
    // a new call.
    return this.translate
      .get([...DURATION_WORD_KEYS])
      .pipe(
        map((words: Record<string, string>) =>
          getDurationText(subscription, (key) => words[key] ?? key),
        ),
      );
  }

  getEndDate(start: DateInput, subscription: Subscription): Date | null {
    return getEndDate(start, subscription);
  }

  getFormattedEndDate(start: DateInput, subscription: Subscription): string {
    return getFormattedEndDate(start, subscription);
  }

  /** The slice's records for the ids, in that order; an absent one as an empty entry. */
  getManyByIds(ids: readonly EntityId[]): Observable<(Subscription | undefined)[]> {
    // Emits again when the entities change, with a new array each time. Ids [3, 1, 3] give three
    // entries, the first and last the same record.
    return this.store
      .select(subscriptionSelectors.selectEntities)
      .pipe(map((entities) => ids.map((id) => entities[id])));
  }
}
