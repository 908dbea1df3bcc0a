/*
 * Shows one selected slot and turns what the forms report into a booking, a cart write or a
 * calendar entry. Each entry to the page starts a fresh visit: the selected slot sets the product
 * id and purchase parameters, the product is fetched into the store, and the computed signals
 * follow the store from there. Reported cart lines pass through `maintainCartItems` into a stream
 * that yields the total, and total and overbookability together decide the footer. Booking and
 * cart share the `busy` lock, and both wait for a reply that carries their own request key.
 * `ionViewDidEnter` has to run before lines are reported, because it creates the stream that
 * prices them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Dictionary } from '@ngrx/entity';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { BehaviorSubject, Subject, Subscription } from 'rxjs';
import { filter, switchMap, take } from 'rxjs/operators';
import { environment } from '@env/environment';
import { ICalendarService, bookingSelectors } from '@bookings';
import { logger } from '@core/app';
import { AuthActions, authSelectors } from '@core/auth';
import { Routes as AppRoutes } from '@core/configuration';
import { LoaderService } from '@core/loader';
import { NotificationService } from '@core/notification';
import { requestQuery } from '@core/rest';
import { ActionWaiter, forRequest, match, newRequestKey } from '@core/store/wait';
import { GetTranslationPipe } from '@core/translations';
import { selectSelectedUserRole } from '@core/user-role';
import { AppCurrencyPipe, SafeHtmlPipe } from '@core/utils';
import { CartItemActions, CartItemService } from '@sales';
import type { Member } from '@member';
import { DEFAULT_ITEM_PICTURE, documentSelectors, getItemPicture } from '@shop';
import { bookableSlotSelectors } from '../bookable-slot/bookable-slot.feature';
import { getTargetProductId } from '../bookable-slot/bookable-slot-rules';
import { ParticipationActions } from '../participation/participation.feature';
import { ConfigureBookableSlotFormComponent } from '../configure-bookable-slot-form/configure-bookable-slot-form.component';
import type { FormValidityEvent } from '../configure-bookable-slot-form/form-validity.model';
import { ConfigureProductFormComponent } from '../configure-product-form/configure-product-form.component';
import type { PurchaseParams } from '../participation/purchase-params.model';
import { ProductActions, productSelectors } from '../product/product.feature';
import type { Product } from '../product/product.model';
import {
  cartItemsToSend,
  type CartLine,
  footerAction,
  isOverbookable,
  maintainCartItems,
  participationForBooking,
  recordValidity,
  slotLine,
  slotPurchaseParams,
  visibleChildProducts,
} from './product-cart-item-rules';

/** What the product page joins to the slot's product. */
export const PRODUCT_PAGE_JOINS = [
  'translations',
  'childProducts',
  'childProducts.translations',
  'linkedSubscriptions',
  'linkedSubscriptions.translations',
  'parentBookableProducts',
  'parentBookableProducts.translations',
  'documents',
  'childProducts.documents',
] as const;

/**
 * Upper limit in milliseconds for the reply to a booking: 15 seconds, a quarter of what a cart
 * write gets.
 */
const BOOKING_WAIT_MS = 15_000;
const CART_WAIT_MS = 60_000;
const PLEASE_WAIT = 'Please wait...';

/**
 * The page of one bookable slot: the slot's product with its form and optional extras, and a
 * footer that books the slot, puts the member on its waiting list, or puts the lines in the cart.
 */
@Component({
  selector: 'product-cart-item',
  templateUrl: './product-cart-item.page.html',
  styleUrls: ['../../core/shared/detail-page.scss', './product-cart-item.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ConfigureBookableSlotFormComponent,
    ConfigureProductFormComponent,
    AsyncPipe,
    TranslatePipe,
    GetTranslationPipe,
    SafeHtmlPipe,
    AppCurrencyPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonButton,
    IonFooter,
  ],
})
export class ProductCartItemPage {
  /**
   * Has to stay above the fields that call `this.store.select`: field initialisers run from top to
   * bottom, so below them it would still be undefined.
   */
  private readonly store = inject(Store);
  private readonly waiter = inject(ActionWaiter);
  private readonly loader = inject(LoaderService);
  private readonly notifications = inject(NotificationService);
  private readonly calendar = inject(ICalendarService);
  private readonly cartItems = inject(CartItemService);
  private readonly router = inject(Router);

