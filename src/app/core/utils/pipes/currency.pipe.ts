import { Pipe, PipeTransform } from '@angular/core';
import { environment } from '@env/environment';
import { currencyText } from '../currency';

/** "€ 12.50": the build's currency symbol, a space and the amount with two decimals. */
@Pipe({ name: 'currency' })
export class AppCurrencyPipe implements PipeTransform {
  transform(amount: number | string | null | undefined): string {
    return currencyText(amount, environment.countryCurrency);
  }
}
