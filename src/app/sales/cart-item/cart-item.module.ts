import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { guardRestoredEntitySlice } from '@core/store/entity';
import { cartItemFeature } from './cart-item.feature';
import { CartItemEffects } from './cart-item.effects';

/** The persisted "cartItems" slice: the cart survives a restart. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(
      cartItemFeature.featureKey,
      guardRestoredEntitySlice(cartItemFeature.featureKey, cartItemFeature.reducer),
    ),
    EffectsModule.forFeature([CartItemEffects]),
  ],
})
export class CartItemModule {}
