import { inject, Injectable } from '@angular/core';
import { EMPTY, of } from 'rxjs';
import { map, mergeMap } from 'rxjs/operators';
import { SaleItemActions, saleItemFeature } from './sale-item.feature';
import { SaleItemService } from './sale-item.service';

@Injectable()
export class SaleItemEffects extends saleItemFeature.Effects {
  private readonly saleItems = inject(SaleItemService);

  constructor() {
    super(inject(SaleItemService));
  }

  /** One line of a sale by its line number; nothing on a failure. */
  readonly fetchOneBySaleId = this.fanOutFetch(
    SaleItemActions.fetchOneBySaleId,
    ({ saleId, saleLine, params }) =>
      this.saleItems.getOneBySaleId(saleId, saleLine, params).pipe(map((item) => [item])),
  );

  /** The lines of a sale; a sale id that is not a number sends and dispatches nothing. */
  readonly fetchManyBySaleId = this.fanOutFetch(
    SaleItemActions.fetchManyBySaleId,
    ({ saleId, params }) =>
      this.saleItems
        .getManyBySaleId(saleId, params)
        .pipe(mergeMap((list) => (list ? of(list) : EMPTY))),
  );
}
