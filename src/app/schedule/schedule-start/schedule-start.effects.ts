import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { startOfDay } from 'date-fns';
import { filter, from, mergeMap, tap } from 'rxjs';
import { environment } from '@env/environment';
import { AuthActions, storedMemberAtStart } from '@core/auth';
import { selectNow } from '@core/store/select';
import { newRequestKey } from '@core/store/wait';
import { BookableSlotActions } from '../bookable-slot/bookable-slot.feature';
import { LocationActions } from '../location/location.feature';
import { tagSelectionSelectors } from '../tag/tag-selection';
import { TagActions } from '../tag/tag.feature';
import { activeTagsQuery, scheduleSlotsQuery } from './schedule-query';
import { opensSchedule, ScheduleStart } from './schedule-start';

const AFTER_SIGN_IN =
  environment.moduleConfigs.authModule?.afterLoginSuccessRedirect ?? '/home/schedule';

/**
 * A stored session that opens on the schedule fetches what the schedule shows first (its tags,
 * the locations and today's slots of the stored tag selection) as soon as the store exists,
 * beside the member's own fetches, instead of once the schedule's screen has been downloaded.
 */
@Injectable()
export class ScheduleStartEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly start = inject(ScheduleStart);

  // A turn after the store's creation: by then the effects of every slice the fetches go to listen
  // (the locations register after this module).
  readonly start$ = createEffect(() =>
    storedMemberAtStart(this.store, from(Promise.resolve())).pipe(
      filter(() => opensSchedule(globalThis.location?.pathname ?? '/', AFTER_SIGN_IN)),
      mergeMap(() => {
        const now = new Date();
        const tagIds = selectNow(this.store, tagSelectionSelectors.selectSelectedTagIds);
        const day = startOfDay(now);
        this.start.started(tagIds.length ? { tagIds, day } : null, now.getTime());
        const actions: Action[] = [
          LocationActions.fetchMany({}),
          TagActions.fetchManyPublic({ params: activeTagsQuery() }),
        ];
        if (tagIds.length)
          actions.push(
            BookableSlotActions.fetchMany({
              params: scheduleSlotsQuery(day, now, tagIds),
              requestKey: newRequestKey('schedule-slots'),
            }),
          );
        return actions;
      }),
    ),
  );

  readonly forgetOnLogout$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.logout),
        tap(() => this.start.forget()),
      ),
    { dispatch: false },
  );
}
