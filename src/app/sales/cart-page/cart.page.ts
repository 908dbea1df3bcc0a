import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
  type ValidatorFn,
} from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, trashOutline } from 'ionicons/icons';
import { combineLatest, Observable, of, Subscription } from 'rxjs';
import { filter, map, switchMap, take } from 'rxjs/operators';
import { format, startOfDay } from 'date-fns';
import { environment } from '@env/environment';
import { logger } from '@core/app';
import { AuthActions, authSelectors } from '@core/auth';
import { configurationOptionSelectors } from '@core/configuration';
import { LoaderService } from '@core/loader';
import { NotificationService } from '@core/notification';
import { requestQuery } from '@core/rest';
import { selectLanguage } from '@core/settings';
import { ActionWaiter, forRequest, match, newRequestKey } from '@core/store/wait';
import { GetTranslationPipe } from '@core/translations';
import { selectSelectedUserRole, UserRoleActions } from '@core/user-role';
import {
  AppCurrencyPipe,
  type FormConfigMap,
  IbanValidator,
  parseFormConfig,
  SafeHtmlPipe,
  validateFormConfig,
} from '@core/utils';
import { ProductActions, productSelectors } from '@schedule';
import { subscriptionSelectors } from '@shop';
import { CART_ITEM_JOINS, memberCartQuery } from '../cart-item/cart-item.effects';
import { CartItemActions, cartItemSelectors } from '../cart-item/cart-item.feature';
import type { CartItem } from '../cart-item/cart-item.model';
import { CartItemService } from '../cart-item/cart-item.service';
import { SaleActions } from '../sale/sale.feature';
import { saleCheckoutPath } from '../sale/pending-sale.guard';
import type { Sale } from '../sale/sale.model';
import {
  cartItemPriceRows,
  cartItemSubtotal,
  lacksAmount,
  type PriceRow,
} from '../cart-item/cart-items-total';
import { cartSale, isRemovalRefused, needsDirectDebit, parsePosProductId } from './cart-rules';

/** The lines with what ordering needs: the course's product and its linked subscriptions too. */
export const CART_REFETCH_JOINS = [
  ...CART_ITEM_JOINS,
  'course.product',
  'course.product.linkedSubscriptions',
] as const;

export const BANK_FORM_CONFIG_KEY = 'bankaccount_detail_config';
export const POS_PRODUCT_OPTION = 'online_payments_pos_product_id';
export const SALES_PERSON_OPTION = 'sales_person';
const BANK_FIELDS = ['bankAccount', 'bankAccountHolder'] as const;
const WAIT_MS = 15_000;
const PLEASE_WAIT = 'Please wait...';

/** One card of the cart. */
interface LineView {
  line: CartItem;
  detail: string | null;
  rows: PriceRow[];
  subtotal: number;
  withoutAmount: boolean;
}

const hasAccount = (member: object | null | undefined) =>
  !!String((member as { bankAccount?: unknown } | null | undefined)?.bankAccount ?? '').trim();

/**
 * The member's cart: each line with its details and prices, removal, the bank account a
 * direct-debit subscription needs, and "confirm order", which re-reads the cart from the backend,
 * drops the lines that expired there and turns the rest into a sale whose checkout it opens.
 */
@Component({
  selector: 'cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    RouterLink,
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
    IonInput,
    IonCheckbox,
    IonFooter,
  ],
})
export class CartPage {
  private readonly store = inject(Store);
  private readonly waiter = inject(ActionWaiter);
  private readonly loader = inject(LoaderService);
  private readonly notifications = inject(NotificationService);
  private readonly cartItems = inject(CartItemService);
  private readonly router = inject(Router);

  readonly lines = toSignal(this.store.select(cartItemSelectors.selectAll), { initialValue: [] });
  private readonly cartLoading = toSignal(this.store.select(cartItemSelectors.selectIsLoading));
  private readonly subscriptionsLoading = toSignal(
    this.store.select(subscriptionSelectors.selectIsLoading),
  );
  readonly loading = computed(() => !!this.cartLoading() || !!this.subscriptionsLoading());
  readonly member = toSignal(this.store.select(authSelectors.selectMember));
  private readonly products = toSignal(this.store.select(productSelectors.selectEntities), {
    initialValue: {},
  });
  private readonly subscriptions = toSignal(
    this.store.select(subscriptionSelectors.selectEntities),
    { initialValue: {} },
  );
  readonly language = toSignal(this.store.select(selectLanguage));

  /** Held while its condition holds: only an account on the member record lifts it. */
  readonly needDirectDebit = computed(() =>
    needsDirectDebit(this.lines(), this.subscriptions(), this.member() as { bankAccount?: string }),
  );
  readonly posProductId = signal<number | null>(null);
  readonly companyName = signal('');
  readonly bankForm = signal<FormGroup | null>(null);
  readonly bankFormConfig = signal<FormConfigMap>({});
  readonly total$ = this.cartItems.getCartItemsTotal$();
  readonly lineViews$: Observable<LineView[]> = toObservable(this.lines).pipe(
    switchMap((lines) =>
      lines.length === 0
        ? of([])
        : combineLatest(
            lines.map((line) =>
              combineLatest([
                this.cartItems.getCartItemPrice$(line),
                this.cartItems.getCartItemDetail(line),
                this.store.select(productSelectors.selectEntities),
              ]).pipe(
                map(([price, detail, products]): LineView => ({
                  line,
                  detail,
                  rows: cartItemPriceRows(
                    line,
                    price,
                    line.productId === null || line.productId === undefined
                      ? undefined
                      : products[line.productId],
                  ),
                  subtotal: cartItemSubtotal(line, price),
                  withoutAmount: lacksAmount(line),
                })),
              ),
            ),
          ),
    ),
  );

