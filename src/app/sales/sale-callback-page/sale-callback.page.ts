/*
 * Drives one visit to the payment return page with signals that are reset on entry. Entering the
 * view waits for the signed-in member, reads the query parameters and the current sale, then
 * either navigates away or fixes a reference or a sale id. Those two signals pick payments from
 * the store, the payments give the sale id, and the sale id gives the sale, its lines and what the
 * template shows. Fetches are dispatched as actions, so their data comes back through the store
 * selectors. The first fetch may revise a failure, while the poll runs beside it until `pollStep`
 * ends it or the view is left.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LowerCasePipe } from '@angular/common';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { interval, Subscription, timer } from 'rxjs';
import { distinctUntilChanged, filter, take } from 'rxjs/operators';
import { environment } from '@env/environment';
import { logger } from '@core/app';
import { authSelectors } from '@core/auth';
import { isNumericId, requestQuery } from '@core/rest';
import { RoleType } from '@core/role';
import { selectNow } from '@core/store/select';
import { ActionWaiter, forRequest, newRequestKey } from '@core/store/wait';
import { userRoleSelectors } from '@core/user-role';
import { AppCurrencyPipe, sameContent } from '@core/utils';
import { bookingSelectors, ICalendarService } from '@bookings';
import { OperationActions } from '@operations';
import { BookableSlotActions, productSelectors } from '@schedule';
import { courseSelectors } from '@shop';
import { CartItemActions } from '../cart-item/cart-item.feature';
import { PayMethodType } from '../payment/pay-method-type';
import { PaymentActions, paymentSelectors } from '../payment/payment.feature';
import type { Payment } from '../payment/payment.model';
import { PaymentService } from '../payment/payment.service';
import { SaleItemListComponent } from '../sale-item-list/sale-item-list.component';
import {
  SaleItemActions,
  saleItemFeature,
  saleItemsOf,
  saleItemsTotal,
} from '../sale-item/sale-item.feature';
import type { SaleItem } from '../sale-item/sale-item.model';
import { SaleActions, saleFeature } from '../sale/sale.feature';
import { saleSelectors } from '../sale/sale.selectors';
import {
  bookingTermsOf,
  calendarLines,
  completedHead,
  FIRST_FETCH_DELAY_MS,
  isSaleConfirmed,
  isSaleOpen,
  isVerifying,
  offersCalendar,
  type PaymentCallbackStatus,
  POLL_INTERVAL_MS,
  pollStep,
  readCallbackEntry,
  reconsiderFailure,
} from './sale-callback-rules';

/**
 * Relations requested with the sale's lines. A product can hang on the line itself or on its
 * booking, so both paths are listed, each nested path after its parents.
 */
export const CALLBACK_SALE_ITEM_JOINS = [
  'sale',
  'booking',
  'booking.product',
  'booking.product.translations',
  'product',
  'product.linkedSubscriptions',
  'product.translations',
  'course',
  'course.translations',
  'subscription',
  'subscription.translations',
] as const;

/**
 * Where every payment ends: reads the provider's outcome, empties the cart after a success, asks
 * the backend for the provider's status and polls the sale's payments every 2 s until the sale is
 * confirmed, its payments failed, or the poll gives up (then it says the confirmation is pending).
 */
@Component({
  selector: 'sale-callback-page',
  templateUrl: './sale-callback.page.html',
  styleUrl: './sale-callback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    LowerCasePipe,
    TranslatePipe,
    AppCurrencyPipe,
    SaleItemListComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    IonSpinner,
    IonFooter,
  ],
})
export class SaleCallbackPage {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly waiter = inject(ActionWaiter);
  private readonly paymentService = inject(PaymentService);
  private readonly calendar = inject(ICalendarService);

  readonly PayMethod = PayMethodType;
  /**
   * Starts as 'pending' and takes the status of the return in `enter`. Later `afterFirstFetch` may
   * replace a 'failure', and the poll may set one; each tick reads the value afresh.
   */
  readonly paymentCallBackStatus = signal<PaymentCallbackStatus>('pending');
  /** The reference of the return; null when it came without one. */
  private readonly reference = signal<string | null>(null);
  /** The sale the checkout handed over, read once at entry. */
  private readonly currentSaleId = signal<number | null>(null);
  /** The poll reached its last tick with the sale unconfirmed. */
  readonly gaveUp = signal(false);

