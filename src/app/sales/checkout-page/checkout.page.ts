/*
 * Runs the checkout of the sale named in the route, from loading it to handing over to a payment
 * provider or the return route. Sale, lines, member, payments and options are read from the NgRx
 * store through signals, and changes go out as actions whose replies are recognised by a request
 * key. Entering the view opens a subscription group for the visit, loads the data and starts a
 * one-second clock; leaving it ends that group. Confirm asks the imported rules for a plan,
 * creates the payments it needs, waits for their replies and then opens the return route or starts
 * a provider. Invoices and sales with nothing left to pay skip that wait and are confirmed
 * directly, as is a sale that gift cards bring to zero.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LowerCasePipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, interval, Observable, Subscription, timer } from 'rxjs';
import { filter, map, switchMap, take } from 'rxjs/operators';
import { environment } from '@env/environment';
import type { PaymentProviderSettings } from '@env/environment.model';
import { logger } from '@core/app';
import { AuthActions, authSelectors } from '@core/auth';
import { configurationOptionSelectors, Routes as AppRoutes } from '@core/configuration';
import { NotificationService } from '@core/notification';
import { isNumericId, requestQuery } from '@core/rest';
import { selectNow } from '@core/store/select';
import { ActionWaiter, forRequest, match, newRequestKey } from '@core/store/wait';
import { selectSelectedUserRole } from '@core/user-role';
import { AppCurrencyPipe, sameContent, toDecimal } from '@core/utils';
import { OperationActions } from '@operations';
import { ProductActions, productSelectors } from '@schedule';
import { subscriptionSelectors } from '@shop';
import { CartItemActions } from '../cart-item/cart-item.feature';
import { CollectStatusType } from '../payment/collect-status-type';
import { PayMethodType } from '../payment/pay-method-type';
import { PaymentActions, paymentSelectors } from '../payment/payment.feature';
import type { Payment } from '../payment/payment.model';
import { OgoneFormComponent } from '../payment-providers/ogone-form.component';
import { PAGE_REPLACEMENT } from '../payment-providers/page-replacement';
import { PaymentProviderService } from '../payment-providers/payment-provider.service';
import { PaymentProviders } from '../payment-providers/payment-providers';
import { SaleItemListComponent } from '../sale-item-list/sale-item-list.component';
import {
  SaleItemActions,
  saleItemFeature,
  saleItemSelectors,
  saleItemsOf,
  saleItemsTotal,
} from '../sale-item/sale-item.feature';
import type { SaleItem } from '../sale-item/sale-item.model';
import { SaleStatusCode } from '../sale/sale-status-code';
import { SaleActions, saleFeature } from '../sale/sale.feature';
import type { Sale } from '../sale/sale.model';
import {
  type CheckoutStage,
  getPendingSaleProgressValue,
  giftCardStep,
  paymentToPay,
  paymentWaitStep,
  planPayments,
  prePaymentFactorFrom,
  salesPersonIdFrom,
  secondsRemaining,
  secondsToReadable,
} from './checkout-rules';

/**
 * Relations requested with the sale in fetchSale. Payments, lines and subscriptions are used
 * further down for the payment reference, the total and the direct-debit note, so dropping a path
 * here can leave those without data.
 */
export const CHECKOUT_SALE_JOINS = [
  'payments',
  'saleItems',
  'saleItems.product',
  'saleItems.product.translations',
  'saleItems.subscription',
  'saleItems.subscription.translations',
] as const;

/**
 * Also limits the waits for confirming and for cancelling the sale, so changing it affects more
 * than payments.
 */
const PAYMENT_WAIT_MS = 15_000;
const GIFT_CARD_WAIT_MS = 15_000;
/**
 * Delay before the sale is read a second time when no payable payment was in the reply.
 */
const REFETCH_AFTER_MS = 5_000;
const CALLBACK = '/sales/callback';
/**
 * Product type a configured POS product must have before its id is put on a payment.
 */
const POS_PRODUCT_TYPE = 2;

/** How a confirmation of the sale ended: the backend answered it confirmed, or it did not. */
type SaleConfirmation = 'confirmed' | 'notConfirmed' | 'refused' | 'timeout';

/** Starts a pay-online payment at a provider; false when the provider's start could not begin. */
export type ProviderStart = (payment: Payment, amount: number) => boolean;

/**
 * The checkout of one pending sale: its lines and total, the 45-minute countdown, the pay-method
 * choice with the balance and the provider, gift cards, Confirm, and Cancel.
 */
