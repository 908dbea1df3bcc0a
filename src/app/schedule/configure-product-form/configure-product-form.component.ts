/*
 * Shows one product with an amount field and turns each valid amount into a cart line for its
 * parent. On init it reads the inputs, builds the form and the price streams, subscribes to
 * changes and then reports the starting state. From then on typing and the plus and minus buttons
 * take the same path: the control's value changes, the form validates, and emitForm sends the
 * validity and, when valid, the line. The arithmetic and the shape of the line come from the pure
 * functions in product-form-rules.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
} from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetagOutline } from 'ionicons/icons';
import { EMPTY, filter, map, Observable, of, startWith, Subscription, switchMap } from 'rxjs';
import { GetTranslationPipe } from '@core/translations';
import { AppCurrencyPipe, SafeHtmlPipe } from '@core/utils';
import type { FormValidityEvent } from '../configure-bookable-slot-form/form-validity.model';
import type { ProductCartLine } from '../configure-bookable-slot-form/slot-form-rules';
import { wholeNumber } from '../configure-bookable-slot-form/slot-form-rules';
import type { PurchaseParams } from '../participation/purchase-params.model';
import { ProductPriceForMemberPipe } from '../product/product-price.pipe';
import type { Product } from '../product/product.model';
import { buildProductLine, productSubtotal, tickProductAmount } from './product-form-rules';

/** The amount of one product added to a booking as an extra, with its price and subtotal. */
@Component({
  selector: 'configure-product-form',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    AppCurrencyPipe,
    SafeHtmlPipe,
    GetTranslationPipe,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    IonInput,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './configure-product-form.component.html',
  styleUrl: './configure-product-form.component.scss',
})
export class ConfigureProductFormComponent implements OnInit, OnDestroy {
  /**
   * The pipe is injected and called from code, because its result feeds the subtotal as well as
   * the price.
   */
  private readonly pricing = inject(ProductPriceForMemberPipe);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly subscriptions = new Subscription();

  readonly product = input.required<Product>();
  readonly defaultQuantity = input<number>(0);
  readonly isFixedQuantity = input<unknown>(false);
  readonly maxQuantity = input<number | null | undefined>();
  readonly purchaseParams = input<PurchaseParams | null | undefined>();
  /**
   * EMPTY completes without emitting, so a parent that binds nothing never marks the field dirty.
   */
  readonly shouldMarkAsDirty$ = input<Observable<boolean>>(EMPTY);

  // The booking page binds these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onFormChange = output<ProductCartLine>();
  readonly formIsValid = output<FormValidityEvent>();

  /**
   * Created in ngOnInit, since the inputs are not yet set while the constructor runs.
   */
  form!: FormGroup<{ amount: FormControl<number | null> }>;
  /** The member price of one unit, without params. */
  price$: Observable<number | null> = of(null);
  subtotal$: Observable<number | null> = of(null);

  constructor() {
    addIcons({ pricetagOutline });
  }

  ngOnInit(): void {
    // Null here means no upper bound, so no max validator is added. The validators are built once,
    // from the inputs as they stand at init.
    const maxQuantity = wholeNumber(this.maxQuantity());
    this.form = new FormGroup({
      amount: new FormControl<number | null>(wholeNumber(this.defaultQuantity()), [
        Validators.required,
        Validators.min(0),
        Validators.pattern(/^-?\d+$/),
        ...(maxQuantity === null ? [] : [Validators.max(maxQuantity)]),
      ]),
    });
    this.price$ = this.pricing.transform(this.product());
    // valueChanges does not emit the initial value, so startWith supplies it for the first
    // subtotal. switchMap drops the price subscription of the previous amount, and a new price
    // recalculates the subtotal for the current one.
    this.subtotal$ = this.form.controls.amount.valueChanges.pipe(
      startWith(this.form.controls.amount.value),
      switchMap((amount) => this.price$.pipe(map((price) => productSubtotal(price, amount)))),
    );
    // The group's valueChanges is used because a control emits its own before its parent has
    // revalidated; emitForm reads the group's validity, which would then lag one change behind.
    this.subscriptions.add(this.form.valueChanges.subscribe(() => this.emitForm()));
    this.subscriptions.add(
      this.shouldMarkAsDirty$()
        .pipe(filter(Boolean))
        .subscribe(() => {
          this.form.controls.amount.markAsDirty();
          this.form.controls.amount.markAsTouched();
          // With OnPush, an emission from an observable does not by itself get the view checked,
          // so the new dirty and touched state has to request it.
          this.changeDetector.markForCheck();
        }),
    );
    // Building the form emits nothing, so the parent learns the starting validity and line from
    // this call.
    this.emitForm();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Validity goes out before the line, and an invalid form sends no line, so a parent keeps the
   * last valid one until it handles the report.
   */
  emitForm(): void {
    if (this.form.invalid) {
      this.formIsValid.emit({ source: 'productform', isValid: false });
      return;
    }
    this.formIsValid.emit({ source: 'productform', isValid: true });
    this.onFormChange.emit(
      buildProductLine(
        this.product().id,
        this.form.controls.amount.value,
        { defaultQuantity: this.defaultQuantity(), isFixedQuantity: this.isFixedQuantity() },
        this.purchaseParams(),
      ),
    );
  }

  onClickAmountTick(controlName: 'amount', direction: 'up' | 'down'): void {
    const control = this.form.controls[controlName];
    const next = tickProductAmount(control.value, direction, this.isFixedQuantity());
    // Null means the press changes nothing. Setting the same value again would still fire
    // valueChanges and emit a duplicate line.
    if (next !== null) control.setValue(next);
  }
}
