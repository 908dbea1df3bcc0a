import { inject, Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { EMPTY } from 'rxjs';
import { catchError, exhaustMap, map } from 'rxjs/operators';
import { EntityActions, normalize } from '@core/store/entity';
import { OrganizationActions, organizationFeature } from './organization.feature';
import { OrganizationService } from './organization.service';

/** The standard effects and the public search. */
@Injectable()
export class OrganizationEffects extends organizationFeature.Effects {
  private readonly organizationService = inject(OrganizationService);

  constructor() {
    super(inject(OrganizationService));
  }

  /** A search typed while one is in flight is dropped; a failed one dispatches nothing. */
  readonly fetchManyPublic = createEffect(() =>
    this.actions$.pipe(
      ofType(OrganizationActions.fetchManyPublic),
      exhaustMap(({ params }) =>
        this.organizationService.getManyPublic(params).pipe(
          map((organizations) =>
            EntityActions.upsertMany({
              entities: normalize({ [organizationFeature.featureKey]: organizations }),
            }),
          ),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );
}
