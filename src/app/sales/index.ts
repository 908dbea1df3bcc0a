// Cart, sales and payments: the slices the root registers, the pending-sale guard and the records.
export { CartModule } from './cart/cart.module';
export { CartItemActions, cartItemSelectors } from './cart-item/cart-item.feature';
export { CartItemService } from './cart-item/cart-item.service';
export { type CartItem, CartItemType } from './cart-item/cart-item.model';
export { CollectStatusType } from './payment/collect-status-type';
export { PayMethodType } from './payment/pay-method-type';
export type { Payment } from './payment/payment.model';
export { PendingSaleGuard, saleCheckoutPath } from './sale/pending-sale.guard';
export { SaleStatusCode } from './sale/sale-status-code';
export type { Sale } from './sale/sale.model';
export { SaleActions } from './sale/sale.feature';
export { cancelSale, type SaleCancelOutcome } from './sale/cancel-sale';
export { SaleModule } from './sale/sale.module';
export { SaleItemActions, saleItemSelectors } from './sale-item/sale-item.feature';
export type { SaleItem } from './sale-item/sale-item.model';
export { isSaleItemClaimable, SaleItemService } from './sale-item/sale-item.service';
export { saleSelectors } from './sale/sale.selectors';
