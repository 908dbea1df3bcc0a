import { Injectable } from '@angular/core';
import { cartItemFeature } from './cart-item.feature';

/** The "/cart-items" resource; the price and detail calls join it with the cart screen. */
@Injectable({ providedIn: 'root' })
export class CartItemService extends cartItemFeature.Service {}
