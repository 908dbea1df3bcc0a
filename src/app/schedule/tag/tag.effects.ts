import { Injectable, inject } from '@angular/core';
import { TagActions, tagFeature } from './tag.feature';
import { TagService } from './tag.service';

@Injectable()
export class TagEffects extends tagFeature.Effects {
  private readonly tags = inject(TagService);

  constructor() {
    super(inject(TagService));
  }

  /** Dropped while one is in flight; a failure leaves the slice as it was. */
  readonly fetchManyPublic = this.fanOutFetch(TagActions.fetchManyPublic, ({ params }) =>
    this.tags.getManyPublic(params),
  );
}