  readonly isAdmin = this.store.selectSignal(
    userRoleSelectors.selectUserHasRoles([RoleType.ADMIN]),
  );
  private readonly allPayments = this.store.selectSignal(paymentSelectors.selectAll);
  /** The payments of the reference; without one, those of the handed-over sale. */
  readonly payments = computed<Payment[]>(
    () => {
      const reference = this.reference();
      const saleId = this.currentSaleId();
      // Sale ids are compared as strings, so 42 and '42' match. With neither a reference nor a
      // sale id nothing matches and the list is empty. The filter builds a new array each time, so
      // `sameContent` decides whether dependents are notified.
      return this.allPayments().filter((payment) =>
        reference !== null
          ? payment.reference === reference
          : saleId !== null && String(payment.saleId) === String(saleId),
      );
    },
    { equal: sameContent },
  );
  /** The sale of the payments once they are known (so that the lines and the sale agree), else the handed-over one. */
  readonly saleId = computed<number | null>(() => {
    // The first payment decides. If it is absent or its sale id is not numeric, the handed-over id
    // stands in. When the checkout handed over 7 and the payment names 9, the result moves from 7
    // to 9 once the payment is in the store.
    const fromPayment = this.payments()[0]?.saleId;
    return isNumericId(fromPayment) ? Number(fromPayment) : this.currentSaleId();
  });
  private readonly sales = this.store.selectSignal(saleFeature.selectors.selectEntities);
  /**
   * Undefined while no id is known and also while the sale has not reached the store, so readers
   * must cope with both.
   */
  readonly sale = computed(() => {
    const id = this.saleId();
    return id === null ? undefined : this.sales()[id];
  });
  private readonly allItems = this.store.selectSignal(saleItemFeature.selectors.selectAll);
  readonly items = computed<SaleItem[]>(() => saleItemsOf(this.allItems(), this.saleId()), {
    equal: sameContent,
  });
  readonly total = computed(() => saleItemsTotal(this.allItems(), this.saleId()));
  readonly paymentMethod = computed(() => this.payments()[0]?.payMethod);
  private readonly products = this.store.selectSignal(productSelectors.selectEntities);
  /**
   * Depends on the products in the store as well as on the lines, so the terms, and `head` with
   * them, are worked out again when products arrive later.
   */
  readonly bookingTerms = computed(() => bookingTermsOf(this.items(), this.products()));
  readonly showAddToCalendarButton = computed(() => offersCalendar(this.items()));

  readonly confirmed = computed(() => isSaleConfirmed(this.sale()));
  /**
   * A confirmed sale outweighs the status: a return marked 'failure' stops counting as failed as
   * soon as the store holds the sale as confirmed.
   */
  readonly failed = computed(() => !this.confirmed() && this.paymentCallBackStatus() === 'failure');
  readonly head = computed(() => completedHead(this.bookingTerms(), this.isAdmin()));
  readonly retrySaleId = computed(() => (isSaleOpen(this.sale()) ? this.saleId() : null));
  /**
   * Not exclusive with the spinner: after a 'success' both are true until the sale is confirmed or
   * the poll gives up. Giving up turns the spinner off and leaves this row on.
   */
  readonly showPendingRow = computed(
    () =>
      !this.confirmed() &&
      (this.paymentCallBackStatus() === 'success' || this.gaveUp() || isVerifying(this.payments())),
  );
  readonly showSpinner = computed(() => !this.confirmed() && !this.gaveUp() && !this.failed());

