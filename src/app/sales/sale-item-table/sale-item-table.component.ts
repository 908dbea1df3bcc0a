import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GetTranslationPipe } from '@core/translations';
import { AppCurrencyPipe, SafeHtmlPipe } from '@core/utils';
import type { Sale } from '../sale/sale.model';
import type { SaleItem } from '../sale-item/sale-item.model';
import { saleItemViews } from '../sale-item-list/sale-item-views';

/** The lines of a sale in its order details: one block per line, titled by its course, subscription or product. */
@Component({
  selector: 'sale-item-table',
  templateUrl: './sale-item-table.component.html',
  styleUrl: './sale-item-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, TranslatePipe, GetTranslationPipe, SafeHtmlPipe, AppCurrencyPipe],
})
export class SaleItemTableComponent {
  readonly sale = input<Sale | null | undefined>(null);
  readonly saleItems = input<readonly SaleItem[]>([]);
  readonly lines = saleItemViews(this.saleItems);
}
