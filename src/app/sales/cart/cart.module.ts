import { NgModule } from '@angular/core';
import { CartItemModule } from '../cart-item/cart-item.module';

/** The cart-items store, registered at start; the cart screen itself loads with its route (CART_ROUTES). */
@NgModule({
  imports: [CartItemModule],
})
export class CartModule {}
