import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { TagSelectionModule } from './tag-selection.module';
import { tagFeature } from './tag.feature';
import { TagEffects } from './tag.effects';
import { TagService } from './tag.service';

/**
 * The tags slice and the persisted "persistent-tags" selections, from start-up. The filter
 * screen is routed apart from this module, behind its guards.
 */
@NgModule({
  imports: [
    SharedModule,
    TagSelectionModule,
    StoreModule.forFeature(tagFeature.featureKey, tagFeature.reducer),
    EffectsModule.forFeature([TagEffects]),
  ],
  providers: [TagService],
})
export class TagModule {}