  readonly staticAssetBaseUrl = environment.staticAssetBaseUrl;
  // The app ships no default picture yet: a product without one shows none.
  readonly defaultPicture = DEFAULT_ITEM_PICTURE;
  /**
   * The same selection is held twice: the signal feeds the computed values for as long as the page
   * lives, while the observable below is subscribed to anew on each visit.
   */
  readonly selectedSlot = toSignal(this.store.select(bookableSlotSelectors.selectSelected));
  readonly selectedSlot$ = this.store.select(bookableSlotSelectors.selectSelected);
  private readonly bookingEntities = toSignal(this.store.select(bookingSelectors.selectEntities), {
    initialValue: {},
  });
  /**
   * Lookup by product id, used for the page's product, its child products and the calendar entry.
   * The empty initial value lets those lookups index it without a null check.
   */
  private readonly productEntities = toSignal(this.store.select(productSelectors.selectEntities), {
    initialValue: {} as Dictionary<Product>,
  });
  readonly productsLoading = toSignal(this.store.select(productSelectors.selectIsLoading), {
    initialValue: false,
  });
  private readonly documentEntities = toSignal(
    this.store.select(documentSelectors.selectEntities),
    { initialValue: {} },
  );
  readonly member = toSignal(this.store.select(authSelectors.selectMember));
  /** The signed-in member as the slot form reads it (its dates may still be text). */
  readonly formMember = computed(() => this.member() as Member | null | undefined);

  /**
   * Holds the id rather than the product, so `product` fills in by itself once the fetched record
   * reaches the store.
   */
  readonly productId = signal<number | null>(null);
  /** Shared with the slot form, which may put another booking into it. */
  readonly purchaseParams = signal<PurchaseParams | null>(null);
  readonly bookingId = signal<number | null>(null);
  /**
   * Undefined in two cases: no slot has been seen yet, or the product with this id is not in the
   * store yet.
   */
  readonly product = computed<Product | undefined>(() => {
    const id = this.productId();
    return id === null ? undefined : this.productEntities()[id];
  });
  readonly childProducts = computed(() =>
    visibleChildProducts(this.product(), this.productEntities()),
  );
  readonly picture = computed(() =>
    getItemPicture([this.product()?.documents], this.documentEntities(), this.staticAssetBaseUrl),
  );
  readonly overbookable = computed(() =>
    isOverbookable(this.selectedSlot(), this.bookingEntities()),
  );
  /** Unknown until a form reports its lines on this visit. */
  readonly total = signal<number | null>(null);
  /**
   * Recomputed when either input changes, so it first runs with a null total and again once the
   * lines are priced.
   */
  readonly footer = computed(() => footerAction(this.total(), this.overbookable()));
  /**
   * Starts as true, so neither booking nor cart is held back until a form has reported itself
   * invalid.
   */
  readonly isValid = signal(true);
  /**
   * Set only when a booking is matched; a failed or timed-out one leaves the value as it was.
   */
  readonly actionState = signal<'success' | null>(null);
  /** A booking or a cart write under way: further taps are ignored until it has its answer. */
  readonly busy = signal(false);
  /**
   * A BehaviorSubject hands its latest value to late subscribers, so a form that subscribes after
   * a refused tap still receives true.
   */
  readonly shouldMarkAsDirty$ = new BehaviorSubject<boolean>(false);