  private visit?: Subscription;

  constructor() {
    addIcons({ cartOutline, trashOutline });
    inject(DestroyRef).onDestroy(() => this.visit?.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.visit?.unsubscribe();
    this.visit = new Subscription();
    this.companyName.set(environment.branding?.brandingName ?? '');
    this.buildBankForm(this.optionValue(BANK_FORM_CONFIG_KEY));
    this.visit.add(
      this.firstMember().subscribe((member) => {
        this.store.dispatch(CartItemActions.fetchMany({ params: memberCartQuery(member.id) }));
        this.store.dispatch(
          UserRoleActions.fetchMany({ params: requestQuery({ search: { userId: member.id } }) }),
        );
      }),
    );
    const posProductId = parsePosProductId(this.optionValue(POS_PRODUCT_OPTION));
    this.posProductId.set(posProductId);
    if (posProductId !== null)
      this.store.dispatch(ProductActions.fetchOneById({ id: posProductId }));
  }

  ionViewWillLeave(): void {
    this.visit?.unsubscribe();
    this.visit = undefined;
  }

  /** Reads the cart again from the backend, with what ordering needs; resolves to its lines. */
  fetchCartItems(memberId: number) {
    const requestKey = newRequestKey('cart-refetch');
    return this.waiter.dispatchAndWait(
      CartItemActions.fetchMany({
        params: requestQuery({ search: { memberId }, join: CART_REFETCH_JOINS }),
        requestKey,
      }),
      {
        success: forRequest(CartItemActions.upsertMany, requestKey),
        failure: forRequest(CartItemActions.fetchManyFailed, requestKey),
        timeoutMs: WAIT_MS,
      },
    );
  }

  onRemove(id: number): void {
    this.firstMember()
      .pipe(switchMap((member) => this.fetchCartItems(member.id)))
      .subscribe((result) => {
        if (result.outcome !== 'matched') {
          this.notifications.emit('cartModule.cartNotAnswered', 'danger');
          return;
        }
        const fetched = (result.action.entities ?? []).map((line) => line.id);
        if (!fetched.includes(id)) {
          this.store.dispatch(CartItemActions.removeOne({ id }));
          return;
        }
        const lines = this.lines();
        const line = lines.find((l) => l.id === id);
        if (line && isRemovalRefused(line, this.products(), lines.length)) {
          this.notifications.emit('alerts.cartItemCannotBeRemoved', 'warning');
        } else {
          this.store.dispatch(CartItemActions.deleteOne({ id }));
        }
      });
  }

  onClickCreateSale(): void {
    if (this.loading()) return;
    this.store.dispatch(CartItemActions.setLoading({ isLoading: true }));
    this.firstMember()
      .pipe(switchMap((member) => this.fetchCartItems(member.id)))
      .subscribe((result) => {
        if (result.outcome !== 'matched') {
          this.store.dispatch(CartItemActions.setLoading({ isLoading: false }));
          this.notifications.emit('cartModule.cartNotAnswered', 'danger');
          return;
        }
        const fetched = new Set((result.action.entities ?? []).map((line) => line.id));
        if (fetched.size === 0) {
          this.store.dispatch(CartItemActions.resetState());
          this.notifications.emit('alerts.expiredCartItemsAll', 'warning');
          return;
        }
        const expired = this.lines().filter((line) => !fetched.has(line.id));
        if (expired.length === 0) {
          this.createSale();
          return;
        }
        for (const line of expired) this.store.dispatch(CartItemActions.removeOne({ id: line.id }));
        this.store.dispatch(CartItemActions.setLoading({ isLoading: false }));
        this.notifications.emit('alerts.expiredCartItemsSome', 'warning');
      });
  }

  createSale(): void {
    const stop = () => this.store.dispatch(CartItemActions.setLoading({ isLoading: false }));
    if (this.needDirectDebit()) {
      stop();
      this.notifications.emit('paymentModule.wantToUseDirectDebitSubtext', 'warning');
      return;
    }
    const lines = this.lines();
    const member = this.member();
    if (typeof member?.id !== 'number') {
      stop();
      return;
    }
    // A line without a quantity cannot be ordered: the member is told, the others go ahead.
    const withoutAmount = lines.filter(lacksAmount);
    if (withoutAmount.length) {
      this.notifications.emit('cartModule.linesWithoutAmount', 'warning');
      if (withoutAmount.length === lines.length) {
        stop();
        return;
      }
    }
    this.store.dispatch(CartItemActions.setLoading({ isLoading: true }));
    combineLatest([
      this.store.select(selectSelectedUserRole),
      this.store.select(configurationOptionSelectors.selectByKey(SALES_PERSON_OPTION)),
    ])
      .pipe(
        take(1),
        switchMap(([role, salesPerson]) => {
          const sale = cartSale(lines, {
            memberId: member.id,
            salesPerson: salesPerson?.value,
            role,
            defaultSiteId: environment.defaultSiteId,
            posProductId: this.posProductId(),
            products: this.products(),
          });
          const requestKey = newRequestKey('sale');
          return this.waiter.dispatchAndWait(
            SaleActions.createOne({ entity: sale as unknown as Partial<Sale>, requestKey }),
            {
              success: forRequest(SaleActions.upsertMany, requestKey),
              failure: forRequest(SaleActions.createOneFailed, requestKey),
              timeoutMs: WAIT_MS,
            },
          );
        }),
      )
      .subscribe((result) => {
        stop();
        if (result.outcome === 'failed') {
          logger.warn('Backend denied sale creation');
          return;
        }
        if (result.outcome === 'timeout') {
          logger.error('Failed to create sale');
          this.notifications.emit('cartModule.saleNotAnswered', 'danger');
          return;
        }
        const sale = result.action.entities?.[0];
        if (!sale || sale.id === undefined) {
          logger.error('Failed to create sale before timeout');
          this.notifications.emit('cartModule.saleNotAnswered', 'danger');
          return;
        }
        void this.router.navigateByUrl(saleCheckoutPath(sale.id));
      });
  }

  onSaveBankAccountDetails(): void {
    const form = this.bankForm();
    if (!form) return;
    if (form.invalid) {
      form.markAllAsTouched();
      Object.values(form.controls).forEach((control) => control.markAsDirty());
      this.notifications.emit('general.fillAllRequiredFields', 'warning');
      return;
    }
    const member = this.member();
    if (typeof member?.id !== 'number') return;
    const today = startOfDay(new Date());
    const value = form.getRawValue() as Record<string, unknown>;
    const params = {
      bankAccount: String(value['bankAccount'] ?? '').trim(),
      bankAccountHolder: String(value['bankAccountHolder'] ?? '').trim(),
      agreeToDirectDebit: value['agreeToDirectDebit'] === true,
      directDebitPermission: today.toISOString(),
      directDebitMandateDate: today.toISOString(),
      directDebitMandate: `${member.id}:${format(today, 'yyyy-MM-dd')}`,
    };
    void this.loader.showLoader(PLEASE_WAIT);
    const requestKey = newRequestKey('bank-account');
    const reloaded = (withAccount: boolean) =>
      match(
        AuthActions.loadMember,
        (a) => a.requestKey === requestKey && hasAccount(a.member) === withAccount,
      );
    this.waiter
      .dispatchAndWait(AuthActions.updateProfile({ params, requestKey }), {
        success: reloaded(true),
        // A reply whose member still has no account did not save it.
        failure: [forRequest(AuthActions.updateProfileFailure, requestKey), reloaded(false)],
        timeoutMs: WAIT_MS,
      })
      .subscribe((result) => {
        void this.loader.hideLoader();
        if (result.outcome === 'matched') this.notifications.emit('alerts.success', 'success');
        else this.notifications.emit('alerts.error', 'danger');
      });
  }

  /** The field's label in the member's language. */
  fieldTitle(name: string): string {
    const config = this.bankFormConfig()[name];
    return String(config?.[`title_${this.language() ?? ''}`] ?? name);
  }

  isInvalid(name: string): boolean {
    const control = this.bankForm()?.get(name);
    return !!control && control.dirty && control.invalid;
  }

  private buildBankForm(json: string | undefined): void {
    const config = parseFormConfig(json);
    this.bankFormConfig.set(config);
    const valid = Object.keys(config).length > 0 && validateFormConfig(config, BANK_FIELDS).isValid;
    if (!valid) {
      this.bankForm.set(null);
      return;
    }
    const holder: ValidatorFn[] = config['bankAccountHolder']?.isRequired
      ? [Validators.required]
      : [];
    this.bankForm.set(
      new FormGroup({
        bankAccount: new FormControl('', {
          nonNullable: true,
          validators: [Validators.required, IbanValidator.validateIban],
        }),
        bankAccountHolder: new FormControl('', { nonNullable: true, validators: holder }),
        agreeToDirectDebit: new FormControl(false, {
          nonNullable: true,
          validators: [Validators.requiredTrue],
        }),
      }),
    );
  }

  private optionValue(key: string): string | undefined {
    let value: string | undefined;
    this.store
      .select(configurationOptionSelectors.selectByKey(key))
      .pipe(take(1))
      .subscribe(
        (option) => (value = typeof option?.value === 'string' ? option.value : undefined),
      );
    return value;
  }

  private firstMember() {
    return this.store.select(authSelectors.selectMember).pipe(
      filter(
        (member): member is NonNullable<typeof member> & { id: number } =>
          typeof member?.id === 'number',
      ),
      take(1),
    );
  }
}
