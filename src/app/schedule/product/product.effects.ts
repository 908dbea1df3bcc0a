/*
 * Answers the two public-list actions with a request through ProductService and puts each reply
 * into the store as one `EntityActions.upsertMany`. Both effects share one operator builder, so
 * they differ only in the action they listen to and the service method they call. The standard
 * effects come from the feature's base class, which gets the same service.
 */
import { inject, Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { EMPTY, Observable } from 'rxjs';
import { catchError, exhaustMap, map } from 'rxjs/operators';
import { RequestQuery } from '@core/rest';
import { EntityActions, normalize } from '@core/store/entity';
import { ProductActions, productFeature } from './product.feature';
import type { Product } from './product.model';
import { ProductService } from './product.service';

/** The standard effects of "products" and its two public lists. */
@Injectable()
export class ProductEffects extends productFeature.Effects {
  private readonly products = inject(ProductService);

  constructor() {
    super(inject(ProductService));
  }

  /** A second fetch while one runs is dropped; a failure dispatches nothing (the HTTP layer tells the member). */
  private publicFetch(fetch: (params?: RequestQuery) => Observable<Product[]>) {
    // `catchError` sits on the inner request, so a failure ends that request and not the effect.
    // Each effect builds its own `exhaustMap`: a running fetch of one list does not block the
    // other.
    return exhaustMap(({ params }: { params?: RequestQuery }) =>
      fetch(params).pipe(
        map((list) =>
          EntityActions.upsertMany({ entities: normalize({ [productFeature.featureKey]: list }) }),
        ),
        catchError(() => EMPTY),
      ),
    );
  }

  readonly fetchManyWithBookableSlots = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductActions.fetchManyWithBookableSlots),
      this.publicFetch((params) => this.products.fetchManyWithBookableSlots(params)),
    ),
  );

  readonly fetchManyPublic = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductActions.fetchManyPublic),
      this.publicFetch((params) => this.products.getManyPublic(params)),
    ),
  );
}