  /**
   * The lines as last reported on this visit; booking, cart and calendar all read them from here,
   * not from the stream.
   */
  private lines: CartLine[] = [];
  private lines$ = new Subject<CartLine[]>();
  /**
   * Validity results gathered over successive form events; `recordValidity` gets the earlier ones
   * back each time, so the overall verdict can cover more than the latest event.
   */
  private validationResults: Record<string, boolean> = {};
  /**
   * Undefined until the first entry, hence the optional calls where it is ended.
   */
  private visit?: Subscription;

  constructor() {
    addIcons({ checkmarkCircleOutline });
    // Ends the subscriptions of the last visit when the page is destroyed; those of earlier visits
    // end at the next entry.
    inject(DestroyRef).onDestroy(() => this.visit?.unsubscribe());
  }

  /**
   * Ionic can keep a page instance alive and enter it again, so this may run many times for one
   * constructor call. Whatever belongs to a single visit is therefore rebuilt here.
   */
  ionViewDidEnter(): void {
    // Without this, a second entry would leave two slot subscriptions running and each slot change
    // would fetch the product twice.
    this.visit?.unsubscribe();
    const visit = new Subscription();
    this.visit = visit;
    this.store.dispatch(AuthActions.fetchMember());
    // The store emits the current slot on subscribing and again on each change of selection, so a
    // newly selected slot replaces the id, the parameters and the booking id without leaving the
    // page. The filter holds back the moments without a selection.
    visit.add(
      this.selectedSlot$.pipe(filter((slot) => !!slot)).subscribe((slot) => {
        const productId = getTargetProductId(slot);
        this.productId.set(productId);
        this.purchaseParams.set(slotPurchaseParams(slot));
        this.bookingId.set(slot.bookingId ?? null);
        this.store.dispatch(
          ProductActions.fetchOneById({
            id: productId,
            params: requestQuery({ join: [...PRODUCT_PAGE_JOINS] }),
          }),
        );
      }),
    );
    // Lines and total of the previous visit are dropped together; keeping either would show or
    // send amounts for a slot no longer on screen.
    this.lines = [];
    this.lines$ = new Subject<CartLine[]>();
    this.total.set(null);
    // Subscribed right after the new subject is made, since a plain Subject does not replay and
    // lines sent earlier would never be priced. `switchMap` drops a calculation still running when
    // newer lines arrive, so a slow old total cannot overwrite a newer one.
    visit.add(
      this.lines$
        .pipe(switchMap((lines) => this.cartItems.getCartItemsTotal$(lines)))
        .subscribe((total) => this.total.set(total)),
    );
  }

  /**
   * A method where the page's own picture is a computed value, because it needs the child as
   * argument; it still reads the document signal, so it uses the documents loaded at the time of
   * the call.
   */
  childPicture(child: Product): string {
    return getItemPicture([child.documents], this.documentEntities(), this.staticAssetBaseUrl);
  }

  onFormIsValid(event: FormValidityEvent): void {
    logger.debug('Form validity', event);
    const next = recordValidity(this.validationResults, event);
    this.validationResults = next.results;
    this.isValid.set(next.isValid);
  }

  /**
   * Stores the merged list before sending it on, so the total and a tap on a button work from the
   * same lines.
   */
  maintainCartItems(line: CartLine): void {
    this.lines = maintainCartItems(this.lines, line);
    this.lines$.next(this.lines);
  }

