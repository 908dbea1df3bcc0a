/*
 * Renders a sale's lines from its inputs and leaves the price and detail work to `saleItemViews`.
 * The view list follows the `saleItems` input and the store data behind it; the `sale` input plays
 * no part in it.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { GetTranslationPipe } from '@core/translations';
import { AppCurrencyPipe, SafeHtmlPipe } from '@core/utils';
import type { Sale } from '../sale/sale.model';
import type { SaleItem } from '../sale-item/sale-item.model';
import { saleItemViews } from './sale-item-views';

/** A sale's lines with their price lines and details, in the checkout and on the payment return. */
@Component({
  selector: 'sale-item-list',
  templateUrl: './sale-item-list.component.html',
  styleUrl: './sale-item-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    GetTranslationPipe,
    SafeHtmlPipe,
    AppCurrencyPipe,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class SaleItemListComponent {
  readonly sale = input<Sale | null | undefined>(null);
  readonly saleItems = input<readonly SaleItem[]>([]);
  /**
   * Has to be a field initializer, because `saleItemViews` injects its services, and has to stay
   * below `saleItems`, which it receives as an argument.
   */
  readonly lines = saleItemViews(this.saleItems);
}