@Component({
  selector: 'checkout',
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    LowerCasePipe,
    RouterLink,
    TranslatePipe,
    AppCurrencyPipe,
    SaleItemListComponent,
    OgoneFormComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonProgressBar,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    IonBadge,
    IonFooter,
  ],
})
export class CheckoutPage {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly waiter = inject(ActionWaiter);
  private readonly notifications = inject(NotificationService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /**
   * The enums are exposed as members because a template can only reach what the component instance
   * holds.
   */
  readonly Status = SaleStatusCode;
  readonly PayMethod = PayMethodType;
  /**
   * Without a payment module configuration this is an empty list. The initial method below is then
   * undefined, which keeps Confirm disabled and makes onClickPay return at once.
   */
  readonly activePaymentMethods: readonly PayMethodType[] =
    environment.moduleConfigs.paymentModule?.activePaymentMethods ?? [];
  readonly providers: readonly PaymentProviderSettings[] = environment.paymentProviderSettings;

  readonly checkoutStage = signal<CheckoutStage>('unstarted');
  readonly selectedPaymentMethod = signal<PayMethodType | undefined>(this.activePaymentMethods[0]);
  readonly payWithBalance = signal(false);
  readonly selectedPaymentProvider = signal(environment.defaultPaymentProvider);
  /**
   * Undefined when no configured provider carries the selected name.
   */
  readonly paymentProviderConfig = computed(() =>
    this.providers.find((provider) => provider.name === this.selectedPaymentProvider()),
  );
  readonly showGiftCards = signal(false);
  readonly posProductId = signal<number | null>(null);
  /**
   * Amount the current payment must have, taken from the plan in onClickPay. The wait and the
   * provider start both read it later, so it has to be set before awaitPayment runs. It is a plain
   * field, so changing it triggers no rendering.
   */
  awaitSpecificAmount: number | undefined;

  private readonly routeSaleId = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('saleId'))),
    { initialValue: null },
  );
  /** The route's sale id when it is a record number; the screen works with nothing else. */
  readonly saleId = computed(() => {
    // A missing or non-numeric parameter becomes null. From there sale() is undefined, and
    // fetchSale and watchSettled return without doing anything.
    const id = this.routeSaleId();
    return isNumericId(id) ? Number(id) : null;
  });
  private readonly sales = this.store.selectSignal(saleFeature.selectors.selectEntities);
  private readonly allItems = this.store.selectSignal(saleItemFeature.selectors.selectAll);
  readonly member = this.store.selectSignal(authSelectors.selectMember);
  /**
   * Stays undefined until the sale is in the store, so users of this signal must handle its
   * absence. It follows later store updates, such as a changed status, by itself.
   */
  readonly sale = computed<Sale | undefined>(() => {
    const id = this.saleId();
    return id === null ? undefined : this.sales()[id];
  });
  /**
   * The content comparison keeps the previous array when a store update leaves these lines the
   * same, so dependents are not recomputed for changes to other sales.
   */
  readonly items = computed<SaleItem[]>(() => saleItemsOf(this.allItems(), this.saleId()), {
    equal: sameContent,
  });
  /**
   * Summed from the lines in the store, not read from the sale record, so an added gift-card line
   * changes it as soon as that line arrives.
   */
  readonly total = computed(() => saleItemsTotal(this.allItems(), this.saleId()));
  /**
   * A member that is not loaded, or a balance that cannot be read as a decimal, counts as 0.
   */
  readonly balance = computed(() => toDecimal(this.member()?.['balance']) ?? 0);
  private readonly subscriptions = this.store.selectSignal(subscriptionSelectors.selectEntities);
  /** The sale is one subscription paid by direct debit: the note replaces the invoice row. */
  readonly showDirectDebit = computed(() => {
    const items = this.items();
    // With two or more lines the id is null even if each is a subscription. The loose comparison
    // below catches both null and undefined, and a subscription not yet in the store gives false.
    const subscriptionId = items.length === 1 ? items[0].subscriptionId : null;
    if (subscriptionId == null) return false;
    return (
      this.subscriptions()[subscriptionId]?.payMethod === PayMethodType.PAY_METHOD_DIRECT_DEBIT
    );
  });
  private readonly loadingFlags = [
    this.store.selectSignal(paymentSelectors.selectIsLoading),
    this.store.selectSignal(saleFeature.selectors.selectIsLoading),
    this.store.selectSignal(saleItemFeature.selectors.selectIsLoading),
    this.store.selectSignal(productSelectors.selectIsLoading),
  ];
  /**
   * True while at least one of the four features is loading.
   */
  readonly loading = computed(() => this.loadingFlags.some((flag) => flag()));

  /**
   * The clock behind the countdown. Date.now() is not reactive, so the computed values below only
   * move when tick writes a new time here.
   */
  private readonly now = signal(Date.now());
  readonly secondsRemaining = computed(() =>
    secondsRemaining(this.sale()?.modificationDate, this.now()),
  );
  readonly readableRemaining = computed(() => secondsToReadable(this.secondsRemaining()));
  /**
   * Clamped so that an expired sale, say at -5 seconds, and a sale without a known remaining time
   * both count as 0 seconds.
   */
  readonly progress = computed(() =>
    getPendingSaleProgressValue(Math.max(0, this.secondsRemaining() ?? 0)),
  );
  readonly settled = computed(() => {
    // Number() accepts a status delivered as text. With no sale it gives NaN, which equals no
    // status, so an unloaded sale is not settled.
    const status = Number(this.sale()?.statusCode);
    return status === SaleStatusCode.CONFIRMED || status === SaleStatusCode.CANCELLED;
  });
  /** Confirm waits for a choice; direct debit (its value 0) counts as none. */
  readonly confirmDisabled = computed(() => {
    const method = this.selectedPaymentMethod();
    return method === undefined || method === PayMethodType.PAY_METHOD_DIRECT_DEBIT;
  });

  /**
   * Undefined while the form is not rendered, in which case the Ogone start below reports false.
   */
  private readonly ogoneForm = viewChild(OgoneFormComponent);
  private readonly providerService = inject(PaymentProviderService);
  private readonly pageReplacement = inject(PAGE_REPLACEMENT);

  /** Provider starts by name. A start that fails later leaves the screen in payment (the HTTP layer has told the member). */
  readonly providerStarts: Record<string, ProviderStart> = {
    [PaymentProviders.Ogone]: (payment, amount) => {
      const member = this.member();
      const form = this.ogoneForm();
      // Returning false makes startProvider offer the choice again, because without a member or a
      // rendered form nothing has been sent.
      if (!member || !form) return false;
      void form.startPayment(member, amount, String(payment.reference ?? ''));
      return true;
    },
    [PaymentProviders.MultiSafePay]: (payment) => {
      this.providerService.startMultiSafePay(payment).subscribe((reply) => {
        // The page is only replaced on an explicit success with a non-empty text URL. For another
        // reply the member stays on this page.
        const url = reply?.success === true ? reply.data?.payment_url : undefined;
        if (typeof url === 'string' && url) this.pageReplacement.replace(url);
      });
      return true;
    },
    [PaymentProviders.Worldline]: (payment) => {
      this.providerService
        .startWordlinePayment(payment, this.selectedPaymentProvider())
        .subscribe();
      // True means the request was started, not that it succeeded; the reply has no influence on
      // the stage.
      return true;
    },
  };

  /**
   * Groups the subscriptions of one visit: the clock, the settled watch and a gift-card attempt.
   * It is undefined while the view is left, which attemptGiftcard uses as a sign to refuse.
   */
  private entry?: Subscription;
  /**
   * Makes the expiry run at most once per visit, even though tick sees the same sale every second.
   */
  private expiryHandled = false;
  /** The gift-card attempt of this visit, from its line's create to the sale's confirmation. */
  private giftCard?: Subscription;

  constructor() {
    // Covers a page destroyed without a leave event, so the interval does not outlive it.
    inject(DestroyRef).onDestroy(() => this.entry?.unsubscribe());
  }

  /**
   * Ionic can keep a page alive between visits, so the constructor may run once for several
   * entries. What must be fresh for each visit is therefore set up here. The subscription group
   * has to exist before watchSettled and the interval, because both add themselves to it.
   */
  ionViewWillEnter(): void {
    // Ends what an earlier entry left running, so two clocks never tick side by side.
    this.entry?.unsubscribe();
    this.entry = new Subscription();
    this.expiryHandled = false;
    this.showGiftCards.set(!!environment.moduleConfigs.paymentModule?.canUseGiftcards);
    this.store.dispatch(AuthActions.fetchMember());
    this.store.dispatch(OperationActions.fetchMyOperations({}));
    this.fetchSale(this.saleId());
    this.watchSettled();
    // The interval emits for the first time after a second. Without this the countdown would start
    // from the time of the previous visit.
    this.now.set(Date.now());
    this.entry.add(interval(1000).subscribe(() => this.tick()));
    // The provider returns to the default on each entry, while the chosen method and the balance
    // option keep their values.
    this.selectedPaymentProvider.set(environment.defaultPaymentProvider);
    this.readPosProduct();
  }

  ionViewWillLeave(): void {
    // Puts the stage back, so that a page kept alive does not show a payment in progress at the
    // next visit.
    this.checkoutStage.set('unstarted');
    this.entry?.unsubscribe();
    this.entry = undefined;
  }

  fetchSale(saleId: number | null): void {
    const member = this.member();
    // The member's id is part of the search, so without a loaded member no request is made.
    if (saleId === null || !member) return;
    this.store.dispatch(
      SaleActions.fetchOneById({
        id: saleId,
        params: requestQuery({
          search: { customerPersonId: member.id },
          join: CHECKOUT_SALE_JOINS,
        }),
      }),
    );
  }

  onPaymentMethodSelection(method: PayMethodType): void {
    this.selectedPaymentMethod.set(method);
  }

  onProviderSelection(name: string): void {
    // The name must be a key of providerStarts; otherwise startProvider ends with the
    // unknown-provider warning.
    this.selectedPaymentProvider.set(name);
  }

  getPendingSaleProgressValue(seconds: number): number {
    // This calls the imported function of the same name, not the method itself, so there is no
    // recursion.
    return getPendingSaleProgressValue(seconds);
  }

  /** The first time the sale is seen settled, the cart follows: emptied when confirmed, reset when cancelled. */
  private watchSettled(): void {
    // Read once on entry, so the watch stays with the sale that was open at that moment. The store
    // selection emits its current value at once, so a sale already settled in the store is handled
    // right away. Since the filter comes before take(1), a pending status does not use up the
    // single emission: pending, confirmed, confirmed leads to one cart action.
    const saleId = this.saleId();
    if (saleId === null) return;
    // Ends with the visit: a sale confirmed after the checkout was left is the return's to handle.
    const watch = this.store
      .select(saleFeature.selectors.selectById(saleId))
      .pipe(
        map((sale) => Number(sale?.statusCode)),
        filter((s) => s === SaleStatusCode.CONFIRMED || s === SaleStatusCode.CANCELLED),
        take(1),
      )
      .subscribe((status) => {
        if (status === SaleStatusCode.CONFIRMED) {
          logger.debug('Sale already completed and will empty cart');
          this.store.dispatch(CartItemActions.emptyCart());
        } else {
          logger.debug('Sale has been cancelled and will empty cart');
          this.store.dispatch(CartItemActions.resetState());
        }
      });
    this.entry?.add(watch);
  }

  private tick(): void {
    // Must come first, because the remaining seconds read below are derived from this value.
    this.now.set(Date.now());
    const sale = this.sale();
    const seconds = this.secondsRemaining();
    // Only a plainly pending sale expires here. A required pending sale, or one already settled,
    // is left alone.
    if (this.expiryHandled || !sale || Number(sale.statusCode) !== SaleStatusCode.PENDING) return;
    // The limit lies just above zero: at 3 seconds nothing happens, at 2 the sale is removed. A
    // sale that is already past its time on entry gives a negative value and is removed on the
    // first tick. Null means the remaining time is unknown and never counts as expired.
    if (seconds === null || seconds >= 3) return;
    // Set before the removal is dispatched, since the sale may still be in the store when the next
    // tick comes.
    this.expiryHandled = true;
    this.notifications.emit('saleModule.saleExpired', 'warning');
    logger.warn('Will proceed to remove expired sale ' + sale.id);
    this.store.dispatch(SaleActions.removeOne({ id: sale.id }));
    void this.router.navigate([AppRoutes.Schedule]);
  }

  private readPosProduct(): void {
    // Takes the option as it is now in the store; an option that arrives later is not picked up
    // until the next entry. On each early return posProductId keeps the value it had.
    const option = selectNow(
      this.store,
      configurationOptionSelectors.selectByKey('online_payments_pos_product_id'),
    );
    if (!option) return;
    let id: unknown;
    try {
      // The option value is JSON text, so malformed content throws. It is logged and skipped,
      // leaving the rest of the checkout usable without a POS product.
      id = JSON.parse(option.value);
    } catch {
      logger.warn('online_payments_pos_product_id is not JSON', option.value);
      return;
    }
    // An id of 0 stands for no product.
    if (!isNumericId(id) || Number(id) === 0) return;
    this.posProductId.set(Number(id));
    // Loads the product because onClickPay checks its type in the store. Until it is there,
    // payments are created without a POS id.
    this.store.dispatch(ProductActions.fetchOneById({ id: Number(id) }));
  }

  private optionValue(key: string): string | undefined {
    return selectNow(this.store, configurationOptionSelectors.selectByKey(key))?.value;
  }

  /**
   * Callers dispatch setCurrentSale before calling this. A missing reference is still sent as an
   * empty parameter, unlike in openReturnWithoutPayment, which leaves the parameter out.
   */
  private openReturn(reference: string | undefined): void {
    void this.router.navigate([CALLBACK], {
      queryParams: { status: 'success', paymentReference: reference ?? '' },
    });
  }

  /** The sale paid without any payment: the return gets no reference. */
  private openReturnWithoutPayment(sale: Sale): void {
    this.store.dispatch(SaleActions.setCurrentSale({ saleId: sale.id }));
    void this.router.navigate([CALLBACK], { queryParams: { status: 'success' } });
  }

  /**
   * Turns the current choices into payments. The plan decides between three ways on: confirm
   * without payment, confirm as invoice, or create one or two payments and wait for them. The
   * stage goes to inPayment first, and the branches that end without a payment put it back.
   */
  onClickPay(): void {
    const sale = this.sale();
    const member = this.member();
    const method = this.selectedPaymentMethod();
    if (!sale || !member || method === undefined) return;
    this.checkoutStage.set('inPayment');
    const total = this.total();
    const salesPersonId = salesPersonIdFrom(this.optionValue('sales_person'));
    const posProductId = this.posProductId();
    const posProduct =
      posProductId === null
        ? undefined
        : selectNow(this.store, productSelectors.selectById(posProductId));
    // The id is only passed on when the product is loaded and has the POS type; in other cases the
    // payment carries null.
    const posId = posProduct && Number(posProduct.type) === POS_PRODUCT_TYPE ? posProductId : null;
    // Splits the total over balance and chosen method. A null balanceAmount means no balance
    // payment, and next tells what has to happen with the rest.
    const plan = planPayments({
      total,
      balance: this.balance(),
      payWithBalance: this.payWithBalance(),
      method,
      prePaymentFactor: prePaymentFactorFrom(this.optionValue('pre_payment_factor')),
    });
    // Stored before a payment is created, since the wait and the provider start compare against
    // it.
    this.awaitSpecificAmount = plan.awaitSpecificAmount;
    if (plan.next === 'none' && plan.balanceAmount === null) {
      // Nothing to pay (gift cards paid it all): no payment would ever answer a wait.
      this.confirmSale(sale).subscribe((confirmation) => {
        if (confirmation === 'confirmed') this.openReturnWithoutPayment(sale);
        else this.checkoutStage.set('unstarted');
      });
      return;
    }
    const base = { saleId: sale.id, salesPersonId, memberId: member.id, posId };
    const creates: ReturnType<typeof PaymentActions.createOne>[] = [];
    if (plan.balanceAmount !== null) {
      logger.debug(
        'onClickPay will now create a balance payment with amount of ' + plan.balanceAmount,
      );
      // The site of the selected role, or the configured default when no role is selected.
      const siteId =
        selectNow(this.store, selectSelectedUserRole)?.siteId ?? environment.defaultSiteId;
      creates.push(
        PaymentActions.createOne({
          entity: {
            ...base,
            payMethod: PayMethodType.PAY_METHOD_ACCOUNT,
            collectStatus: CollectStatusType.COLLECT_STATUS_COLLECTABLE,
            amount: plan.balanceAmount,
            siteId,
          },
          requestKey: newRequestKey('payment'),
        }),
      );
    }
    if (plan.next === 'none')
      logger.debug('Payment from balance payed all, no need to create more payments');
    else if (plan.next === 'confirmInvoice') {
      this.confirmInvoice(sale, plan.rest);
      return;
    } else {
      logger.debug(
        'Not payed in full from balance, will create credit card payment of ' + plan.rest,
      );
      // The amount is the same value awaitPayment looks for afterwards. Creating the payment with
      // another amount would keep the wait from recognising it.
      creates.push(
        PaymentActions.createOne({
          entity: {
            ...base,
            payMethod: method,
            collectStatus: CollectStatusType.COLLECT_STATUS_COLLECTABLE,
            amount: plan.awaitSpecificAmount,
          },
          requestKey: newRequestKey('payment'),
        }),
      );
    }
    this.awaitPayment(sale, creates);
  }

  /** Waits on the replies of its own creates, then opens the return or starts the provider. */
  private awaitPayment(sale: Sale, creates: ReturnType<typeof PaymentActions.createOne>[]): void {
    // Each create has its own key, and a reply counts when its key is one of them. Payments that
    // reach the store through other requests therefore cannot end this wait.
    const keys = creates.map((create) => create.requestKey);
    const own = (action: { requestKey?: string }) => keys.includes(action.requestKey ?? '');
    const readStep = (payments: Payment[]) => {
      const step = paymentWaitStep(payments, sale, this.awaitSpecificAmount);
      logger.debug('Received payment(s) updates ', payments, step.step);
      return step;
    };
    this.waiter
      .dispatchAndWait(creates, {
        success: match(PaymentActions.upsertMany, (action) => {
          // Returning false keeps the wait open. With a balance and a card payment created
          // together, a reply that does not yet settle the question is passed over until the
          // deciding one arrives, while the failure of either create ends the wait.
          if (!own(action)) return false;
          const step = readStep(action.entities as Payment[]).step;
          return step === 'paid' || step === 'pass';
        }),
        failure: match(PaymentActions.createOneFailed, own),
        timeoutMs: PAYMENT_WAIT_MS,
      })
      .subscribe((result) => {
        if (result.outcome === 'timeout') {
          logger.warn('Failed to create payment in time');
          logger.warn('Stopping due to timeout');
          return;
        }
        if (result.outcome === 'failed') {
          // The HTTP layer has told the member; the choice is offered again.
          this.checkoutStage.set('unstarted');
          return;
        }
        const payments = result.action.entities as Payment[];
        // The matcher only answers true or false, so the step is worked out again from the matched
        // reply to get its reference and to tell paid from pass.
        const step = paymentWaitStep(payments, sale, this.awaitSpecificAmount);
        if (step.step === 'paid') {
          this.store.dispatch(SaleActions.setCurrentSale({ saleId: sale.id }));
          this.openReturn(step.reference);
        } else this.startProvider(sale, payments);
      });
  }

  private startProvider(sale: Sale, payments: Payment[]): void {
    // Looks for the payment still to be collected for this sale, using the awaited amount as a
    // criterion.
    const payment = paymentToPay(payments, sale.id, this.awaitSpecificAmount);
    if (!payment) {
      logger.debug(
        'Did not get any collectable payments and will await for a collectable payment and refetch the sale ',
        sale.id,
      );
      this.fetchSale(sale.id);
      // Reads the sale once more after five seconds, so that a payment recorded in the meantime
      // reaches the store.
      timer(REFETCH_AFTER_MS).subscribe(() => this.fetchSale(sale.id));
      return;
    }
    // Number() accepts an amount delivered as text, and the rounding leaves whole cents: 12.346
    // becomes 1234.6, then 1235, then 12.35.
    const amount = Math.round(Number(payment.amount) * 100) / 100;
    logger.debug(
      `Proceeding with collectable payment ${payment.id} of amount ${amount} and status ${payment.collectStatus}`,
    );
    // The return finds its sale by this, also when the provider hands back no reference.
    this.store.dispatch(SaleActions.setCurrentSale({ saleId: sale.id }));
    // Other methods need no provider page, so the return opens directly with the payment's
    // reference.
    if (Number(payment.payMethod) !== PayMethodType.PAY_METHOD_CREDIT_CARD) {
      this.openReturn(payment.reference);
      return;
    }
    const start = this.providerStarts[this.selectedPaymentProvider()];
    // The record type promises a function for every name, but an unlisted name gives undefined at
    // run time, hence this check.
    if (!start) {
      logger.error('Unkown payment provider', this.selectedPaymentProvider());
      this.notifications.emit('paymentModule.unknownProvider', 'warning');
      this.checkoutStage.set('unstarted');
      return;
    }
    if (!start(payment, amount)) this.checkoutStage.set('unstarted');
  }

  /** An invoice sale is confirmed; the return opens only once the backend has confirmed it. */
  private confirmInvoice(sale: Sale, rest: number): void {
    // The factor and the rest serve only the log line below; they do not influence the
    // confirmation.
    const factor = prePaymentFactorFrom(this.optionValue('pre_payment_factor'));
    logger.debug(
      `Paymethod is invoice and prepayment factor is ${factor}, awaiting ${this.awaitSpecificAmount} from total ${rest}`,
    );
    logger.debug('Selected payment method is invoice, so we do not need te create the payment');
    this.confirmSale(sale).subscribe((confirmation) => {
      // A refusal, a time-out and an unconfirmed reply are treated alike. The member has already
      // been told, so only the choice is offered again.
      if (confirmation !== 'confirmed') {
        this.checkoutStage.set('unstarted');
        return;
      }
      logger.debug('Redirecting to sales/callback page');
      this.store.dispatch(SaleActions.setCurrentSale({ saleId: sale.id }));
      this.openReturn(this.firstPaymentReference(sale));
    });
  }

  /**
   * PATCHes the sale to CONFIRMED and waits for its own reply. A refusal has been told by the HTTP
   * layer; a time-out, or a reply without the sale confirmed, is told here.
   */
  private confirmSale(sale: Sale): Observable<SaleConfirmation> {
    const requestKey = newRequestKey('sale');
    return this.waiter
      .dispatchAndWait(
        SaleActions.updateOneById({
          id: sale.id,
          params: { statusCode: SaleStatusCode.CONFIRMED },
          requestKey,
        }),
        {
          success: forRequest(SaleActions.upsertMany, requestKey),
          failure: forRequest(SaleActions.updateOneByIdFailed, requestKey),
          timeoutMs: PAYMENT_WAIT_MS,
        },
      )
      .pipe(
        map((result): SaleConfirmation => {
          if (result.outcome === 'timeout') {
            this.notifications.emit('alerts.requestTimeout', 'warning');
            return 'timeout';
          }
          // No notification here, since a second message would repeat what the HTTP layer has
          // shown.
          if (result.outcome === 'failed') return 'refused';
          // A reply alone is not enough: it must contain this very sale with the confirmed status.
          // A reply that still shows it pending ends as notConfirmed with an error message.
          const confirmed = result.action.entities.some(
            (s) => s.id === sale.id && Number(s.statusCode) === SaleStatusCode.CONFIRMED,
          );
          if (!confirmed) this.notifications.emit('alerts.error', 'warning');
          return confirmed ? 'confirmed' : 'notConfirmed';
        }),
      );
  }

  /** Asks for the gift-card code; "Use" tries it. */
  async onAddGiftcardClick(): Promise<void> {
    const header = this.translateNow('paymentModule.useGiftCard');
    const alert = await this.alerts.create({
      header,
      inputs: [
        {
          name: 'giftCardReferenceCode',
          type: 'text',
          placeholder: 'Gift card ID',
          attributes: { 'aria-label': header, autocomplete: 'off' },
        },
      ],
      buttons: [
        {
          text: this.translateNow('general.cancel'),
          role: 'cancel',
          // The button handlers only log. What happens next depends on the role read after the
          // alert has closed.
          handler: () => logger.debug('Confirm Cancel'),
        },
        {
          text: this.translateNow('general.use'),
          role: 'ok',
          handler: () => logger.debug('Confirm Ok'),
        },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: Record<string, unknown> }>();
    // Cancel and a tap outside the alert give another role and stop here.
    if (role !== 'ok') return;
    // The key must equal the name of the input above. A value that is not text is passed on as
    // empty, which attemptGiftcard ignores.
    const code = data?.values?.['giftCardReferenceCode'];
    this.attemptGiftcard(typeof code === 'string' ? code : '');
  }

  /**
   * Adds a line with the code to the sale; the backend prices it against the card. When the lines
   * then total 0 the sale is confirmed, and the return opens on the backend's confirmed reply;
   * otherwise the total shown is what is left. One attempt at a time, ended by leaving the screen.
   */
  attemptGiftcard(code: string): void {
    const referenceCode = code.trim();
    const sale = this.sale();
    // Kept in a constant so that the attempt is attached to the visit it started in.
    const entry = this.entry;
    if (!referenceCode || !sale || !entry) return;
    // A subscription is closed once it completes, fails or is unsubscribed, so a finished attempt
    // does not block the next code.
    if (this.giftCard && !this.giftCard.closed) {
      logger.debug('A gift card is being applied already');
      return;
    }
    const siteId =
      selectNow(this.store, selectSelectedUserRole)?.siteId ?? environment.defaultSiteId;
    const requestKey = newRequestKey('gift-card');
    // Two waits run in sequence: first for the new line, then, if nothing remains to be paid, for
    // the confirmation of the sale. EMPTY completes without a value, so the subscriber below is
    // not called and the attempt closes, ready for another code.
    this.giftCard = this.waiter
      .dispatchAndWait(
        SaleItemActions.createOne({
          entity: { siteId, saleId: sale.id, params: { giftCardReferenceCode: referenceCode } },
          requestKey,
        }),
        {
          success: forRequest(SaleItemActions.upsertMany, requestKey),
          failure: forRequest(SaleItemActions.createOneFailed, requestKey),
          timeoutMs: GIFT_CARD_WAIT_MS,
        },
      )
      .pipe(
        switchMap((result): Observable<SaleConfirmation> => {
          if (result.outcome === 'timeout') {
            this.notifications.emit('alerts.requestTimeout', 'warning');
            return EMPTY;
          }
          // A refused code: the HTTP layer has shown the backend's messages.
          if (result.outcome === 'failed') return EMPTY;
          // Read after the reply, so that the new line is counted. With lines of 50 and a card
          // line of -50 the total is 0 and the sale is confirmed; with -30 it is 20 and remains to
          // be paid.
          const total = selectNow(this.store, saleItemSelectors.selectTotal(sale.id));
          const step = giftCardStep(result.action.entities, sale.id, total);
          if (step === 'confirmSale') return this.confirmSale(sale);
          // The sale's own total follows its lines: read it again for the payment that pays the rest.
          if (step === 'payTheRest') this.fetchSale(sale.id);
          return EMPTY;
        }),
      )
      .subscribe((confirmation) => {
        // Other outcomes need no action here, as confirmSale or the HTTP layer has told the
        // member.
        if (confirmation === 'confirmed') this.openReturnWithoutPayment(sale);
      });
    // Ties the attempt to the visit: leaving the view unsubscribes it, and a late reply no longer
    // navigates.
    entry.add(this.giftCard);
  }

  private firstPaymentReference(sale: Sale): string {
    // The list can hold payment objects or bare ids. An object gives its reference directly, while
    // an id such as 17 is looked up among the payments in the store. An empty or absent list, or
    // an id not found there, gives an empty text.
    const first = sale.payments?.[0];
    if (first === undefined) return '';
    if (typeof first === 'object') return String(first.reference ?? '');
    return String(selectNow(this.store, paymentSelectors.selectById(first))?.reference ?? '');
  }

  async onClickCancel(): Promise<void> {
    const sale = this.sale();
    if (!sale) return;
    // Checked before the alert is created, so the member is not asked to confirm something that is
    // then refused.
    if (Number(sale.statusCode) === SaleStatusCode.PENDING_REQUIRED) {
      this.notifications.emit('saleModule.cantCancelRequiredSale', 'warning');
      return;
    }
    const alert = await this.alerts.create({
      header: this.translateNow('general.confirm'),
      message: this.translateNow('saleModule.cancelSalesResource'),
      buttons: [
        { text: this.translateNow('general.no'), role: 'cancel' },
        { text: this.translateNow('general.yes'), handler: () => this.cancelSale(sale) },
      ],
    });
    await alert.present();
  }

  private translateNow(key: string): string {
    // instant() does not wait for translations; for a key that is not loaded it returns the key
    // itself.
    return this.translate.instant(key);
  }

  private cancelSale(sale: Sale): void {
    this.store.dispatch(CartItemActions.emptyCart());
    // Success requires both this key and the cancelled status on this sale. A reply with the key
    // but another status is not accepted, and the wait then runs on until a failure or the
    // time-out.
    const requestKey = newRequestKey('sale');
    this.waiter
      .dispatchAndWait(
        SaleActions.updateOneById({
          id: sale.id,
          params: { statusCode: SaleStatusCode.CANCELLED },
          requestKey,
        }),
        {
          success: match(
            SaleActions.upsertMany,
            (action) =>
              action.requestKey === requestKey &&
              action.entities.some(
                (s) => s.id === sale.id && Number(s.statusCode) === SaleStatusCode.CANCELLED,
              ),
          ),
          failure: forRequest(SaleActions.updateOneByIdFailed, requestKey),
          timeoutMs: PAYMENT_WAIT_MS,
        },
      )
      .subscribe((result) => {
        if (result.outcome === 'matched') {
          logger.debug('Got sale update for target sale');
          this.notifications.emit('alerts.success', 'success');
          return;
        }
        // Reached by a refusal as well as a time-out; both are logged and lead to the schedule,
        // whereas a successful cancellation stays on this page.
        logger.warn('Got no sale update for target sale ' + sale.id);
        void this.router.navigateByUrl('/home/schedule');
      });
  }
}
