import { NgModule } from '@angular/core';
import { CartItemModule } from '../cart-item/cart-item.module';

/** The cart screen group; its screen joins later. Registers the cart-items store at start. */
@NgModule({
  imports: [CartItemModule],
})
export class CartModule {}