  /**
   * `force` skips only the validity check; a running request or a missing slot line still stops
   * the booking.
   */
  onClickBookDirectly(force = false): void {
    if (this.busy()) return;
    if (!this.isValid() && !force) {
      // Tells the subscribers of this stream that a tap was refused, so they can mark their
      // fields; nothing has been locked yet.
      this.shouldMarkAsDirty$.next(true);
      logger.debug('form is not valid');
      return;
    }
    // Checked before the lock and the loader are set, so this early return has nothing to undo.
    const line = slotLine(this.lines);
    if (!line) {
      this.notifications.emit('alerts.error', 'warning');
      return;
    }
    this.busy.set(true);
    void this.loader.showLoader(PLEASE_WAIT);
    // Member and role are each read once through `take(1)`. Store selections do not complete by
    // themselves, and a later role change would otherwise send the booking again.
    this.store
      .select(authSelectors.selectMember)
      .pipe(
        take(1),
        switchMap((member) =>
          this.store.select(selectSelectedUserRole).pipe(
            take(1),
            switchMap((role) => {
              // Returning an empty array makes `switchMap` emit nothing and complete: `next` is
              // skipped, while `complete` still hides the loader and releases the lock.
              if (typeof member?.id !== 'number') {
                this.notifications.emit('general.login', 'warning');
                return [];
              }
              // Made per attempt and sent along with the action, so the reply to another booking
              // cannot be taken for this one.
              const requestKey = newRequestKey('booking');
              const booking = participationForBooking(line, member.id, role?.organizationId);
              return this.waiter.dispatchAndWait(
                ParticipationActions.createOneWithParams({ ...booking, requestKey }),
                {
                  // Only this request's reply, and one that holds the place.
                  success: match(
                    ParticipationActions.upsertMany,
                    (action) => action.requestKey === requestKey && action.entities.length > 0,
                  ),
                  failure: forRequest(ParticipationActions.createOneFailed, requestKey),
                  timeoutMs: BOOKING_WAIT_MS,
                },
              );
            }),
          ),
        ),
      )
      .subscribe({
        next: (result) => {
          if (result?.outcome === 'matched') this.actionState.set('success');
        },
        // Unlocking sits here rather than in `next`, because the path without a member completes
        // without a value.
        complete: () => {
          void this.loader.hideLoader();
          this.busy.set(false);
        },
      });
  }

  onClickAddToCart(): void {
    if (this.busy()) return;
    if (!this.isValid()) {
      this.shouldMarkAsDirty$.next(true);
      return;
    }
    const member = this.member();
    const lines = typeof member?.id === 'number' ? cartItemsToSend(this.lines, member.id) : [];
    this.busy.set(true);
    void this.loader.showLoader(PLEASE_WAIT);
    // One key covers the whole batch: each line becomes its own action, and all of them carry this
    // key.
    const requestKey = newRequestKey('cart');
    lines.forEach((entity) => logger.debug('Cart item', entity));
    this.waiter
      .dispatchAndWait(
        lines.map((entity) => CartItemActions.createOne({ entity, requestKey })),
        {
          success: forRequest(CartItemActions.upsertMany, requestKey),
          failure: forRequest(CartItemActions.createOneFailed, requestKey),
          timeoutMs: CART_WAIT_MS,
        },
      )
      .subscribe((result) => {
        // Released before the outcome is examined, so after a failure or a timeout the button
        // works again; only a matched reply leads to the cart.
        void this.loader.hideLoader();
        this.busy.set(false);
        if (result.outcome === 'matched') {
          logger.debug('Cart item created, will redirect to cart');
          void this.router.navigateByUrl(AppRoutes.Cart);
        } else if (result.outcome === 'failed') {
          logger.debug('Cart item failed to create');
        } else {
          logger.debug('Failed to create cart item in time');
        }
      });
  }

  /**
   * Prefers the parameters in the slot line, which carry what the form last reported, and falls
   * back to those derived from the slot when no line exists. With neither, nothing happens.
   */
  onClickAddToCalendar(): void {
    const params = slotLine(this.lines)?.params as PurchaseParams | undefined;
    const base = params ?? this.purchaseParams();
    if (!base) return;
    const products = this.productEntities();
    // The linked product is optional: without its id the calendar gets an undefined activity and
    // only the resource product.
    const activity =
      base.bookableLinkedProductId === null || base.bookableLinkedProductId === undefined
        ? undefined
        : products[base.bookableLinkedProductId];
    const resource = products[base.bookableProductId];
    void this.calendar.addProductToCalendar(activity, resource, base.startDate, base.endDate);
  }
}
