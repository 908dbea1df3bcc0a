import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { BookableSlotModule } from '../bookable-slot/bookable-slot.module';
import { TagModule } from '../tag/tag.module';
import { productFeature } from './product.feature';
import { ProductEffects } from './product.effects';

/**
 * The "products" slice with its effects, and with it the bookable slots: the schedule and the
 * shop both build on this module, and the root registers it at start.
 */
@NgModule({
  imports: [
    SharedModule,
    TagModule,
    BookableSlotModule,
    StoreModule.forFeature(productFeature.featureKey, productFeature.reducer),
    EffectsModule.forFeature([ProductEffects]),
  ],
})
export class ProductModule {}
