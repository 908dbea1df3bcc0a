import { inject, Injectable } from '@angular/core';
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
  readonly fetchManyPublic = this.fanOutFetch(OrganizationActions.fetchManyPublic, ({ params }) =>
    this.organizationService.getManyPublic(params),
  );
}
