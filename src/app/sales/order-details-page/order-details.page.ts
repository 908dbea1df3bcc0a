/*
 * Shows one sale, chosen by the route's saleId, entirely from the store. The route id and the
 * signed-in member drive a first effect that requests the sale, its lines and its payments; the
 * replies reach the page through the sale and items signals. Once lines are present, a second
 * effect requests the products and courses they name. The class keeps no copy of fetched data, so
 * the page follows the store.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LowerCasePipe } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs/operators';
import { authSelectors } from '@core/auth';
import { isNumericId, requestQuery } from '@core/rest';
import { AppCurrencyPipe, FormatDateISOstringPipe, sameContent } from '@core/utils';
import { ProductActions } from '@schedule';
import { CourseActions } from '@shop';
import { CART_ITEM_JOINS } from '../cart-item/cart-item.effects';
import { PaymentActions } from '../payment/payment.feature';
import { SaleItemTableComponent } from '../sale-item-table/sale-item-table.component';
import { SaleItemActions, saleItemFeature, saleItemsOf } from '../sale-item/sale-item.feature';
import type { SaleItem } from '../sale-item/sale-item.model';
import { SaleActions, saleFeature } from '../sale/sale.feature';
import { getBadgeColor } from './badge-color';

/** A sale's lines with what the line views show of them: the cart lines' joins. */
export const ORDER_ITEM_JOINS = CART_ITEM_JOINS;

/**
 * The distinct ids found in one field of the lines, in order of first appearance: productId values
 * 5, null, 5 and 8 give [5, 8].
 */
const ids = (items: readonly SaleItem[], field: 'productId' | 'courseId') => [
  ...new Set(items.map((item) => item[field]).filter((id): id is number => id != null)),
];

/** One sale of the member: its status, date, lines and total. */
@Component({
  selector: 'order-details',
  templateUrl: './order-details.page.html',
  styleUrl: './order-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LowerCasePipe,
    TranslatePipe,
    AppCurrencyPipe,
    FormatDateISOstringPipe,
    SaleItemTableComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonBadge,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
  ],
})
export class OrderDetailsPage {
  private readonly store = inject(Store);
  /**
   * A template can reach only members of its class, so the imported function is exposed as a
   * field.
   */
  readonly getBadgeColor = getBadgeColor;
  /** The text key of a status: "saleModule.statusCode" followed by its number. */
  readonly statusKey = (status: unknown) => `saleModule.statusCode${String(status)}`;

  /**
   * A signal, not a snapshot, so a change of the route parameter on the same page instance updates
   * the sale and reruns the requests. It is null when the route has no saleId.
   */
  private readonly routeSaleId = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('saleId'))),
    { initialValue: null },
  );
  private readonly member = this.store.selectSignal(authSelectors.selectMember);
  private readonly sales = this.store.selectSignal(saleFeature.selectors.selectEntities);
  private readonly allItems = this.store.selectSignal(saleItemFeature.selectors.selectAll);
  /**
   * Undefined for an id that is not numeric, and also until the store holds the sale, so the
   * template must cope with its absence.
   */
  readonly sale = computed(() => {
    const id = this.routeSaleId();
    return isNumericId(id) ? this.sales()[Number(id)] : undefined;
  });
  /**
   * The filter can build a new array whenever any sale item in the store changes. Comparing by
   * content keeps the old array when this sale's lines are the same, so the product and course
   * requests below are not sent again.
   */
  readonly items = computed<SaleItem[]>(
    () => {
      const id = this.routeSaleId();
      return isNumericId(id) ? saleItemsOf(this.allItems(), id) : [];
    },
    { equal: sameContent },
  );

  constructor() {
    // Each sale id shown, with the member: the sale, its lines and payments.
    effect(() => {
      const saleId = this.routeSaleId();
      // Both signals are read before the guard, so the effect tracks both and runs again when the
      // member arrives after the route id.
      const memberId = this.member()?.id;
      if (!saleId || memberId === undefined) return;
      // The search ties the sale to this member as customer, besides asking for it by id.
      this.store.dispatch(
        SaleActions.fetchOneById({
          id: saleId,
          params: requestQuery({ search: { customerPersonId: memberId }, join: ['saleItems'] }),
        }),
      );
      // The sale request above goes out for any non-empty id; the lines and payments need a
      // numeric one, as Number(saleId) below would otherwise be NaN.
      if (!isNumericId(saleId)) return;
      this.store.dispatch(
        SaleItemActions.fetchManyBySaleId({
          saleId,
          params: requestQuery({ join: ORDER_ITEM_JOINS }),
        }),
      );
      this.store.dispatch(
        PaymentActions.fetchMany({
          params: requestQuery({ search: { memberId, saleId: Number(saleId) } }),
        }),
      );
    });
    // The lines' products and courses, whenever the lines change.
    effect(() => {
      // The first effect does not read this signal, so arriving lines trigger only the product and
      // course requests.
      const items = this.items();
      // Before the lines arrive there are no ids to ask for, so nothing is sent.
      if (!items.length) return;
      this.store.dispatch(
        ProductActions.fetchMany({
          params: requestQuery({ search: { id: { $in: ids(items, 'productId') } } }),
        }),
      );
      this.store.dispatch(
        CourseActions.fetchMany({
          params: requestQuery({
            search: { id: { $in: ids(items, 'courseId') } },
            join: ['bookings'],
          }),
        }),
      );
    });
  }
}
