import { createSelector } from '@ngrx/store';
import { environment } from '@env/environment';
import { authSelectors } from '@core/auth';
import { configurationOptionSelectors } from '@core/configuration';
import { paymentSelectors } from '../payment/payment.feature';
import { findPendingSaleToHandle, isPendingSaleOf, parseDisabledPayMethods } from './pending-sale';
import { saleFeature } from './sale.feature';

export const DISABLED_PAYMENT_METHODS_OPTION = 'disabled_payment_methods';

const standard = saleFeature.selectors;
const selectMemberId = createSelector(authSelectors.selectMember, (member) => member?.id ?? null);
// Read on every evaluation, so that the result follows the build switch.
const selectPaymentModuleActive = (): boolean =>
  !!environment.moduleConfigs.paymentModule?.isActive;

/** The pay methods of "disabled_payment_methods"; an empty list while the option is absent. */
export const selectDisabledPayMethods = createSelector(
  configurationOptionSelectors.selectByKey(DISABLED_PAYMENT_METHODS_OPTION),
  (option) => parseDisabledPayMethods(option?.value),
);

export const saleSelectors = {
  ...standard,
  selectPagecount: standard.selectPageCount,
  /** The first pending sale of the signed-in member, in slice order, whatever its payments. */
  selectPendingSale: createSelector(
    selectMemberId,
    standard.selectAll,
    (memberId, sales) => sales.find((sale) => isPendingSaleOf(sale, memberId)) ?? null,
  ),
  /**
   * The pending sale the member must settle first: what `PendingSaleGuard` enforces and the
   * home tab bar's pending-sale button opens; null when there is none or payments are off.
   */
  selectPendingSaleToHandle: createSelector(
    selectMemberId,
    standard.selectAll,
    paymentSelectors.selectEntities,
    selectDisabledPayMethods,
    selectPaymentModuleActive,
    (memberId, sales, payments, disabledPayMethods, paymentModuleActive) =>
      findPendingSaleToHandle({
        memberId,
        sales,
        payments,
        disabledPayMethods,
        paymentModuleActive,
      }),
  ),
  /** The id of the sale a payment return belongs to. */
  selectCurrentSale: createSelector(standard.selectState, (state) => state.currentSaleId),
};
