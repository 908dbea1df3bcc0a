import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { productFeature } from './product.feature';
import { ProductEffects } from './product.effects';

/** The "products" slice with its effects, without the product page's screens. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(productFeature.featureKey, productFeature.reducer),
    EffectsModule.forFeature([ProductEffects]),
  ],
})
export class ProductStoreModule {}