  /**
   * Created as a field because `toObservable` needs an injection context, which `enter` does not
   * have. It replays its latest value, so a later visit can subscribe to the same stream.
   */
  private readonly saleId$ = toObservable(this.saleId);
  /**
   * Collects the watches, timer and waits of one visit, so that a single unsubscribe ends them. It
   * is undefined between visits, and `this.entry?.add(...)` then skips its argument too, so no
   * request is started.
   */
  private entry?: Subscription;
  private poll?: Subscription;
  private cartEmptied = false;

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
    // Covers a page that is destroyed without a leave event; otherwise the interval would go on
    // running.
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /**
   * Ionic can keep a page instance and enter it again, so the state of a visit is reset here and
   * not in the constructor. `leave` comes first to end the previous visit, and the new `entry`
   * must exist before the member watch starts, because a member already in the store makes `enter`
   * run at once and add to it.
   */
  ionViewWillEnter(): void {
    this.leave();
    this.entry = new Subscription();
    this.cartEmptied = false;
    this.gaveUp.set(false);
    this.paymentCallBackStatus.set('pending');
    this.reference.set(null);
    this.currentSaleId.set(null);
    this.store.dispatch(PaymentActions.resetState());
    this.store.dispatch(OperationActions.fetchMyOperations({}));
    // A fresh start (the provider replaced the app's page) may still be loading the member.
    this.entry.add(
      this.store
        .select(authSelectors.selectMember)
        .pipe(
          filter((member) => !!member),
          take(1),
        )
        .subscribe((member) => this.enter(member.id)),
    );
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /** Ends the poll and every watch of this visit; what is shown stays. */
  private leave(): void {
    // Clearing the fields makes a repeated call a no-op, which matters because entry, leave and
    // destruction all end up here.
    this.poll?.unsubscribe();
    this.poll = undefined;
    this.entry?.unsubscribe();
    this.entry = undefined;
  }

  /**
   * Runs at most once per visit, since the member watch takes a single value. The member's id goes
   * into the searches of the fetches started from here.
   */
  private enter(memberId: number): void {
    const query = this.route.snapshot.queryParamMap;
    // Must be read before `resetCurrentSale` is dispatched below; after that the handed-over id
    // lives on in the `currentSaleId` signal.
    const current = selectNow(this.store, saleSelectors.selectCurrentSale);
    const currentSaleId = isNumericId(current) ? Number(current) : null;
    const entry = readCallbackEntry(
      {
        status: query.get('status'),
        paymentReference: query.get('paymentReference'),
        transactionid: query.get('transactionid'),
      },
      currentSaleId,
    );
    // Applied before the kind is looked at, so a success empties the cart even when the page then
    // navigates away.
    if (entry.status !== 'pending') {
      logger.debug('Sale callback got status ' + entry.status);
      this.paymentCallBackStatus.set(entry.status);
      if (entry.status === 'success') this.emptyCart();
    }
    // Returns before the current sale is reset and before any fetch or poll starts. `replaceUrl`
    // keeps the callback address out of the history, so going back does not land here again.
    if (entry.kind === 'leave') {
      void this.router.navigateByUrl(
        environment.moduleConfigs.authModule?.afterLoginSuccessRedirect ?? '/home/schedule',
        { replaceUrl: true },
      );
      return;
    }
    this.store.dispatch(SaleActions.resetCurrentSale());
    if (entry.kind === 'byReference') {
      this.reference.set(entry.reference);
      // Kept as a fallback: `saleId` uses it until a payment of the reference is known.
      this.currentSaleId.set(currentSaleId);
      // Called at once, while the payments are read only after the delay. The timer belongs to
      // `entry`, so leaving earlier cancels that read.
      this.paymentService.fetchPaymentChanges(entry.reference, null);
      this.entry?.add(
        timer(FIRST_FETCH_DELAY_MS).subscribe(() =>
          this.fetchByReference(memberId, entry.reference),
        ),
      );
    } else {
      this.reference.set(null);
      this.currentSaleId.set(entry.saleId);
      logger.warn('Cant fetch sale payments without payment reference');
      // The fresh key ties the success and failure actions to this request, so the answer to
      // another sale fetch is not taken for it.
      const requestKey = newRequestKey('sale');
      this.entry?.add(
        this.waiter
          .dispatchAndWait(
            SaleActions.fetchOneById({
              id: entry.saleId,
              // Its payments come along, so that the poll knows them without a reference.
              params: requestQuery({ search: { customerPersonId: memberId }, join: ['payments'] }),
              requestKey,
            }),
            {
              success: forRequest(SaleActions.upsertMany, requestKey),
              failure: forRequest(SaleActions.fetchOneByIdFailed, requestKey),
            },
          )
          .subscribe(() => this.afterFirstFetch()),
      );
    }
    // Loads the lines whenever the sale id settles on a new value, for example first for 7 and
    // again for 9 once a payment names it. Nulls are dropped before `distinctUntilChanged`, so the
    // sequence 7, null, 7 loads once.
    this.entry?.add(
      this.saleId$
        .pipe(
          filter((id): id is number => id !== null),
          distinctUntilChanged(),
        )
        .subscribe((saleId) =>
          this.store.dispatch(
            SaleItemActions.fetchManyBySaleId({
              saleId,
              params: requestQuery({ join: CALLBACK_SALE_ITEM_JOINS }),
            }),
          ),
        ),
    );
    this.startPoll(memberId);
  }

  /**
   * Joins the sale because `afterFirstFetch` judges by the sale and the payments together, and
   * both are read from the store.
   */
  private fetchByReference(memberId: number, reference: string): void {
    const requestKey = newRequestKey('payment');
    this.entry?.add(
      this.waiter
        .dispatchAndWait(
          PaymentActions.fetchMany({
            params: requestQuery({
              search: { reference, memberId },
              join: ['sale', 'sale.payments'],
            }),
            requestKey,
          }),
          {
            success: forRequest(PaymentActions.upsertMany, requestKey),
            failure: forRequest(PaymentActions.fetchManyFailed, requestKey),
          },
        )
        .subscribe(() => this.afterFirstFetch()),
    );
  }

  /** A failed return is looked at once more: money taken or being verified is not a failure. */
  private afterFirstFetch(): void {
    // Only a failure is looked at again; 'pending' and 'success' stay as they are.
    if (this.paymentCallBackStatus() !== 'failure') return;
    const outcome = reconsiderFailure(this.sale(), this.payments());
    if (outcome === 'failure') return;
    logger.debug('Sale callback reconsidered a failed return as ' + outcome);
    this.paymentCallBackStatus.set(outcome);
    if (outcome === 'success') this.emptyCart();
  }

  private emptyCart(): void {
    // Both the entry and the reconsidered failure can lead here; the flag lets the cart be emptied
    // once per visit, and `ionViewWillEnter` clears it.
    if (this.cartEmptied) return;
    this.cartEmptied = true;
    this.store.dispatch(CartItemActions.emptyCart());
    this.store.dispatch(CartItemActions.resetState());
    this.store.dispatch(BookableSlotActions.resetState());
  }

  private startPoll(memberId: number): void {
    // The first tick, number 0, comes after one full interval, so `this.poll` is already assigned
    // when the callback unsubscribes it. Ticks do not wait for the answer to an earlier fetch;
    // each one judges what the store holds at that moment.
    this.poll = interval(POLL_INTERVAL_MS).subscribe((tick) => {
      const step = pollStep({
        tick,
        status: this.paymentCallBackStatus(),
        sale: this.sale(),
        payments: this.payments(),
        canFetch: this.saleId() !== null || this.reference() !== null,
      });
      if (step === 'wait') return;
      if (step === 'stop' || step === 'giveUp' || step === 'fail') {
        if (step === 'giveUp') this.gaveUp.set(true);
        if (step === 'fail') {
          logger.debug('All payments found to have failed');
          this.paymentCallBackStatus.set('failure');
        }
        // Ends the poll alone. The watches in `entry` stay, and a fetch already dispatched can
        // still bring in a confirmed sale, which then overrides a failure or a poll that gave up.
        this.poll?.unsubscribe();
        return;
      }
      this.fetchPayments(memberId);
    });
  }

  /** The poll's fetch: by the sale once it is known, else by the reference once more. */
  private fetchPayments(memberId: number): void {
    const saleId = this.saleId();
    const reference = this.reference();
    // A search by sale returns its payments directly, so joining 'sale' is enough. A search by
    // reference has to bring the sale's payments along through 'sale.payments'. No request key is
    // set because nothing waits for this answer.
    const search =
      saleId !== null ? { memberId, saleId } : { reference: reference ?? '', memberId };
    this.store.dispatch(
      PaymentActions.fetchMany({
        params: requestQuery({
          search,
          join: saleId !== null ? ['sale'] : ['sale', 'sale.payments'],
        }),
      }),
    );
  }

  /**
   * Takes the store's products, courses and bookings once, then makes one calendar call per line
   * without waiting for the one before.
   */
  getIcalDownload(): void {
    const products = selectNow(this.store, productSelectors.selectEntities);
    const courses = selectNow(this.store, courseSelectors.selectEntities);
    const bookings = selectNow(this.store, bookingSelectors.selectEntities);
    for (const line of calendarLines(this.items())) {
      if (line.kind === 'slot') {
        const resource = line.resourceId === null ? undefined : products[line.resourceId];
        void this.calendar.addProductToCalendar(
          products[line.productId],
          resource,
          line.start,
          line.end,
        );
      } else {
        // A course that is not in the store, or has no bookings, gives an empty lesson list, and
        // the call is still made.
        const lessons = (courses[line.courseId]?.bookings ?? []).map((id) => bookings[id]);
        void this.calendar.addCourseToCalendar(lessons, line.courseId);
      }
    }
  }
}
